/*
 * Feeds timestamps to tehranWall and compares its shifted Date through toISOString, which prints
 * the UTC fields and so gives the same text in whatever zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { tehranWall } from './tehran-wall';

describe('tehranWall', () => {
  // A named offset is undone before the shift: 21:00-05:00 is 02:00 UTC on the 25th, and 3:30 more
  // gives 05:30.
  it.each([
    ['2026-10-24 21:00:00', '2026-10-25T00:30:00.000Z'],
    ['2026-10-24T21:00:00', '2026-10-25T00:30:00.000Z'],
    ['2026-10-24 21:00:00Z', '2026-10-25T00:30:00.000Z'],
    ['2026-10-24T21:00:00z', '2026-10-25T00:30:00.000Z'],
    ['2026-10-24T21:00:00+03:30', '2026-10-24T21:00:00.000Z'],
    ['2026-10-24T21:00:00+0330', '2026-10-24T21:00:00.000Z'],
    ['2026-10-24T21:00:00-05:00', '2026-10-25T05:30:00.000Z'],
    ['2026-10-24T21:00:00.987', '2026-10-25T00:30:00.000Z'],
    ['2026-10-24T21:00:00.987Z', '2026-10-25T00:30:00.987Z'],
    ['2026-10-24', '2026-10-24T03:30:00.000Z'],
    ['2026-06-21T12:00:00Z', '2026-06-21T15:30:00.000Z'],
  ])('%s reads as Tehran %s', (text, wall) => {
    expect(tehranWall(text)?.toISOString()).toBe(wall);
  });

  // 30 February passes the field ranges and is refused by the calendar check; hour 25 fails the
  // range check.
  it.each([null, undefined, '', 'tomorrow', '2026-02-30T10:00:00', '2026-10-24T25:00:00', '24/10/2026'])(
    '%j gives nothing',
    (text) => {
      expect(tehranWall(text)).toBeNull();
    },
  );

  it('gives fields that read directly as the Tehran calendar and clock', () => {
    const wall = tehranWall('2026-10-24 21:00:00');
    expect([wall?.getUTCDate(), wall?.getUTCHours(), wall?.getUTCMinutes()]).toEqual([25, 0, 30]);
  });
});
