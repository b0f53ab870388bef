/*
 * Checks the price line for grouping, Persian digits, the minus sign and the free text, with a
 * small ASCII reader in place of the panel's parser.
 */
import { describe, expect, it } from 'vitest';
import { planPriceLine } from './plan-price-line';
import type { PlanNumberReader } from './plan-save-body';
import { isolatedNumber } from '../../../core/format/testing/bidi-text';

const decimal: PlanNumberReader = (text) => (/^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : null);

describe('planPriceLine', () => {
  it.each([
    ['990000', '۹۹۰٬۰۰۰ ریال'],
    ['1000', '۱٬۰۰۰ ریال'],
    ['5', '۵ ریال'],
    ['-5', `${isolatedNumber('\u2212۵')} ریال`],
    ['0', 'رایگان'],
    ['', 'رایگان'],
    ['abc', 'رایگان'],
  ])('reads the price %j as %j', (text, line) => {
    expect(planPriceLine(text, decimal)).toBe(line);
  });

  // The `decimal` reader above would give null for this text, so the expected line appears only if
  // the passed reader is used.
  it('reads the price through the given reader', () => {
    expect(planPriceLine('۱۲٬۰۰۰', (text) => (text === '۱۲٬۰۰۰' ? 12000 : null))).toBe('۱۲٬۰۰۰ ریال');
  });
});
