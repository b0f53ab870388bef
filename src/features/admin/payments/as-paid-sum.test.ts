/*
 * Feeds asPaidSum the kinds of value an answer may carry.
 */
import { describe, expect, it } from 'vitest';
import { asPaidSum } from './as-paid-sum';

describe('asPaidSum', () => {
  // Truncation goes toward zero: -3.7 gives -3, where rounding down would give -4. A fraction is
  // accepted only as a number; the text "12.5" gives 0.
  it.each([
    ['an integer', 1480000, 1480000],
    ['zero', 0, 0],
    ['a text of digits', '1480000', 1480000],
    ['a signed text', '-20', -20],
    ['a fraction, truncated', 1480000.75, 1480000],
    ['a fraction of zero', 1200.0, 1200],
    ['a negative fraction, toward zero', -3.7, -3],
    ['a text with a fraction', '12.5', 0],
    ['a text with blanks', ' 12', 0],
    ['a text that is no number', 'abc', 0],
    ['null', null, 0],
    ['a boolean', true, 0],
    ['not a number', Number.NaN, 0],
    ['an infinity', Number.POSITIVE_INFINITY, 0],
    ['an object', { rial: 5 }, 0],
  ])('reads %s', (_, value, sum) => {
    expect(asPaidSum({ paid_sum_rial: value })).toBe(sum);
  });

  // Here the key itself is absent, unlike the null case above.
  it('gives 0 when the answer has no sum', () => {
    expect(asPaidSum({ items: [] })).toBe(0);
  });
});
