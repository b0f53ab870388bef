/*
 * Checks the pure functions behind the history list: cutting cases into day sections, filtering
 * them, falling back to a usable category and wording the points. The cases are built through
 * HistoryCase.fromJson, so the tables also depend on how that model reads blank categories, play
 * sources and percentages. Expected days are Solar Hijri labels in Persian digits, counted from
 * midnight in Tehran.
 */
import { describe, expect, it } from 'vitest';
import { HistoryCase } from '../../core/api/models/history-case';
import {
  effectiveCategory,
  filterHistory,
  groupHistory,
  historyCategories,
  historyPoints,
} from './history-format';

/**
 * The counter gives the cases different session ids, so toEqual can tell apart two whose other
 * fields match.
 */
let nextId = 1;
function played(fields: Record<string, unknown> = {}): HistoryCase {
  return HistoryCase.fromJson({ session_id: nextId++, title: 'کیس', score: 10, max_score: 20, ...fields });
}

const at = (completed_at: string | null) => played({ completed_at });
const titles = (cases: readonly HistoryCase[], clock?: () => Date) =>
  groupHistory(cases, clock).map((section) => [section.title, section.cases.length]);

describe('groupHistory', () => {
  // Tehran is at UTC+03:30, so 20:29:59Z is still 23:59:59 on 15 October (23 Mehr), while
  // 20:30:00Z is already 00:00 on 16 October (24 Mehr).
  it.each<[string, (string | null)[], (string | number)[][]]>([
    [
      'puts two times of one Tehran day together and the second before it on the day before',
      ['2026-10-16T08:00:00Z', '2026-10-15T21:00:00Z', '2026-10-15T20:29:59Z'],
      [
        ['۲۴ مهر ۱۴۰۵', 2],
        ['۲۳ مهر ۱۴۰۵', 1],
      ],
    ],
    [
      'merges only neighbours: days A, B, A give three sections',
      ['2026-10-12 20:00:00', '2026-10-11 09:00:00', '2026-10-12 07:00:00'],
      [
        ['۲۰ مهر ۱۴۰۵', 1],
        ['۱۹ مهر ۱۴۰۵', 1],
        ['۲۰ مهر ۱۴۰۵', 1],
      ],
    ],
    [
      'reads a time without a zone as UTC and one with an offset at that offset',
      ['2026-10-15 20:30:00', '2026-10-15T23:59:59+03:30', '2026-10-15T20:29:59Z'],
      [
        ['۲۴ مهر ۱۴۰۵', 1],
        ['۲۳ مهر ۱۴۰۵', 2],
      ],
    ],
    [
      'files cases without a completion time under "بدون تاریخ", also between dated ones',
      [null, null, '2026-10-16T08:00:00Z', null],
      [
        ['بدون تاریخ', 2],
        ['۲۴ مهر ۱۴۰۵', 1],
        ['بدون تاریخ', 1],
      ],
    ],
    ['gives no section for no case', [], []],
  ])('%s', (_name, times, expected) => {
    expect(titles(times.map(at))).toEqual(expected);
  });

  it('files an unreadable time under the present day of the device clock', () => {
    const clock = () => new Date(2026, 2, 21, 9, 0); // the device's local 21 March 2026: 1 Farvardin 1405
    // The middle time is readable: 03:00 UTC is 06:30 in Tehran on 21 March, the day the clock
    // supplies. It gets the same key as its two unreadable neighbours, so the three merge into one
    // section.
    const cases = [at('not a time'), at('2026-03-21 03:00:00'), at('2026-13-40 10:00:00')];
    expect(titles(cases, clock)).toEqual([['۱ فروردین ۱۴۰۵', 3]]);
  });

  it('keeps the cases of each section in list order, as fresh lists', () => {
    const cases = [at('2026-10-16T08:00:00Z'), at('2026-10-15T21:00:00Z')];
    const [section] = groupHistory(cases);
    expect(section.cases).toEqual(cases);
    // Each section fills a bucket of its own, so even a section holding the whole list must not
    // hand back the caller's array.
    expect(section.cases).not.toBe(cases);
  });
});

describe('filterHistory and historyCategories', () => {
  const daily = played({ play_source: 'daily', category: 'قلب' });
  const pack = played({ play_source: 'pack', category: 'قلب' });
  const weekly = played({ play_source: 'weekly', category: 'اورژانس' });
  // historyCategories itself skips just null and the empty string; two spaces stay out of its
  // result because the model has already reduced them.
  const uncategorised = played({ play_source: 'practice', category: '  ' });
  const duel = played({ play_source: 'duel', category: 'اورژانس' });
  const cases = [daily, pack, weekly, uncategorised, duel];

  // The filter compares keys with strict equality and does not consult historySources, so "duel"
  // matches although no chip offers it, and "Daily" matches nothing.
  it.each<[string, string, string, HistoryCase[]]>([
    ['everything', 'all', 'all', cases],
    ['one source', 'pack', 'all', [pack]],
    ['one category', 'all', 'قلب', [daily, pack]],
    ['a source and a category', 'daily', 'قلب', [daily]],
    ['a source and a category that never meet', 'weekly', 'قلب', []],
    ['a case without a category only under "all"', 'practice', 'all', [uncategorised]],
    ['another source only under "all"', 'duel', 'all', [duel]],
    ['exact and case-sensitive keys', 'Daily', 'all', []],
  ])('keeps %s', (_name, source, category, expected) => {
    expect(filterHistory(cases, source, category)).toEqual(expected);
  });

  it('lists each category once, in the order it first appears, without blanks', () => {
    expect(historyCategories(cases)).toEqual(['قلب', 'اورژانس']);
    expect(historyCategories([])).toEqual([]);
  });
});

describe('effectiveCategory', () => {
  it.each([
    ['all', ['قلب'], 'all'],
    ['قلب', ['قلب', 'اورژانس'], 'قلب'],
    ['قلب', ['اورژانس'], 'all'],
    ['قلب', [], 'all'],
  ])('of %s among %j is %s', (chosen, categories, expected) => {
    expect(effectiveCategory(chosen, categories)).toBe(expected);
  });
});

describe('historyPoints and the percentage', () => {
  // The wording follows countsForPoints, not the score: a daily case with 0 still reads as zero
  // points, while a pack case with 16 reads as having none.
  it.each([
    ['daily', 18, '۱۸ امتیاز'],
    ['weekly', 40, '۴۰ امتیاز'],
    ['daily', 0, '۰ امتیاز'],
    ['pack', 16, 'بدون امتیاز'],
    ['practice', 12, 'بدون امتیاز'],
    ['duel', 9, 'بدون امتیاز'],
  ])('a %s case with %i reads %s', (source, score, expected) => {
    expect(historyPoints(played({ play_source: source, score }))).toBe(expected);
  });

  // Halves round away from zero: 1 of 8 is 12.5 and gives 13, and -1 of 8 gives -13, where a bare
  // Math.round would give -12. Scores above the maximum are not capped, and a maximum of 0 gives 0
  // instead of a division by zero.
  it.each([
    [18, 20, 90],
    [1, 8, 13],
    [1, 200, 1],
    [-1, 8, -13],
    [30, 20, 150],
    [5, 0, 0],
  ])('%i of %i is %i percent', (score, max, expected) => {
    expect(played({ score, max_score: max }).percent).toBe(expected);
  });
});
