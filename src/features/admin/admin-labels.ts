import type { AdminUser } from './models/admin-user';
import { Tone } from './widgets/tone';

const persianZero = 0x06f0;
const arabicIndicZero = 0x0660;
const largestInt64 = 2n ** 63n - 1n;
const smallestInt64 = -(2n ** 63n);

/** Persian and Arabic-Indic digits as ASCII digits; the Arabic thousands separator "٬" and "," removed. */
export function toLatinDigits(text: string): string {
  return text
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - persianZero))
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - arabicIndicZero))
    .replace(/[\u066c,]/g, '');
}

const decimalInt = /^[+-]?\d+$/;
const hexInt = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/**
 * An integer written as an optional sign and decimal digits, or "0x" and hexadecimal digits; none for
 * anything else, for a value outside the 64-bit signed range, and for one that a number cannot hold exactly.
 */
export function parseIntText(text: string): number | null {
  let value: bigint;
  const hex = hexInt.exec(text);
  if (hex !== null) value = (hex[1] === '-' ? -1n : 1n) * BigInt(`0x${hex[2]}`);
  else if (decimalInt.test(text)) value = BigInt(text);
  else return null;
  if (value > largestInt64 || value < smallestInt64) return null;
  const number = Number(value);
  return Number.isSafeInteger(number) ? number + 0 : null; // + 0 turns -0 into 0
}

/** A typed number: trimmed, digits made ASCII and separators dropped, then read by `parseIntText`. */
export function parseAdminInt(text: string): number | null {
  return parseIntText(toLatinDigits(text.trim()));
}

/** The Persian name of a plan code; anything but silver, gold and "all" is the free plan. */
export function planLabel(code: string): string {
  if (code === 'silver') return 'نقره‌ای';
  if (code === 'gold') return 'طلایی';
  if (code === 'all') return 'همه';
  return 'رایگان';
}

/** The tone of a plan code wherever a plan is shown. */
export function planTone(code: string): Tone {
  if (code === 'silver') return Tone.info;
  if (code === 'gold') return Tone.warning;
  return Tone.neutral;
}

type UserState = Pick<AdminUser, 'status' | 'verificationStatus' | 'role'>;

/** The state of a user's account, the first rule that applies deciding. */
export function userStateLabel(user: UserState): string {
  if (user.status === 'suspended') return 'مسدود';
  if (user.status === 'incomplete') return 'پروفایل ناقص';
  if (user.status === 'deleted') return 'حذف‌شده';
  if (user.verificationStatus === 'rejected') return 'ردشده';
  if (user.verificationStatus === 'pending') return 'در انتظار تأیید';
  if (user.role === 'admin') return 'ادمین';
  return 'فعال';
}

/** The tone of a user's state; its rules come in another order than the label's. */
export function userStateTone(user: UserState): Tone {
  if (user.status === 'suspended') return Tone.danger;
  if (user.verificationStatus === 'rejected') return Tone.danger;
  if (user.verificationStatus === 'pending') return Tone.warning;
  if (user.status === 'incomplete') return Tone.warning;
  if (user.role === 'admin') return Tone.accent;
  return Tone.success;
}

const nodeModes: ReadonlyMap<string, string> = new Map([
  ['information', 'اطلاعات'],
  ['question', 'سؤال تک‌گزینه‌ای'],
  ['lab_result', 'نتیجهٔ آزمایش'],
  ['multi_select', 'چندگزینه‌ای'],
  ['action', 'اقدام زمان‌دار'],
  ['consequence_reveal', 'نمایش پیامد'],
  ['qa_reveal', 'پرسش و پاسخ'],
  ['feedback', 'بازخورد'],
  ['summary', 'جمع‌بندی'],
]);

/** The Persian name of a case node's mode; a mode outside the table as it is. */
export function nodeModeLabel(mode: string): string {
  return nodeModes.get(mode) ?? mode;
}
