const maxDays = 3650;
const minReason = 3;
const maxReason = 255;

/**
 * The first problem of the streak adjustment form, or null when it may be sent. `days` is the days field as
 * `parseAdminInt` reads it (null when it is not a whole number); the reason counts trimmed, in UTF-16 code
 * units.
 */
export function streakAdjustError(days: number | null, reason: string): string | null {
  if (days === null || days < 0 || days > maxDays) return 'تعداد روز بین ۰ و ۳۶۵۰';
  const trimmed = reason.trim();
  if (trimmed.length < minReason) return 'دلیل الزامی است (دست‌کم ۳ نویسه)';
  if (trimmed.length > maxReason) return 'دلیل حداکثر ۲۵۵ نویسه';
  return null;
}
