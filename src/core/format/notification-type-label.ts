/**
 * Turns a notification type into its Persian label by exact, case-sensitive lookup. Types may
 * share a label, so a label does not lead back to one type.
 */
const labels: ReadonlyMap<string, string> = new Map([
  ['case_approval', 'تأیید حساب'],
  ['account_approved', 'تأیید حساب'],
  ['reward', 'پاداش'],
  ['tokens', 'پاداش'],
  ['subscription_expiring', 'پایان اشتراک'],
  ['new_pack', 'بستهٔ جدید'],
  ['weekly_case', 'کیس ویژهٔ هفته'],
  ['new_case', 'کیس ویژهٔ هفته'],
  ['weekly_schedule_low', 'برنامهٔ چالش هفته'],
  ['support_reply', 'پاسخ پشتیبانی'],
  ['support_message', 'پیام پشتیبانی'],
  ['achievement', 'نشان'],
  ['streak_milestone', 'استریک'],
  ['streak_freeze_used', 'یخ‌زدگی استریک'],
  ['system', 'سیستم'],
]);

const fallbackLabel = 'اعلان';

/** The label of a notification type; an unknown type gets the generic label. */
export function notificationTypeLabel(type: string): string {
  // A Map has no inherited keys, so even "constructor" gets the fallback.
  return labels.get(type) ?? fallbackLabel;
}
