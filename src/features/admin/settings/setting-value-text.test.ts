/*
 * Pins the text shown for a server value, from plain values to nested JSON.
 */
import { describe, expect, it } from 'vitest';
import { settingValueText } from './setting-value-text';

describe('settingValueText', () => {
  it.each([
    [true, 'true'],
    [false, 'false'],
    [30, '30'],
    [1.5, '1.5'],
    [-0.25, '-0.25'],
    [0, '0'],
    ['log', 'log'],
    ['  padded ', '  padded '],
    ['true', 'true'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ rows: [{ min_level: 1, weights: { easy: 3 } }] }, '{"rows":[{"min_level":1,"weights":{"easy":3}}]}'],
    [[{ days: 3, coins: 5 }], '[{"days":3,"coins":5}]'],
    [[], '[]'],
    [{}, '{}'],
    [{ note: 'سلام "دکتر"' }, '{"note":"سلام \\"دکتر\\""}'],
  ])('writes %j as %j', (value, text) => {
    // The whole string is compared, so JSON spacing, key order and the blanks of a padded text
    // count too.
    expect(settingValueText(value)).toBe(text);
  });
});
