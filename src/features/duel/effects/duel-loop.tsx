import { useEffect, useState, type ReactNode } from 'react';
import { MotionBudget } from '../../../core/perf/motion-budget';
import { loopLengthMs, loopValueAt, type LoopPlan } from './duel-loop-timeline';

export interface DuelLoopProps {
  /** Called on every frame with the current value 0..1 (or the target) and the child. */
  builder: (value: number, child: ReactNode) => ReactNode;
  children?: ReactNode;
  durationMs: number;
  runs: number;
  target: number;
  reverse: boolean;
  /** A once-per-run key: a key claimed before in this run shows the target at once. */
  motionKey?: string;
}

/**
 * The duel animation driver: plays its runs once when first shown and settles on the target.
 * With reduced motion, or a motion key already claimed in this run, it shows the target at once.
 */
export function DuelLoop({ builder, children, durationMs, runs, target, reverse, motionKey }: DuelLoopProps) {
  // Decided once per mount; a state initializer keeps re-renders from claiming again.
  const [plays] = useState(
    () => !MotionBudget.still && (motionKey === undefined || MotionBudget.claim(motionKey)),
  );
  const [plan] = useState<LoopPlan>(() => ({ durationMs, runs, reverse, target }));
  const [value, setValue] = useState(() => (plays ? 0 : target));

  useEffect(() => {
    if (!plays) return;
    const length = loopLengthMs(plan);
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const elapsed = now - start;
      setValue(loopValueAt(plan, elapsed));
      if (elapsed < length) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [plays, plan]);

  return <>{builder(value, children)}</>;
}
