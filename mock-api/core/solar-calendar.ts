import { JalaliDate } from '../../src/core/format/jalali-date';

/*
 * Tehran calendar days ("YYYY-MM-DD", Gregorian) and the Solar Hijri months they fall in: the months the
 * server's reports and monthly limits count by.
 */

/** The Tehran day `days` days after `day` (before it when negative). */
export function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
}

function solarOf(day: string): JalaliDate {
  const [year, month, date] = day.split('-').map(Number);
  return JalaliDate.fromGregorian(year, month, date);
}

/** The Solar Hijri year and month of a day, as "YYYY-MM". */
export function solarMonthOf(day: string): string {
  const solar = solarOf(day);
  return `${solar.year}-${String(solar.month).padStart(2, '0')}`;
}

/** The first day of the Solar Hijri month of `day`, `monthsBack` months earlier. */
export function solarMonthStart(day: string, monthsBack = 0): string {
  let start = addDays(day, 1 - solarOf(day).day);
  for (let n = 0; n < monthsBack; n += 1) {
    const last = addDays(start, -1);
    start = addDays(last, 1 - solarOf(last).day);
  }
  return start;
}

/** The Saturday that begins the Tehran week of `day`, `weeksBack` weeks earlier. */
export function weekStart(day: string, weeksBack = 0): string {
  const [year, month, date] = day.split('-').map(Number);
  const sinceSaturday = (new Date(Date.UTC(year, month - 1, date)).getUTCDay() + 1) % 7;
  return addDays(day, -sinceSaturday - 7 * weeksBack);
}
