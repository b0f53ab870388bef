/** How long the settle to the target takes after the last run. */
export const settleMs = 300;

export interface LoopPlan {
  readonly durationMs: number;
  readonly runs: number;
  readonly reverse: boolean;
  readonly target: number;
}

/** The total length of a loop: every run (two legs each with reverse) and the settle. */
export function loopLengthMs({ durationMs, runs, reverse }: LoopPlan): number {
  return Math.max(0, runs) * durationMs * (reverse ? 2 : 1) + settleMs;
}

/**
 * The loop's value `elapsedMs` after its start: each run goes 0 -> 1 (and back to 0 with reverse)
 * over the duration per leg, then the value moves linearly to the target in 300 ms and stays.
 */
export function loopValueAt(plan: LoopPlan, elapsedMs: number): number {
  const { durationMs, reverse, target } = plan;
  const runs = Math.max(0, plan.runs);
  const legsPerRun = reverse ? 2 : 1;
  const runsMs = runs * durationMs * legsPerRun;
  const t = Math.max(0, elapsedMs);
  if (t < runsMs && durationMs > 0) {
    const leg = Math.floor(t / durationMs);
    const within = (t - leg * durationMs) / durationMs;
    return reverse && leg % 2 === 1 ? 1 - within : within;
  }
  // Where the runs left the value: 0 after a reversed run (or none), 1 after a forward one.
  const from = runs > 0 && !reverse ? 1 : 0;
  const settle = Math.min(1, (t - runsMs) / settleMs);
  return from + (target - from) * settle;
}
