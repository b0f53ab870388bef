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

/** A percentage with at most one decimal (halves away from zero), Persian digits and percent sign. */
export function faPercent(x: number): string {
  const tenths = Math.sign(x) * Math.round(Math.abs(x * 10)) + 0; // + 0 turns -0 into 0
  const whole = Math.trunc(tenths / 10);
  const fraction = Math.abs(tenths % 10);
  const sign = tenths < 0 && whole === 0 ? '-' : '';
  const text = fraction === 0 ? `${whole}` : `${sign}${whole}${decimalSeparator}${fraction}`;
  return `${faDigits(text)}${percentSign}`;
}
