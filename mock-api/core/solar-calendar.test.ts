/*
 * Checks the calendar helpers with fixed days around month, year and week borders, where an error
 * of one day would show.
 */
import { describe, expect, it } from 'vitest';
import { addDays, solarMonthOf, solarMonthStart, weekStart } from './solar-calendar.ts';

describe('the Solar Hijri months of Tehran days', () => {
  // Each row gives a day, its solar month and that month's first day; neighbouring days such as 21
  // and 22 December fall in different months.
  it.each([
    // 1 دی 1405 is 22 December 2026; 30 آذر is the day before; 1 فروردین 1405 is 21 March 2026.
    ['2026-12-22', '1405-10', '2026-12-22'],
    ['2026-12-21', '1405-09', '2026-11-22'],
    ['2027-01-20', '1405-10', '2026-12-22'],
    ['2027-01-21', '1405-11', '2027-01-21'],
    ['2026-03-21', '1405-01', '2026-03-21'],
    ['2026-03-20', '1404-12', '2026-02-20'],
  ])('%s is in %s, which began on %s', (day, month, start) => {
    expect(solarMonthOf(day)).toBe(month);
    expect(solarMonthStart(day)).toBe(start);
  });

  it('counts months back over a year end', () => {
    // 5 April lies in the month begun on 21 March; one step back crosses into 1404.
    expect(solarMonthStart('2026-04-05', 1)).toBe('2026-02-20');
    expect(solarMonthStart('2026-12-28', 5)).toBe('2026-07-23');
  });

  it('begins weeks on Saturday and adds days over a month end', () => {
    // 26 December 2026 is a Saturday.
    expect(weekStart('2026-12-26')).toBe('2026-12-26');
    expect(weekStart('2026-12-31')).toBe('2026-12-26');
    // 25 December is a Friday, the last day of its week, so it goes back six days.
    expect(weekStart('2026-12-25')).toBe('2026-12-19');
    expect(weekStart('2026-12-31', 2)).toBe('2026-12-12');
    expect(addDays('2026-12-31', 1)).toBe('2027-01-01');
    expect(addDays('2026-03-01', -1)).toBe('2026-02-28');
  });
});
