const labels: ReadonlyMap<string, string> = new Map([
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
]);

/** The label of a coin ledger reason code; an unknown code is returned unchanged. */
export function tokenReasonLabel(code: string): string {
  return labels.get(code) ?? code;
}
