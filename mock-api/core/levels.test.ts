/*
 * Pins levelOf at its thresholds, between them, at the top of the table and below zero.
 */
import { describe, expect, it } from 'vitest';
import { levelOf } from './levels.ts';

describe('the level of a total score', () => {
  // 99 stays on level 1 and 100 starts level 2; 2300 has no following row, so next is null; -5
  // matches no row and falls back to level 1.
  it.each([
    [0, 1, 'دانشجو', { level: 2, minScore: 100, title: 'اکسترن' }],
    [10, 1, 'دانشجو', { level: 2, minScore: 100, title: 'اکسترن' }],
    [99, 1, 'دانشجو', { level: 2, minScore: 100, title: 'اکسترن' }],
    [100, 2, 'اکسترن', { level: 3, minScore: 400, title: 'اکسترن' }],
    [601, 3, 'اکسترن', { level: 4, minScore: 800, title: 'اکسترن' }],
    [860, 4, 'اکسترن', { level: 5, minScore: 1200, title: 'رزیدنت' }],
    [1310, 5, 'رزیدنت', { level: 6, minScore: 1700, title: 'رزیدنت' }],
    [2300, 7, 'رزیدنت', null],
    [-5, 1, 'دانشجو', { level: 2, minScore: 100, title: 'اکسترن' }],
  ])('%i points: level %i «%s»', (total, level, title, next) => {
    expect(levelOf(total)).toEqual({ level, title, next });
  });
});
