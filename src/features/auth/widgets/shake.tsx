import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useMotionStill } from '../../../core/perf/motion-budget';
import { shakeDurationMs, shakeKeyframes } from './shake-motion';

export interface ShakeProps {
  /** Each new value shakes the content once; the first value, the same value or none do nothing. */
  trigger?: number;
  children?: ReactNode;
}

/** Shakes its content sideways (physically, not mirrored) whenever `trigger` changes to a new value. */
export function Shake({ trigger, children }: ShakeProps) {
  const box = useRef<HTMLDivElement>(null);
  const previous = useRef(trigger);
  const running = useRef<Animation | null>(null);
  const still = useMotionStill();

  useEffect(() => {
    const before = previous.current;
    previous.current = trigger;
    if (trigger === undefined || trigger === before) return;
    running.current?.cancel();
    running.current = null;
    const element = box.current;
    // Without motion the shake jumps to its end, where the content is unmoved.
    if (still || element === null || typeof element.animate !== 'function') return;
    running.current = element.animate(shakeKeyframes(), { duration: shakeDurationMs, easing: 'linear' });
  }, [trigger, still]);

  useEffect(() => () => running.current?.cancel(), []);

  return <Box ref={box}>{children}</Box>;
}
