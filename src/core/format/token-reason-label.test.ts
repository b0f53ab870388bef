/*
 * Checks the code-to-label table entry by entry, and that a code absent from it comes back
 * unchanged. "Refund" is such a code, since the Map lookup is case-sensitive, so a new or reworded
 * label has to be changed in both places.
 */
import { describe, expect, it } from 'vitest';
import { tokenReasonLabel } from './token-reason-label';

describe('tokenReasonLabel', () => {
  it.each([
    ['package_purchase', 'خرید سکه'],
    ['referral_referrer', 'دعوت دوستان'],
    ['referral_referee', 'دعوت دوستان'],
    ['weekly_challenge', 'پاداش کیس ویژهٔ هفته'],
    ['subscription_gift', 'هدیهٔ اشتراک ماهانه'],
    ['subscription_coins', 'سکهٔ خرید اشتراک'],
    ['pack_purchase', 'خرید بسته'],
    ['unlock_solution', 'باز کردن مسیر درست'],
    ['admin', 'تعدیل ادمین'],
    ['admin_debit', 'کسر توسط ادمین'],
    ['refund', 'بازگشت وجه'],
    ['streak_milestone', 'پاداش استریک'],
    ['streak_freeze', 'خرید یخ‌زدگی استریک'],
    ['bonus_unknown', 'bonus_unknown'],
    ['Refund', 'Refund'],
    ['', ''],
  ])('%s gives %s', (code, label) => {
    expect(tokenReasonLabel(code)).toBe(label);
  });
});
