/** The canonical form of an Iranian mobile number. */
const e164 = /^\+989\d{9}$/;

/** Separators people type inside a number: white space, hyphens, ZWNJ, RLM and parentheses. */
const separators = /[\s\-\u200c\u200f()]+/g;

const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;

function normalizeDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= persianZero ? persianZero : arabicIndicZero;
    return String.fromCharCode(48 + code - zero);
  });
}

function digitsOnly(text: string): string {
  return normalizeDigits(text).replace(/[^0-9]/g, '');
}

function tryNormalize(text: string): string | null {
  let phone = normalizeDigits(text).replace(separators, '');
  if (phone.startsWith('00')) phone = `+${phone.slice(2)}`;
  if (phone.startsWith('09')) {
    phone = `+98${phone.slice(1)}`;
  } else if (/^989\d{9}$/.test(phone)) {
    phone = `+${phone}`;
  } else if (/^9\d{9}$/.test(phone)) {
    phone = `+98${phone}`;
  }
  return e164.test(phone) ? phone : null;
}

/** Digit folding and the canonical mobile number of the sign-in road; stateless. */
export const PhoneNormalizer = Object.freeze({
  /** Persian and Arabic-Indic digits become ASCII digits; nothing else changes. */
  normalizeDigits,
  /** The ASCII digits of a text (after folding), in order; everything else is dropped. */
  digitsOnly,
  /** The canonical "+989xxxxxxxxx" of a typed mobile number, or null when the text is not one. */
  tryNormalize,
});
