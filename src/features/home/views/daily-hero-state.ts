import { faDigits } from '../../../core/format/fa-digits';
import type { DailyCaseItem } from '../models/daily-case-item';
import type { HomeDaily } from '../models/home-daily';

/** The busy key of a daily case: "daily-" followed by its case key. */
export function dailyBusyKey(item: DailyCaseItem): string {
  return `daily-${item.caseKey}`;
}

/** Every standard case of the day is finished (and there is at least one). */
export function dailyAllDone(daily: HomeDaily): boolean {
  const standard = daily.standardItems;
  return standard.length > 0 && standard.every((item) => item.status === 'completed');
}

/** Finished cases over the daily limit, 0..1; 0 when the limit is 0. */
export function dailyProgress(daily: HomeDaily): number {
  if (daily.limit <= 0) return 0;
  return Math.min(1, Math.max(0, daily.done / daily.limit));
}

/** Up to this many remaining cases show before the list collapses to its first three. */
const collapsedCount = 3;

export interface ShownDailyItems {
  readonly shown: readonly DailyCaseItem[];
  /** The label of the show-all / show-less toggle; none when every item fits. */
  readonly toggle: string | null;
}

/** The remaining cases to list, and the toggle under them. */
export function shownDailyItems(remaining: readonly DailyCaseItem[], expanded: boolean): ShownDailyItems {
  if (remaining.length <= collapsedCount) return { shown: remaining, toggle: null };
  if (expanded) return { shown: remaining, toggle: 'نمایش کمتر' };
  return { shown: remaining.slice(0, collapsedCount), toggle: `نمایش همه (${faDigits(remaining.length)})` };
}

/** A daily case can be started or continued from its row. */
export function dailyPlayable(item: DailyCaseItem, canPlay: boolean): boolean {
  return item.isOpen && canPlay;
}

/** The label of a daily case's pill. */
export function dailyCaseLabel(item: DailyCaseItem, canPlay: boolean): string {
  if (item.status === 'completed')
    return item.score === null ? 'تمام شد' : `تمام شد (${faDigits(item.score)})`;
  if (item.status === 'in_progress') return 'ادامه';
  return canPlay ? 'شروع' : 'قفل';
}
