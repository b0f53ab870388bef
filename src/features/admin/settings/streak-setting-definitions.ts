import type { SettingDefinition } from './setting-definition';

/** The number and flag rows of the streak section, below its master switch and milestone table. */
export const streakSettingDefinitions: readonly SettingDefinition[] = [
  { key: 'streak.freeze_price', label: 'قیمت یک یخ‌زدگی (سکه)', hint: '۱ تا ۱۰۰۰۰۰' },
  { key: 'streak.freeze_max_held', label: 'حداکثر یخ‌زدگی نگه‌داشته', hint: '۰ تا ۱۰' },
  { key: 'streak.freeze_buy_monthly_cap', label: 'سقف خرید یخ‌زدگی در ماه', hint: '۰ تا ۳۱، ماه تهران' },
  { key: 'streak.freeze_earn_every', label: 'هدیهٔ یخ‌زدگی هر چند روز پیاپی', hint: '۰ = خاموش' },
  {
    key: 'streak.reminder_hour',
    label: 'شروع پنجرهٔ یادآور عصر (ساعت تهران)',
    hint: '۰ تا ۲۳، پیش از پایان',
  },
  { key: 'streak.reminder_until', label: 'پایان پنجرهٔ یادآور (ساعت تهران)', hint: '۱ تا ۲۴، بعد از شروع' },
  {
    key: 'streak.paid_monthly_freeze',
    label: 'یک یخ‌زدگی ماهانه برای نقره‌ای و طلایی',
    hint: 'همراه هدیهٔ ماهانهٔ اشتراک',
  },
  {
    key: 'streak.rewards_for_admins',
    label: 'پاداش سکه برای حساب‌های ادمین',
    hint: 'خاموش: ادمین‌ها نشان می‌گیرند، سکه نه',
  },
];
