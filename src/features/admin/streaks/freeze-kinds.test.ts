/*
 * Checks the helpers that prepare the overview's freeze counts and chain-length labels for
 * display.
 */
import { describe, expect, it } from 'vitest';
import { bucketLabel, freezeLines } from './freeze-kinds';

describe('freezeLines', () => {
  it('shows the five kinds in order, 0 for one not sent, and nothing else', () => {
    // The entries are out of display order, `expired` is not a shown kind, and `admin` is absent
    // and so must come out as 0.
    const counts = new Map([
      ['used', 9],
      ['expired', 4],
      ['earned', 12],
      ['bought', 3],
      ['plan_gift', 1],
    ]);
    expect(freezeLines(counts)).toEqual([
      { label: 'هدیهٔ ۷ روز', count: 12 },
      { label: 'خرید', count: 3 },
      { label: 'هدیهٔ اشتراک', count: 1 },
      { label: 'ادمین', count: 0 },
      { label: 'استفاده‌شده', count: 9 },
    ]);
  });
});

describe('bucketLabel', () => {
  // Digits that are already Persian pass through unchanged, and an empty label leaves just the
  // suffix with its leading space.
  it.each([
    ['1-6', '۱-۶ روز'],
    ['100+', '۱۰۰+ روز'],
    ['۷-۱۳', '۷-۱۳ روز'],
    ['', ' روز'],
  ])('%j', (label, shown) => {
    expect(bucketLabel(label)).toBe(shown);
  });
});
