/*
 * Checks the date arithmetic of DemoClock by injecting a chosen instant in place of the system
 * clock. The cases sit around 20:30 UTC, the moment at which a day turns in Tehran, and around
 * month, year and leap-day borders. The last test moves the injected time between two calls on one
 * instance.
 */
import { describe, expect, it } from 'vitest';
import { DemoClock } from './demo-clock';

const clockAt = (instant: string) => new DemoClock(() => Date.parse(instant));

describe('DemoClock', () => {
  // 20:30 UTC plus 3:30 is 24:00, so that instant already counts as the next day, while 20:29:59
  // is 23:59:59 of the old one.
  it.each([
    ['before 20:30 UTC the Tehran day is the UTC day', '2026-10-16T19:00:00Z', 0, '2026-10-16'],
    ['from 20:30 UTC Tehran is already in the next day', '2026-10-16T21:00:00Z', 0, '2026-10-17'],
    ['at 20:30 UTC exactly the next Tehran day begins', '2026-10-16T20:30:00Z', 0, '2026-10-17'],
    ['one second before it, still the same day', '2026-10-16T20:29:59Z', 0, '2026-10-16'],
    ['ten days back', '2026-10-16T12:00:00Z', 10, '2026-10-06'],
    ['twenty days back from 5 March lands in February', '2026-03-05T12:00:00Z', 20, '2026-02-13'],
    ['back across a year end', '2026-01-03T12:00:00Z', 5, '2025-12-29'],
    ['a leap year February', '2028-03-01T12:00:00Z', 1, '2028-02-29'],
    ['the evening of a month end is the first of the next month', '2026-10-31T21:00:00Z', 0, '2026-11-01'],
  ])('tehranDate: %s', (_case, instant, daysBack, expected) => {
    expect(clockAt(instant).tehranDate(daysBack)).toBe(expected);
  });

  // At exactly 20:30 UTC the answer lies a full day ahead: the result is strictly later than the
  // current instant.
  it.each([
    ['before 20:30 UTC: the same evening', '2026-10-16T19:00:00Z', '2026-10-16T20:30:00.000Z'],
    ['after 20:30 UTC: the next evening', '2026-10-16T21:00:00Z', '2026-10-17T20:30:00.000Z'],
    ['at a month end', '2026-10-31T22:00:00Z', '2026-11-01T20:30:00.000Z'],
    ['just after Tehran midnight', '2026-10-16T20:30:00Z', '2026-10-17T20:30:00.000Z'],
  ])('nextTehranMidnight: %s', (_case, instant, expected) => {
    expect(clockAt(instant).nextTehranMidnight()).toBe(expected);
  });

  it('gives the current instant as server time in UTC with milliseconds', () => {
    expect(clockAt('2026-10-16T12:34:56.789Z').serverTime()).toBe('2026-10-16T12:34:56.789Z');
    expect(clockAt('2026-10-16T12:00:00Z').serverTime()).toBe('2026-10-16T12:00:00.000Z');
  });

  // A date cached in the constructor would fail here, since the one instance has to move from the
  // 16th to the 17th.
  it('reads the clock at every call', () => {
    let now = Date.parse('2026-10-16T20:00:00Z');
    const clock = new DemoClock(() => now);
    expect(clock.tehranDate(0)).toBe('2026-10-16');
    now = Date.parse('2026-10-16T21:00:00Z');
    expect(clock.tehranDate(0)).toBe('2026-10-17');
  });
});
