/*
 * Pins colour mixing and the two category washes by worked results, so that a change to a share, a
 * base colour or the rounding shows as a changed hex string.
 */
import { describe, expect, it } from 'vitest';
import { categoryWash } from './category-look';
import { lerpColor } from './color-mix';
import { MedCategories } from './med-category';

describe('lerpColor', () => {
  // A quarter of the way from red to blue gives red 191.25, rounded to BF, and blue 63.75, rounded
  // to 40. A colour without alpha digits counts as opaque, so half way from alpha 00 is 127.5,
  // written 80.
  it.each([
    ['#000000', '#FFFFFF', 0, '#000000'],
    ['#000000', '#FFFFFF', 1, '#FFFFFF'],
    ['#000000', '#FFFFFF', 0.5, '#808080'],
    ['#FF0000', '#0000FF', 0.25, '#BF0040'],
    ['#00000000', '#000000', 0.5, '#00000080'],
  ])('%s -> %s at %s is %s', (from, to, t, expected) => {
    expect(lerpColor(from, to, t)).toBe(expected);
  });

  it('rejects a malformed colour', () => {
    expect(() => lerpColor('red', '#000000', 0.5)).toThrow(RangeError);
  });
});

describe('categoryWash', () => {
  const cardiology = MedCategories.resolve(undefined, { slug: 'cardiology' });
  it.each([
    // light: 34 % and 10 % from #FFFBF5 to #E04F5F; dark: 42 % and 16 % from #1E1712 to #FF8A96.
    [false, ['#F4C1C2', '#FCEAE6']],
    [true, ['#7D4749', '#422927']],
  ] as const)('dark %s', (dark, expected) => {
    expect(categoryWash(cardiology, dark)).toEqual(expected);
  });
});
