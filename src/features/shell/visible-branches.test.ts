/*
 * Checks that hiding the leaderboard drops index 2 and leaves the index 3 unchanged.
 */
import { describe, expect, it } from 'vitest';
import { visibleBranches } from './visible-branches';

describe('visibleBranches', () => {
  it.each([
    [true, [0, 1, 2, 3]],
    [false, [0, 1, 3]],
  ])('with the leaderboard %s gives %o', (leaderboard, expected) => {
    expect(visibleBranches(leaderboard)).toEqual(expected);
  });
});
