import { useEffect, useState } from 'react';
import { useMotionStill } from '../../core/perf/motion-budget';
import { PurchaseSuccess } from './purchase-success';

/** How long the card takes to grow to its full size. */
export const celebrationGrowMs = 480;

/** The celebration card growing linearly from 86 % to full size over 480 ms (at once with reduced motion). */
export function PackCelebration({ title }: { title: string }) {
  const still = useMotionStill();
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (still) return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const next = Math.min(1, (now - start) / celebrationGrowMs);
      setValue(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [still]);
  return <PurchaseSuccess title={title} scale={0.86 + 0.14 * (still ? 1 : value)} />;
}
