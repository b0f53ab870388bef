import { faDigits } from './fa-digits';

const thousandsSeparator = '\u066c';
const decimalSeparator = '\u066b';
const percentSign = '\u066a';

/** An integer with its digits grouped by three, Persian digits; negatives keep an ASCII hyphen-minus. */
export function faGrouped(n: number): string {
  const digits = String(Math.abs(n));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += thousandsSeparator;
    out += digits[i];
  }
  return faDigits(n < 0 ? `-${out}` : out);
}

/** An amount in rial, grouped, with its unit. */
export function faRial(n: number): string {
  return `${faGrouped(n)} ریال`;
}

/** The largest percentage shown, either way: a share the server reports past it is shown as it. */
const largestPercent = 1000;

/**
 * A percentage with at most one decimal (halves away from zero), Persian digits and percent sign; held to
 * ±1000 (a server's 1e308 reads ۱۰۰۰٪, never "Infinity"), and 0 for what is no number.
 */
export function faPercent(x: number): string {
  const shown = Number.isNaN(x) ? 0 : Math.min(largestPercent, Math.max(-largestPercent, x));
  const tenths = Math.sign(shown) * Math.round(Math.abs(shown * 10)) + 0; // + 0 turns -0 into 0
  const whole = Math.trunc(tenths / 10);
  const fraction = Math.abs(tenths % 10);
  const sign = tenths < 0 && whole === 0 ? '-' : '';
  const text = fraction === 0 ? `${whole}` : `${sign}${whole}${decimalSeparator}${fraction}`;
  return `${faDigits(text)}${percentSign}`;
}
