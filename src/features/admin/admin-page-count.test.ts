/*
 * Checks the page count over exact fits, a partly filled last page, and totals or page sizes that
 * are zero, negative or not numbers.
 */
import { describe, expect, it } from 'vitest';
import { adminPageCount } from './admin-page-count';

describe('adminPageCount', () => {
  it.each([
    [0, 20, 1],
    [1, 20, 1],
    [20, 20, 1],
    [21, 20, 2],
    [24, 20, 2],
    [1000, 1000, 1],
    [41, 20, 3],
    [21, 0, 1],
    [21, -20, 1],
    [21, Number.NaN, 1],
    [-3, 20, 1],
    [Number.NaN, 20, 1],
  ])('counts %d items at %d a page as %d pages', (total, perPage, pages) => {
    expect(adminPageCount(total, perPage)).toBe(pages);
  });
});
