import { PhoneNormalizer } from '../../../core/phone/phone-normalizer';

/** The number of digits of a one-time code. */
export const otpLength = 6;

/** The code field's filter: the ASCII digits of the text (any script folded, the rest dropped), at most six. */
export function otpDigits(text: string): string {
  return PhoneNormalizer.digitsOnly(text).slice(0, otpLength);
}
