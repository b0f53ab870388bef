import type { JsonObject } from '../core/types.ts';

/** The sample user's coin ledger, newest first; the last balance is 186. */
export function seedLedger(): JsonObject[] {
  const rows: [number, number, string, number, string][] = [
    [9, 11, 'refund', 186, '2026-10-16 08:00:00'],
    [8, 20, 'admin', 175, '2026-10-15 08:00:00'],
    [7, -20, 'unlock_solution', 155, '2026-10-14 08:00:00'],
    [6, -40, 'pack_purchase', 175, '2026-10-12 08:00:00'],
    [5, 50, 'package_purchase', 215, '2026-10-11 08:00:00'],
    [4, 30, 'subscription_gift', 165, '2026-10-10 08:00:00'],
    [3, 25, 'weekly_challenge', 135, '2026-10-08 08:00:00'],
    [2, 20, 'referral_referrer', 110, '2026-10-04 08:00:00'],
    [1, 10, 'referral_referee', 90, '2026-10-02 08:00:00'],
  ];
  return rows.map(([id, amount, reason, balanceAfter, createdAt]) =>
    ledgerRow(id, amount, reason, balanceAfter, createdAt),
  );
}

/** One row of a coin ledger as the server sends it. */
export function ledgerRow(
  id: number,
  amount: number,
  reason: string,
  balanceAfter: number,
  createdAt: string,
): JsonObject {
  return {
    id,
    amount,
    type: amount < 0 ? 'spend' : 'earn',
    reason,
    balance_after: balanceAfter,
    created_at: createdAt,
  };
}

/** The sample user's inbox, newest first; two are unread. */
export function seedNotifications(): JsonObject[] {
  const rows: [number, string, string, string, boolean, string][] = [
    [6, 'support_reply', 'پاسخ رسید پرداخت', 'طرح را بررسی کردیم و فعال شد.', false, '2026-10-16 09:00:00'],
    [5, 'weekly_case', 'کیس اورژانس این هفته', 'کیس این هفته فعال شد.', false, '2026-10-15 08:00:00'],
    [4, 'new_pack', 'بستهٔ قلب', 'بستهٔ قلب منتشر شد.', true, '2026-10-14 08:00:00'],
    [
      3,
      'subscription_expiring',
      'اشتراک رو به پایان است',
      'طرح طلایی تا چند هفتهٔ دیگر تمام می‌شود.',
      true,
      '2026-10-13 08:00:00',
    ],
    [2, 'reward', 'پاداش معرفی', '۲۰ سکه بابت دعوت دوست به حساب شما نشست.', true, '2026-10-10 08:00:00'],
    [1, 'case_approval', 'حساب تأیید شد', 'می‌توانی بازی را شروع کنی.', true, '2026-10-01 08:00:00'],
  ];
  return rows.map(([id, type, title, body, read, createdAt]) => ({
    id,
    type,
    title,
    body,
    read_at: read ? '2026-10-15 10:00:00' : null,
    created_at: createdAt,
  }));
}
