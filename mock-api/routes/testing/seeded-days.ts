import { JalaliDate } from '../../../src/core/format/jalali-date';
import { serverStamp } from '../../core/server-stamp.ts';
import { tehranWallMs } from '../../core/tehran.ts';

/** Test helper: the Solar Hijri label of the Tehran day `daysAgo` days before today, as the history titles it. */
export function tehranDayLabel(daysAgo: number, nowMs = Date.now()): string {
  return JalaliDate.fromApi(serverStamp(tehranWallMs(nowMs, daysAgo, 12, 0))).label;
}

/**
 * The sample doctor's history by day, newest first, as [days ago (null: no completion time), cases]: its
 * streak's days, its pack results of yesterday, an early case, a practice replay, a weekly case of an
 * earlier week, a case without a time, an older run and a case every other day in the months before.
 */
export const sampleHistoryDays: readonly (readonly [daysAgo: number | null, cases: number])[] = [
  [1, 4],
  [2, 2],
  [3, 1],
  [5, 2],
  [6, 2],
  [7, 2],
  [9, 1],
  [null, 1],
  [18, 1],
  [19, 2],
  [20, 1],
  [21, 2],
  [22, 1],
  ...Array.from({ length: 29 }, (_, n): [number, number] => [40 + 2 * n, 1]),
];

/** The section titles of the sample doctor's history, with the count of cases in each. */
export function sampleHistorySections(nowMs = Date.now()): [string, number][] {
  return sampleHistoryDays.map(([daysAgo, cases]) => [
    daysAgo === null ? 'بدون تاریخ' : tehranDayLabel(daysAgo, nowMs),
    cases,
  ]);
}

/** The session of the sample doctor's seeded result of its cardiology pack, the first of the world's sessions. */
export const samplePackSession = 1001;
