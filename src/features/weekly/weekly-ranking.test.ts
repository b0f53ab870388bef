/*
 * Checks how loosely typed ranking JSON becomes a `WeeklyRanking`, and how a count of seconds is
 * written as minutes and seconds in Persian digits.
 */
import { describe, expect, it } from 'vitest';
import { weeklyDuration } from './weekly-duration';
import { WeeklyRanking } from './weekly-ranking';

describe('WeeklyRanking.fromJson', () => {
  it('reads the rows in the server order, the user line and the exclusion', () => {
    const ranking = WeeklyRanking.fromJson({
      participants: '12',
      top: [
        { rank: 2, full_name: 'B', percent: 90.9, time_taken_seconds: 75 },
        { rank: 1, full_name: 'A', percent: 100, time_taken_seconds: 60 },
        'not a row',
        { rank: 3 },
      ],
      me: { rank: 9, full_name: 'Me', percent: 40, time_taken_seconds: 300 },
      excluded: '  admin  ',
    });
    expect(ranking.participants).toBe(12);
    // Rank 2 stays ahead of rank 1, and 90.9 is cut to 90, not rounded to 91. Malformed entries
    // keep their place, with zeros and a fallback name.
    expect(ranking.top.map((row) => [row.rank, row.fullName, row.percent, row.timeTakenSeconds])).toEqual([
      [2, 'B', 90, 75],
      [1, 'A', 100, 60],
      [0, 'بازیکن', 0, 0],
      [3, 'بازیکن', 0, 0],
    ]);
    expect(ranking.me?.fullName).toBe('Me');
    expect(ranking.excluded).toBe('admin');
  });

  it.each([
    ['an empty map', {}],
    ['wrong types', { participants: 'many', top: { rank: 1 }, me: [1], excluded: '   ' }],
  ])('gives an empty ranking for %s', (_name, json) => {
    const ranking = WeeklyRanking.fromJson(json);
    // 'many' counts as 0, a map in place of the list gives no rows, and an array is no map, so
    // `me` is null.
    expect(ranking).toEqual(new WeeklyRanking(0, [], null, null));
  });
});

describe('weeklyDuration', () => {
  // Seconds are padded to two digits, minutes are not: 75 is 1 × 60 + 15. An hour stays 60
  // minutes.
  it.each([
    [0, '۰:۰۰'],
    [5, '۰:۰۵'],
    [59, '۰:۵۹'],
    [60, '۱:۰۰'],
    [75, '۱:۱۵'],
    [3600, '۶۰:۰۰'],
  ])('%i s reads %s', (seconds, text) => {
    expect(weeklyDuration(seconds)).toBe(text);
  });
});
