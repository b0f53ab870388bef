import { faGrouped } from '../../../core/format/number-formats';
import type { BroadcastResult, PushTestResult } from '../admin-repository';

/** Who a notification goes to: a whole audience, or one user. */
export type BroadcastAudience = 'all' | 'free' | 'silver' | 'gold' | 'user';

export const audienceOptions: readonly (readonly [BroadcastAudience, string])[] = [
  ['all', 'همه'],
  ['free', 'رایگان'],
  ['silver', 'نقره‌ای'],
  ['gold', 'طلایی'],
  ['user', 'کاربر خاص'],
];

export const notificationTypes: ReadonlyMap<string, string> = new Map([
  ['system', 'اطلاعیهٔ سیستم'],
  ['new_case', 'کیس جدید'],
  ['new_pack', 'بستهٔ جدید'],
  ['weekly_case', 'کیس ویژهٔ هفته'],
]);

const audienceWords: Readonly<Record<Exclude<BroadcastAudience, 'user'>, string>> = {
  all: 'همهٔ کاربران',
  free: 'کاربران رایگان',
  silver: 'مشترکان نقره‌ای',
  gold: 'مشترکان طلایی',
};

/** The question asked before a broadcast. */
export function broadcastConfirmText(title: string, audience: Exclude<BroadcastAudience, 'user'>): string {
  return `«${title}» برای ${audienceWords[audience]} ارسال می‌شود. این کار قابل بازگشت نیست.`;
}

/** The report of a broadcast. */
export function broadcastSentText(result: BroadcastResult, push: boolean): string {
  const recipients = faGrouped(result.recipients);
  return push
    ? `اعلان برای ${recipients} نفر ثبت شد؛ پوش در صف ${faGrouped(result.pushQueued)} دستگاه‌دار`
    : `اعلان برای ${recipients} نفر ارسال شد`;
}

/** The report of a test push to the admin's own devices, and whether it is a failure. */
export function pushTestReport(result: PushTestResult): { readonly text: string; readonly error: boolean } {
  const error = result.sent <= 0;
  if (result.tokens === 0) {
    return { text: 'روی این حساب دستگاهی ثبت نشده؛ اول از پروفایل اعلان را روشن کنید.', error };
  }
  if (result.sent <= 0) return { text: `ارسال نشد: ${result.errors[0] ?? 'نامشخص'}`, error };
  const note = result.driver === 'log' ? ' (درایور log: فقط در push.log نوشته شد)' : '';
  return { text: `پوش آزمایشی به ${faGrouped(result.sent)} دستگاه شما رفت${note}`, error };
}
