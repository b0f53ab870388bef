import { genericText } from '../json/json-parse';

const persianZero = 0x06f0;

/** The generic text of a value with every ASCII digit written as the Persian digit. */
export function faDigits(value: unknown): string {
  return genericText(value).replace(/[0-9]/g, (digit) =>
    String.fromCharCode(persianZero + digit.charCodeAt(0) - 48),
  );
}
