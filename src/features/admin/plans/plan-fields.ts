/** The whole-number fields of a plan card, in their order on the card and in the saved body. */
export const planNumberFields = [
  { key: 'price_rial', label: 'قیمت (ریال)' },
  { key: 'duration_days', label: 'مدت (روز)' },
  { key: 'daily_case_count', label: 'کیس روزانه' },
  { key: 'first_purchase_coins', label: 'سکهٔ اولین خرید طرح' },
  { key: 'monthly_gift_tokens', label: 'سکهٔ هدیهٔ ماهانه' },
  { key: 'sort_order', label: 'ترتیب' },
] as const;

/** The feature switches of a plan card, in their order on the card and in the saved body. */
export const planSwitchFields = [
  { key: 'history_access', label: 'دسترسی به تاریخچه' },
  { key: 'extra_long_daily', label: 'کیس طولانی روزانه' },
  { key: 'full_explanations', label: 'توضیح کامل پاسخ‌ها' },
  { key: 'category_stats', label: 'آمار دسته‌ها' },
  { key: 'practice_replay', label: 'بازی تمرینی' },
  { key: 'is_public', label: 'نمایش در فهرست طرح‌ها' },
] as const;

export type PlanNumberKey = (typeof planNumberFields)[number]['key'];
export type PlanSwitchKey = (typeof planSwitchFields)[number]['key'];
