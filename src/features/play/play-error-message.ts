import type { ApiException } from '../../core/network/api-exception';

const playErrorTexts: ReadonlyMap<string, string> = new Map([
  ['case_already_played', 'این کیس را امروز تمام کرده‌ای.'],
  ['weekly_already_done', 'چالش این هفته را بازی کرده‌ای و تکرار ندارد.'],
  ['weekly_time_up', 'زمان چالش هفته تمام شد. فقط پاسخ‌های قبلی حساب شد.'],
  ['case_not_in_daily_set', 'این کیس در فهرست امروزت نیست.'],
  ['not_weekly_case', 'این کیس چالش این هفته نیست.'],
  ['not_approved', 'تا تأیید حساب نمی‌توانی بازی کنی.'],
  ['practice_locked', 'تمرین دوباره فقط برای طرح نقره‌ای و طلایی است.'],
  ['pack_case_not_owned', 'این کیس در بسته‌های تو نیست.'],
  ['state_conflict', 'این مرحله قبلاً ثبت شده. وضعیت را دوباره بگیر.'],
  ['session_expired', 'مهلت این بازی تمام شده است.'],
  ['session_closed', 'این جلسه بسته شده است.'],
]);

/** The text a play screen shows for a failed call: a fixed text for the play error codes, else the error's own. */
export function playErrorMessage(error: ApiException): string {
  return (error.code === null ? undefined : playErrorTexts.get(error.code)) ?? error.displayMessage;
}
