/*
 * Checks JalaliDate against the platform's Persian calendar over 71 years, then pins year ends,
 * month names and the Tehran midnight that fromApi() must respect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JalaliDate } from './jalali-date';
import { jalaliMonthNames } from './jalali-month-names';

const dayMs = 86_400_000;

describe('JalaliDate.fromGregorian', () => {
  it('agrees with the platform Persian calendar on every day of 1990 to 2060', () => {
    // "nu-latn" gives ASCII digits, comparable with the plain number fields. UTC matches the
    // loop's UTC midnights; a zone west of it would show the day before.
    const numeric = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const long = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    });
    // Mismatches are gathered so that one failure shows the first few days that differ.
    const mismatches: string[] = [];
    const end = Date.UTC(2061, 0, 1);
    let count = 0;
    for (let t = Date.UTC(1990, 0, 1); t < end; t += dayMs) {
      const g = new Date(t);
      const j = JalaliDate.fromGregorian(g.getUTCFullYear(), g.getUTCMonth() + 1, g.getUTCDate());
      const parts = Object.fromEntries(numeric.formatToParts(g).map((p) => [p.type, p.value]));
      const expected = `${parts.year}-${parts.month}-${parts.day}`;
      const actual = `${j.year}-${j.month}-${j.day}`;
      if (actual !== expected || j.label !== long.format(g)) {
        mismatches.push(`${g.toISOString().slice(0, 10)}: ${actual} ${j.label}, platform ${expected}`);
      }
      count++;
    }
    // 71 years of 365 days are 25,915, plus 18 leap days from 1992 to 2060. The count proves that
    // the loop covered the whole range.
    expect(count).toBe(25_933);
    expect(mismatches.slice(0, 5)).toEqual([]);
  });

  // The turn of a leap year: 20 March 2025 leaves 365 days after the four-year step, so it stays
  // in 1403 as 12/30. The next day leaves 366, which moves on to 1404/1/1.
  it.each([
    [2025, 3, 20, 1403, 12, 30],
    [2025, 3, 21, 1404, 1, 1],
    [2025, 9, 22, 1404, 6, 31],
    [2025, 9, 23, 1404, 7, 1],
    [2024, 3, 20, 1403, 1, 1],
    [2024, 2, 29, 1402, 12, 10],
  ])('%i-%i-%i is %i/%i/%i', (gy, gm, gd, year, month, day) => {
    expect(JalaliDate.fromGregorian(gy, gm, gd)).toMatchObject({ year, month, day });
  });

  it('is immutable', () => {
    const date = JalaliDate.fromGregorian(2025, 3, 21);
    expect(Object.isFrozen(date)).toBe(true);
  });
});

describe('JalaliDate.label', () => {
  it('writes day, month name and year with Persian digits', () => {
    expect(JalaliDate.fromGregorian(2025, 3, 21).label).toBe(`۱ ${jalaliMonthNames[0]} ۱۴۰۴`);
    expect(JalaliDate.fromGregorian(2026, 3, 20).label).toBe(`۲۹ ${jalaliMonthNames[11]} ۱۴۰۴`);
  });

  it('uses the platform month names', () => {
    const month = new Intl.DateTimeFormat('fa-IR-u-ca-persian', { timeZone: 'UTC', month: 'long' });
    // The 25th lies past the start of each Solar Hijri month, so March gives the first month and
    // each step the next. Month indexes above 11 roll over into 2026.
    const names = Array.from({ length: 12 }, (_, i) => month.format(new Date(Date.UTC(2025, 2 + i, 25))));
    expect(jalaliMonthNames).toEqual(names);
  });
});

describe('JalaliDate.fromApi', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Tehran is 3:30 ahead of UTC, so 20:30 UTC is its midnight. A time without a zone counts as
  // UTC; one marked +03:30 is Tehran time already.
  it.each([
    ['2025-03-20 20:29:59', 1403, 12, 30],
    ['2025-03-20 20:30:00', 1404, 1, 1],
    ['2025-03-20T20:30:00Z', 1404, 1, 1],
    ['2025-03-20T23:59:00+03:30', 1403, 12, 30],
    ['2025-03-21', 1404, 1, 1],
  ])('%s falls on the Tehran day %i/%i/%i', (text, year, month, day) => {
    expect(JalaliDate.fromApi(text)).toMatchObject({ year, month, day });
  });

  it.each([null, undefined, '', 'soon', '2025-13-01'])('%s gives the device day', (text) => {
    vi.useFakeTimers();
    // Noon on 23 September in device time, as the fallback reads the device's local day.
    vi.setSystemTime(new Date(2025, 8, 23, 12, 0));
    expect(JalaliDate.fromApi(text)).toMatchObject({ year: 1404, month: 7, day: 1 });
  });
});
