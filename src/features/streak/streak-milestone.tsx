import { useStore } from 'zustand';
import { createClosingEntries } from '../../core/widgets/closing-entries';
import { lazySlot } from '../../core/widgets/lazy-slot';
import type { StreakMilestone } from './streak-records';

export interface CelebrationEntry {
  readonly id: number;
  readonly milestone: StreakMilestone;
  /** False once closed; the entry stays until its closing transition has ended. */
  readonly open: boolean;
  readonly close: () => void;
}

/** The celebrations shown or closing; the host removes each once its closing transition has ended. */
export const celebrations = createClosingEntries<CelebrationEntry>();

/** The celebrations that are open (or closing), in the order they were opened. */
export const streakMilestoneStore = celebrations.store;

/**
 * Shows the full-screen celebration of a reached streak milestone over everything (rendered by
 * `StreakMilestoneHost`). Its "ادامه" button, Escape and the backdrop close it; the promise settles
 * when it is closed.
 */
export function showStreakMilestone(milestone: StreakMilestone): Promise<void> {
  return celebrations.add<undefined>((id, close) => ({ id, milestone, open: true, close: () => close() }));
}

/** Where the celebrations appear; their code is fetched the first time one opens. */
export const StreakMilestoneSlot = lazySlot(
  () => import('./streak-milestone-host').then((module) => module.StreakMilestoneHost),
  () => useStore(streakMilestoneStore, (state) => state.entries.length > 0),
);
