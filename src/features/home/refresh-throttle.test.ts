/*
 * Feeds lists of clock readings to a throttle with a 30 s gap and compares which claims pass.
 */
import { describe, expect, it } from 'vitest';
import { RefreshThrottle } from './refresh-throttle';

describe('RefreshThrottle', () => {
  it.each<[string, readonly number[], readonly boolean[]]>([
    ['the first claim of the run passes', [5_000], [true]],
    ['two claims 10 s apart reload once', [0, 10_000], [true, false]],
    ['29.999 s is too little, 30 s is enough', [0, 29_999, 30_000], [true, false, true]],
    [
      'the gap counts from the last claim that passed',
      [0, 20_000, 40_000, 60_000],
      [true, false, true, false],
    ],
    ['two claims in the same instant pass once', [1_000, 1_000], [true, false]],
    ['a clock set back by 30 s or more passes', [100_000, 80_000, 50_000], [true, false, true]],
  ])('%s', (_name, times, expected) => {
    // Built anew per row, because a throttle remembers its last passed claim.
    const throttle = new RefreshThrottle(30_000);
    // Claims run in list order, which matters: with 0, 20, 40 and 60 s, the third passes 40 s
    // after the first, and the fourth fails only 20 s after the third.
    expect(times.map((t) => throttle.claim(t))).toEqual(expected);
  });
});
