/**
 * Numbers as the platform's Persian number format writes them (Persian digits, "٬" grouping, "٫" decimals,
 * "٪" after the digits, a left-to-right mark before a sign). A number that carries a sign or a unit is
 * wrapped in a left-to-right isolate: inside a Persian line it is then one unit, the sign at the left of
 * its digits and "٪" at their right, whatever letters stand around it.
 */

const percentSign = '\u066a';

/** Text kept in its own left-to-right order inside a right-to-left line. */
export function leftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}

export interface FaNumberStyle {
  /** A "+" before a positive number (and before zero) as well as a minus before a negative one. */
  readonly signed?: boolean;
  /** A percentage: "٪" after the digits. */
  readonly percent?: boolean;
  /** At most this many decimals, the last rounded half away from zero. */
  readonly fractionDigits?: number;
}

const formats = new Map<string, Intl.NumberFormat>();

function platformFormat(signed: boolean, fractionDigits: number): Intl.NumberFormat {
  const key = `${signed}:${fractionDigits}`;
  let format = formats.get(key);
  if (format === undefined) {
    // 'negative' drops the minus of a value that rounds to zero, so -0.04 reads "۰" and not "−۰".
    format = new Intl.NumberFormat('fa-IR', {
      maximumFractionDigits: fractionDigits,
      signDisplay: signed ? 'always' : 'negative',
    });
    formats.set(key, format);
  }
  return format;
}

/** A number in Persian; isolated as one left-to-right unit when it shows a sign or a unit. */
export function faNumber(value: number, style: FaNumberStyle = {}): string {
  const { signed = false, percent = false, fractionDigits = 0 } = style;
  const digits = platformFormat(signed, fractionDigits).format(value);
  const text = percent ? `${digits}${percentSign}` : digits;
  const bare = !percent && !/[+\u2212]/.test(digits);
  return bare ? text : leftToRight(text);
}

/** An integer with its digits grouped by three. */
export function faGrouped(n: number): string {
  return faNumber(n);
}

/** An integer with its sign always shown: "+۱۰", "−۵". */
export function faSigned(n: number): string {
  return faNumber(n, { signed: true });
}

/** An amount in rial, grouped, with its unit. */
export function faRial(n: number): string {
  return `${faGrouped(n)} ریال`;
}

/** The largest percentage shown, either way: a share the server reports past it is shown as it. */
const largestPercent = 1000;

/** Held to ±1000 (a server's 1e308 reads ۱٬۰۰۰٪, never "Infinity"), and 0 for what is no number. */
function heldPercent(x: number): number {
  return Number.isNaN(x) ? 0 : Math.min(largestPercent, Math.max(-largestPercent, x));
}

/** A percentage with at most one decimal: "۹۳٪", "۱۲٫۳٪"; held to ±1000. */
export function faPercent(x: number): string {
  return faNumber(heldPercent(x), { percent: true, fractionDigits: 1 });
}

/** A difference in percentage points with its sign: "+۱۱٫۸٪", "−۳٫۲٪"; held to ±1000. */
export function faSignedPercent(x: number): string {
  return faNumber(heldPercent(x), { signed: true, percent: true, fractionDigits: 1 });
}
