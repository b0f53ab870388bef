import { confirmAdmin } from '../widgets/confirm-admin';

/**
 * Asks before the streak's master switch moves: turning it on settles the days it was off, turning it off
 * stops counting (in the danger colour). True only when the admin confirms.
 */
export function streakConfirmToggle(on: boolean): Promise<boolean> {
  return on
    ? confirmAdmin(
        'روشن کردن استریک',
        'روزهای خاموشی مثل روزِ جاافتاده حساب می‌شوند: شب بعد هر زنجیره با یخ‌زدگی پوشش داده می‌شود یا قطع می‌شود. اگر می‌خواهید زنجیره‌ها حفظ شوند، پیش از روشن کردن آن روزها را در «استریک ← روزهای معاف» ثبت کنید.',
        'روشن شود',
      )
    : confirmAdmin(
        'خاموش کردن استریک',
        'شمارش، پاداش و یادآور متوقف می‌شود و وضعیت کاربران همان‌جا می‌ماند. با روشن کردن دوباره، روزهای خاموشی تسویه می‌شوند مگر معاف شوند.',
        'خاموش شود',
        { danger: true },
      );
}
