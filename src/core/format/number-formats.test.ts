import { describe, expect, it } from 'vitest';
import { faDigits } from './fa-digits';
import { faGrouped, faPercent, faRial } from './number-formats';

describe('faGrouped', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [100, '100'],
    [999, '999'],
    [1000, '1٬000'],
    [-1500, '-1٬500'],
    [1234567, '1٬234٬567'],
    [-100000, '-100٬000'],
    [-0, '0'],
  ])('%i gives %s in Persian digits', (n, text) => {
    expect(faGrouped(n)).toBe(faDigits(text));
  });

  it('matches the platform Persian grouping for non-negative integers', () => {
    const platform = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 0 });
    for (let n = 1; n < 1e15; n = n * 7 + 3) {
      expect(faGrouped(n)).toBe(platform.format(n));
    }
  });

  // The platform writes a negative number with a left-to-right mark and U+2212; ours keeps a hyphen-minus.
  it('writes negatives with a plain hyphen-minus, unlike the platform', () => {
    expect(faGrouped(-1500)).toBe(`-${faGrouped(1500)}`);
    expect(new Intl.NumberFormat('fa-IR').format(-1500)).toBe(`\u200e\u2212${faGrouped(1500)}`);
  });
});

describe('faRial', () => {
  it('appends the unit after a blank', () => {
    expect(faRial(2500000)).toBe(`${faDigits('2٬500٬000')} ریال`);
  });
});

describe('faPercent', () => {
  it.each([
    [12.04, '12٪'],
    [12.25, '12٫3٪'],
    [0.05, '0٫1٪'],
    [0.35, '0٫4٪'],
    [1.45, '1٫5٪'],
    [99.96, '100٪'],
    [-0.04, '0٪'],
    [-0.05, '-0٫1٪'],
    [-12.25, '-12٫3٪'],
    [-3, '-3٪'],
    [0, '0٪'],
    [50, '50٪'],
    [33.333, '33٫3٪'],
    [150, '150٪'],
    [1000, '1000٪'],
    [1000.04, '1000٪'],
    [1e308, '1000٪'],
    [Infinity, '1000٪'],
    [-1e308, '-1000٪'],
    [NaN, '0٪'],
  ])('%d gives %s in Persian digits', (x, text) => {
    expect(faPercent(x)).toBe(faDigits(text));
  });

  it('matches the platform Persian percent format for non-negative tenths', () => {
    const platform = new Intl.NumberFormat('fa-IR', { style: 'percent', maximumFractionDigits: 1 });
    for (let tenths = 0; tenths <= 2000; tenths++) {
      expect(faPercent(tenths / 10)).toBe(platform.format(tenths / 1000));
    }
  });
});
