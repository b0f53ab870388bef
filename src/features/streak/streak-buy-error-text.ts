import { faDigits } from '../../core/format/fa-digits';
import { ApiException } from '../../core/network/api-exception';

/** The Persian text for a failed freeze purchase; a failure other than a REST one reads as no connection. */
export function streakBuyErrorText(error: unknown): string {
  if (!(error instanceof ApiException)) return 'اتصال برقرار نشد. دوباره امتحان کن.';
  const message = error.message.trim();
  const { code, statusCode } = error;
  if (code === 'streak_freeze_cap' || statusCode === 409) return message || 'به سقف یخ‌زدگی رسیده‌ای';
  if (code === 'streak_freeze_monthly_cap' || statusCode === 429)
    return 'سقف خرید یخ‌زدگی این ماه پر شده است';
  if (code === 'insufficient_tokens') return 'سکه کافی نداری. از کیف پول سکه بخر یا کیس بیشتری بازی کن.';
  if (code === 'streak_disabled') return 'استریک فعلاً خاموش است';
  if (statusCode === 403) return message || 'این کار برای حساب تو مجاز نیست';
  if (statusCode === 422) return error.displayMessage;
  return message || 'خرید انجام نشد';
}

/** The message after a freeze was bought: the new stock of the returned freezes. */
export function freezeBoughtText(held: number, max: number): string {
  return `یک یخ‌زدگی خریدی؛ حالا ${faDigits(held)} از ${faDigits(max)}`;
}
