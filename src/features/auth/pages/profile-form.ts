import { PhoneNormalizer } from '../../../core/phone/phone-normalizer';

/** What the profile completion form hands to its caller. */
export interface ProfileInput {
  /** Trimmed, at least 2 characters. */
  readonly fullName: string;
  /** ASCII digits: empty, or 4 to 10 of them. */
  readonly councilNo: string;
  /** Never empty. */
  readonly specialtyKey: string;
  /** Trimmed; none when empty. */
  readonly referralCode: string | null;
  /** None keeps the letters of the name. */
  readonly avatarId: string | null;
}

/** The form's fields as they stand. */
export interface ProfileFields {
  readonly name: string;
  readonly council: string;
  readonly specialtyKey: string | null;
  readonly referral: string;
  readonly avatarId: string | null;
}

const nameError = 'نام را کامل بنویس.';
const councilError = 'اگر شماره نظام پزشکی را می‌نویسی، باید ۴ تا ۱۰ رقم باشد.';
const specialtyError = 'رشته یا مقطع را از فهرست انتخاب کن.';

/** The input to send, or the first failing check's message (name, then council number, then specialty). */
export function profileInputFrom(fields: ProfileFields): ProfileInput | { readonly error: string } {
  const fullName = fields.name.trim();
  const councilNo = PhoneNormalizer.digitsOnly(fields.council);
  const specialtyKey = fields.specialtyKey ?? '';
  const referral = fields.referral.trim();
  if ([...fullName].length < 2) return { error: nameError };
  if (councilNo !== '' && (councilNo.length < 4 || councilNo.length > 10)) return { error: councilError };
  if (specialtyKey === '') return { error: specialtyError };
  return {
    fullName,
    councilNo,
    specialtyKey,
    referralCode: referral === '' ? null : referral,
    avatarId: fields.avatarId,
  };
}
