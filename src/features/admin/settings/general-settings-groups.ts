import type { SettingsGroup } from './setting-definition';

/** The groups of the general settings page, in their order on the page. */
export const generalSettingsGroups: readonly SettingsGroup[] = [
  {
    title: 'بازی و امتیاز',
    rows: [
      {
        key: 'leaderboard.enabled',
        label: 'نمایش رتبه‌بندی',
        hint: 'خاموش: جدول و رتبه در اپ پنهان می‌شود',
      },
      { key: 'leaderboard.min_attempts', label: 'حداقل بازی برای جدول رده‌بندی' },
      {
        key: 'leaderboard.include_admins',
        label: 'ادمین‌ها در جدول رتبه‌بندی',
        hint: 'روشن: حساب‌های ادمین هم در جدول می‌آیند',
      },
      { key: 'weekly.default_reward', label: 'جایزهٔ پیش‌فرض کیس هفته (سکه)' },
      {
        key: 'weekly_challenge.time_limit_minutes',
        label: 'زمان چالش هفته (دقیقه)',
        hint: 'یک بار بازی؛ بعد از این زمان پاسخ‌ها پذیرفته نمی‌شود',
      },
      { key: 'tokens.default_unlock_cost', label: 'هزینهٔ پیش‌فرض باز کردن کیس (سکه)' },
      { key: 'game.session_expire_hours', label: 'انقضای بازی نیمه‌تمام (ساعت)' },
      { key: 'game.repeat_play_counts_score', label: 'امتیاز بازی تکراری حساب شود' },
      {
        key: 'game.daily_difficulty_mix',
        label: 'ترکیب سختی کیس‌های روزانه بر اساس سطح (JSON)',
        hint: 'هر ردیف: min_level، max_level و weights با easy/medium/hard. وزن‌ها به نسبت تعداد کیس روزانهٔ هر اشتراک تقسیم می‌شوند؛ خالی = پیش‌فرض',
      },
    ],
  },
  {
    title: 'دعوت دوستان',
    rows: [
      { key: 'referral.referrer_reward', label: 'جایزهٔ دعوت‌کننده (سکه)' },
      { key: 'referral.referee_reward', label: 'جایزهٔ دعوت‌شده (سکه)' },
      { key: 'referral.reward_trigger', label: 'زمان پرداخت جایزه', hint: 'approved یا first_case' },
      { key: 'referral.share_base', label: 'پیشوند لینک دعوت' },
    ],
  },
  {
    title: 'ورود و کد یک‌بارمصرف',
    rows: [
      { key: 'auth.otp_length', label: 'طول کد' },
      { key: 'auth.otp_ttl_min', label: 'اعتبار کد (دقیقه)' },
      { key: 'auth.max_otp_sends_15min', label: 'سقف ارسال کد برای هر شماره در ۱۵ دقیقه' },
      { key: 'auth.max_otp_sends_ip_hour', label: 'سقف ارسال کد برای هر IP در ساعت' },
      { key: 'auth.max_otp_verify_attempts', label: 'سقف تلاش برای وارد کردن کد' },
      { key: 'auth.access_token_ttl_min', label: 'اعتبار توکن دسترسی (دقیقه)' },
      { key: 'auth.refresh_token_ttl_days', label: 'اعتبار توکن نوسازی (روز)' },
      {
        key: 'auth.require_council_approval',
        label: 'تأیید نظام پزشکی برای بازی',
        hint: 'خاموش: کاربر پس از تکمیل پروفایل فعال می‌شود',
      },
      { key: 'sms.provider', label: 'سرویس پیامک', hint: 'log برای محیط آزمایشی' },
    ],
  },
  {
    title: 'عمومی',
    rows: [
      {
        key: 'app.maintenance_mode',
        label: 'حالت تعمیر و نگهداری',
        hint: 'کاربران تا خاموش شدن آن نمی‌توانند بازی کنند',
      },
    ],
  },
];
