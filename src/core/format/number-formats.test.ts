/*
 * Checks the Persian number formats against fixed texts and against the platform's own formatter,
 * including signs, rounding, the ±1000 limit and the invisible marks that keep a signed number in
 * order.
 */
import { describe, expect, it } from 'vitest';
import { faDigits } from './fa-digits';
import { faGrouped, faPercent, faRial, faSigned, faSignedPercent, leftToRight } from './number-formats';

const platform = (options: Intl.NumberFormatOptions) => new Intl.NumberFormat('fa-IR', options);
/**
 * The left-to-right isolate and its closing mark, written as escapes because they are invisible.
 */
const isolated = (text: string) => `\u2066${text}\u2069`;

describe('faGrouped', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1٬000'],
    [1234567, '1٬234٬567'],
    [-0, '0'],
  ])('%i gives %s in Persian digits, not isolated', (n, text) => {
    expect(faGrouped(n)).toBe(faDigits(text));
  });

  it('writes every integer as the platform does, a negative one isolated with its minus', () => {
    const format = platform({ maximumFractionDigits: 0 });
    // Multiplying by 7 reaches many digit lengths in few steps (1, 10, 73, 514). Below 1e15 each
    // integer is exact in a double.
    for (let n = 1; n < 1e15; n = n * 7 + 3) {
      expect(faGrouped(n)).toBe(format.format(n));
      expect(faGrouped(-n)).toBe(isolated(format.format(-n)));
    }
    expect(faGrouped(-1500)).toBe(isolated('\u200e\u2212۱٬۵۰۰'));
  });
});

describe('faSigned', () => {
  it.each([
    [10, '\u200e+۱۰'],
    [-5, '\u200e\u2212۵'],
    [0, '\u200e+۰'],
    [12500, '\u200e+۱۲٬۵۰۰'],
  ])("%i is the platform's signed form %s, isolated", (n, text) => {
    expect(faSigned(n)).toBe(isolated(text));
    // Holds the table itself to the platform, so a wrong expected text cannot pass.
    expect(text).toBe(platform({ signDisplay: 'always' }).format(n));
  });
});

describe('faRial', () => {
  it('appends the unit after a blank', () => {
    expect(faRial(2500000)).toBe(`${faDigits('2٬500٬000')} ریال`);
  });
});

describe('faPercent', () => {
  // Covers halves (12.25 gives 12.3), a dropped zero decimal (12.04 gives 12), a small negative
  // that loses its minus, and values past the limit, Infinity included. NaN reads as 0.
  it.each([
    [12.04, '12٪'],
    [12.25, '12٫3٪'],
    [0.05, '0٫1٪'],
    [1.45, '1٫5٪'],
    [99.96, '100٪'],
    [-0.04, '0٪'],
    [33.333, '33٫3٪'],
    [93, '93٪'],
    [150, '150٪'],
    [1000, '1٬000٪'],
    [1000.04, '1٬000٪'],
    [1e308, '1٬000٪'],
    [Infinity, '1٬000٪'],
    [NaN, '0٪'],
  ])('%d gives %s in Persian digits, isolated', (x, text) => {
    expect(faPercent(x)).toBe(isolated(faDigits(text)));
  });

  it("writes negatives with the platform's marked minus, held to -1000", () => {
    expect(faPercent(-12.25)).toBe(isolated('\u200e\u2212۱۲٫۳٪'));
    expect(faPercent(-1e308)).toBe(isolated('\u200e\u2212۱٬۰۰۰٪'));
  });

  it('matches the platform Persian percent format, tenth by tenth', () => {
    const format = platform({ style: 'percent', maximumFractionDigits: 1 });
    for (let tenths = -2000; tenths <= 2000; tenths++) {
      // The platform's percent style multiplies by 100 and faPercent does not: 123 tenths go in as
      // 12.3 here and as 0.123 there. Counting in whole tenths avoids the drift of adding 0.1
      // repeatedly.
      expect(faPercent(tenths / 10)).toBe(isolated(format.format(tenths / 1000)));
    }
  });
});

describe('faSignedPercent', () => {
  it.each([
    [11.8, '\u200e+۱۱٫۸٪'],
    [-3.2, '\u200e\u2212۳٫۲٪'],
    [12, '\u200e+۱۲٪'],
  ])('%d reads %s, the sign at the left of the digits and "٪" at their right', (x, text) => {
    expect(faSignedPercent(x)).toBe(isolated(text));
  });

  it('matches the platform Persian signed percent format, tenth by tenth', () => {
    const format = platform({ style: 'percent', maximumFractionDigits: 1, signDisplay: 'exceptZero' });
    for (let tenths = -2000; tenths <= 2000; tenths++) {
      // Zero is left out because the two differ there: faSignedPercent writes "+" before it, while
      // 'exceptZero' writes no sign.
      if (tenths === 0) continue;
      expect(faSignedPercent(tenths / 10)).toBe(isolated(format.format(tenths / 1000)));
    }
  });
});

describe('leftToRight', () => {
  it('wraps a text in a left-to-right isolate', () => {
    expect(leftToRight('a')).toBe('\u2066a\u2069');
  });
});
