/*
 * Checks that jalaliDay labels a text by its first ten characters and otherwise returns the whole
 * text in Persian digits, then compares it with the platform calendar over five years.
 */
import { describe, expect, it } from 'vitest';
import { jalaliDay } from './jalali-day';

describe('jalaliDay', () => {
  // The leading blank fails because the first ten characters are then " 2026-12-2". 30 February
  // has the right shape but is no real day, so it falls back as well.
  it.each([
    ['a day', '2026-12-26', '۵ دی ۱۴۰۵'],
    ['the last day of a Solar Hijri year', '2025-03-20', '۳۰ اسفند ۱۴۰۳'],
    ['the first day of the next', '2025-03-21', '۱ فروردین ۱۴۰۴'],
    ['29 February', '2024-02-29', '۱۰ اسفند ۱۴۰۲'],
    ['a timestamp, read by its written day whatever its zone', '2026-12-26T23:30:00Z', '۵ دی ۱۴۰۵'],
    ['a day followed by anything', '2026-12-26 extra', '۵ دی ۱۴۰۵'],
    ['a date with slashes, unchanged in Persian digits', '2026/12/26', '۲۰۲۶/۱۲/۲۶'],
    ['a date without leading zeros', '2026-1-5', '۲۰۲۶-۱-۵'],
    ['a day that does not exist', '2026-02-30', '۲۰۲۶-۰۲-۳۰'],
    ['a month that does not exist', '2026-13-01', '۲۰۲۶-۱۳-۰۱'],
    ['a date already in Persian digits', '۲۰۲۶-۱۲-۲۶', '۲۰۲۶-۱۲-۲۶'],
    ['a date after a blank', ' 2026-12-26', ' ۲۰۲۶-۱۲-۲۶'],
    ['an empty text', '', ''],
  ])('%s: %j', (_name, text, label) => {
    expect(jalaliDay(text)).toBe(label);
  });

  it('agrees with the platform Persian calendar on every day of 2023 to 2027', () => {
    const platform = new Intl.DateTimeFormat('fa-IR-u-ca-persian', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    });
    const mismatches: string[] = [];
    // The end is exclusive, so the last day checked is 31 December 2027. UTC days all last
    // 86,400,000 ms, so no day is skipped or repeated.
    for (let t = Date.UTC(2023, 0, 1); t < Date.UTC(2028, 0, 1); t += 86_400_000) {
      const day = new Date(t);
      const text = day.toISOString().slice(0, 10);
      if (jalaliDay(text) !== platform.format(day)) mismatches.push(text);
    }
    expect(mismatches).toEqual([]);
  });
});
