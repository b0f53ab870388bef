/*
 * Pins down the list of days that may be excused: its length, both ends, the step between
 * neighbours and the inputs that yield an empty list. The valid cases sit on month, year and
 * leap-day edges.
 */
import { describe, expect, it } from 'vitest';
import { excusedChoiceDays } from './excused-choice-days';

const dayMs = 86_400_000;

describe('excusedChoiceDays', () => {
  it.each([
    ['the first of March of a leap year, back over 29 February', '2024-03-01', '2024-01-01', ['2024-02-29']],
    ['the first of March of another year, without it', '2025-03-01', '2024-12-31', ['2025-02-28']],
    ['a day in January, back over the year', '2026-01-15', '2025-11-16', ['2026-01-01', '2025-12-31']],
    ['the last day of a month of 30', '2026-04-30', '2026-03-01', ['2026-03-31', '2026-04-01']],
  ])('%s', (_name, today, oldest, among) => {
    const days = excusedChoiceDays(today);
    expect(days).toHaveLength(61);
    // Index 60 is the oldest of 61 entries. From 2024-03-01, 29 days back reach 1 February and 31
    // more reach 2024-01-01.
    expect([days[0], days[60]]).toEqual([today, oldest]);
    expect(days).toEqual(expect.arrayContaining(among));
    // A date-only string parses as UTC midnight, so the difference is exactly one day in any local
    // time zone, and its positive sign proves the order newest first.
    for (let n = 1; n < days.length; n += 1) {
      expect(Date.parse(days[n - 1]) - Date.parse(days[n]), `${days[n - 1]} after ${days[n]}`).toBe(dayMs);
    }
  });

  it('leaves 29 February out of a year without it', () => {
    expect(excusedChoiceDays('2025-03-01')).not.toContain('2025-02-29');
  });

  it.each([
    ['without leading zeros', '2024-3-1'],
    ['with a blank after it', '2024-03-01 '],
    ['with a time', '2024-03-01T00:00'],
    ['in Persian digits', '۲۰۲۴-۰۳-۰۱'],
    ['a day that does not exist', '2025-02-29'],
    ['a month that does not exist', '2024-13-01'],
    ['empty', ''],
  ])('offers no day for a today written %s', (_name, today) => {
    expect(excusedChoiceDays(today)).toEqual([]);
  });
});
