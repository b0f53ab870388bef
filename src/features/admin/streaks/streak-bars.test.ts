/*
 * Covers the bar arithmetic at its edges: zero and negative counts, more users than active chains,
 * and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { distributionShare, playedBarHeights } from './streak-bars';

describe('distributionShare', () => {
  // The clamp turns 300 / 200 = 1.5 into 1 and -3 / 200 into 0. Without active chains the divisor
  // is 1, so one user fills the bar.
  it.each([
    ['a bucket of the active chains', 50, 200, 0.25],
    ['every active chain', 200, 200, 1],
    ['more users than active chains: a full bar', 300, 200, 1],
    ['no active chains: divided by one', 1, 0, 1],
    ['no users and no active chains', 0, 0, 0],
    ['a negative count of active chains counts as none', 0, -5, 0],
    ['a negative count of users: an empty bar', -3, 200, 0],
  ])('%s', (_name, users, active, share) => {
    expect(distributionShare(users, active)).toBe(share);
  });
});

describe('playedBarHeights', () => {
  // With a busiest day of 10, a day of 5 gives 80 × 5 / 10 + 4 = 44.
  it.each([
    ['30 days of zeros: 30 stubs 4 high', Array<number>(30).fill(0), Array<number>(30).fill(4)],
    ['one day of 10 and the rest 0', [0, 10, 0], [4, 84, 4]],
    ['shares of the busiest day', [10, 5, 1], [84, 44, 12]],
    ['a busiest day of one player', [1, 0], [84, 4]],
    ['a negative count is an empty day', [-2, 4], [4, 84]],
    ['no days', [], []],
  ])('%s', (_name, played, heights) => {
    expect(playedBarHeights(played)).toEqual(heights);
  });
});
