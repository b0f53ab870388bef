import { PhoneNormalizer } from '../../core/phone/phone-normalizer';

/** What the profile says when a typed council number has too few or too many digits. */
export const councilLengthMessage = 'شماره نظام پزشکی باید ۴ تا ۱۰ رقم باشد.';

/** The ASCII digits of a typed council number ("۱۲-۳۴۵" gives "12345"), or null outside 4 to 10 digits. */
export function councilNumber(text: string): string | null {
  const digits = PhoneNormalizer.digitsOnly(text);
  return digits.length < 4 || digits.length > 10 ? null : digits;
}
