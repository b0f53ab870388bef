import type { SettingsGroup } from './setting-definition';

/** The groups of the duel settings page, in their order on the page. */
export const duelSettingsGroups: readonly SettingsGroup[] = [
  {
    title: 'دوئل',
    rows: [
      { key: 'duel_enabled', label: 'دوئل فعال باشد', hint: 'خاموش: بخش دوئل در اپ پنهان می‌شود' },
      {
        key: 'duel.friend_enabled',
        label: 'بازی با دوست',
        hint: 'خاموش: دعوت دوست و پذیرفتن کد دعوت بسته می‌شود؛ حریف شانسی و تاریخچه می‌ماند',
      },
    ],
  },
  {
    title: 'سهمیه و زمان',
    rows: [
      { key: 'duel.daily_free', label: 'دوئل جدید در روز (رایگان)', hint: '۰ تا ۱۰۰' },
      { key: 'duel.daily_paid', label: 'دوئل جدید در روز (نقره‌ای و طلایی)', hint: '۰ تا ۱۰۰' },
      { key: 'duel.max_active', label: 'حداکثر دوئل باز هم‌زمان', hint: '۱ تا ۲۰' },
      { key: 'duel.hours', label: 'مهلت دوئل (ساعت)', hint: '۱ تا ۱۶۸' },
      { key: 'duel.step_seconds', label: 'زمان هر سؤال دوئل (ثانیه)', hint: '۱۵ تا ۳۰۰' },
      {
        key: 'duel.search_seconds',
        label: 'زمان جست‌وجوی حریف شانسی (ثانیه)',
        hint: 'بعد از این مدت بازیکن خودش شروع می‌کند و منتظر حریف می‌ماند؛ ۱ تا ۳۰',
      },
      { key: 'duel.match_widen_min', label: 'باز شدن بازهٔ سطح در جفت‌یابی (دقیقه)', hint: '۰ تا ۱۴۴۰' },
    ],
  },
  {
    title: 'جایزهٔ سکهٔ دوئل',
    rows: [
      { key: 'duel.rewards_enabled', label: 'پرداخت سکه برای دوئل', hint: 'خاموش: دوئل هیچ سکه‌ای نمی‌دهد' },
      {
        key: 'duel.reward_win',
        label: 'سکهٔ برد',
        hint: 'فقط وقتی هر دو نفر بازی کرده‌اند؛ برد بدون حضور حریف سکه ندارد',
      },
      { key: 'duel.reward_draw', label: 'سکهٔ مساوی' },
      { key: 'duel.reward_loss', label: 'سکهٔ باخت' },
      {
        key: 'duel.reward_daily_cap',
        label: 'سقف سکهٔ دوئل در روز',
        hint: 'روز به وقت تهران؛ ۰ یعنی بدون سقف',
      },
      { key: 'duel.streak_bonus', label: 'سکهٔ جایزهٔ برد پیاپی' },
      { key: 'duel.streak_every', label: 'تعداد برد پیاپی برای جایزه', hint: '۰ یعنی خاموش' },
      {
        key: 'duel.streak_bonus_in_cap',
        label: 'جایزهٔ برد پیاپی جزو سقف روزانه باشد',
        hint: 'خاموش: جایزه بیرون از سقف پرداخت می‌شود',
      },
    ],
  },
];
