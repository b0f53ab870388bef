/*
 * Runs PhoneNormalizer's three functions over tables of typed texts. The first two suites cover
 * digit folding and digit extraction, which tryNormalize builds on or sits beside. The last one
 * sends each accepted spelling to a single canonical number and expects null for the rest, so a
 * new spelling needs just one more row.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNormalizer } from './phone-normalizer';

const canonical = '+989121234567';

describe('PhoneNormalizer.normalizeDigits', () => {
  it('folds Persian and Arabic-Indic digits and leaves everything else', () => {
    expect(PhoneNormalizer.normalizeDigits('۰۱۲۳۴۵۶۷۸۹|٠١٢٣٤٥٦٧٨٩|0123456789')).toBe(
      '0123456789|0123456789|0123456789',
    );
    expect(PhoneNormalizer.normalizeDigits('a-b ۵x٥')).toBe('a-b 5x5');
  });
});

describe('PhoneNormalizer.digitsOnly', () => {
  it.each([
    ['۱۲-۳٤ab5', '12345'],
    ['code: ۹ ٨ 7', '987'],
    ['--', ''],
    ['١٢٣٤٥٦', '123456'],
  ])('%s keeps %s', (text, digits) => {
    expect(PhoneNormalizer.digitsOnly(text)).toBe(digits);
  });
});

describe('PhoneNormalizer.tryNormalize', () => {
  it.each([
    '09121234567',
    '9121234567',
    '989121234567',
    '+989121234567',
    '00989121234567',
    '۰۹۱۲۱۲۳۴۵۶۷',
    '٠٩١٢١٢٣٤٥٦٧',
    '۰٩۱2۱٢۳4۵٦7',
    '0912 123 4567',
    '0912-123-4567',
    '(0912) 123 45 67',
    '0912\u200c123\u200c4567',
    '\u200f0912\u200f1234567',
    '+98\u00a0912\u2009123\u20094567',
    '\t09121234567\n',
    '00 98 912 123 4567',
    '+۹۸ ۹۱۲ ۱۲۳ ۴۵۶۷',
  ])('accepts %j', (typed) => {
    expect(PhoneNormalizer.tryNormalize(typed)).toBe(canonical);
  });

  // Doubled prefixes are refused too: '009809121234567' turns into '+9809121234567', no later
  // branch rewrites it, and the 0 after 98 fails the final pattern.
  it.each([
    '+9809121234567',
    '009809121234567',
    '98 0912 123 4567',
    '0912.123.4567',
    '0912/123/4567',
    '02112345678',
    '+982112345678',
    '+14155550100',
    '912123456',
    '91212345678',
    '0912123456',
    '091212345678',
    '98912123456',
    '9891212345678',
    '0912123456a',
    '+98912123456_',
    '++989121234567',
    '',
    '   ',
  ])('refuses %j', (typed) => {
    expect(PhoneNormalizer.tryNormalize(typed)).toBeNull();
  });
});
