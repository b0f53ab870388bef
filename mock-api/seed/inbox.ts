import { serverStamp } from '../core/server-stamp.ts';
import type { JsonObject } from '../core/types.ts';
import type { SampleMoments } from './sample-story.ts';

const hourMs = 3_600_000;
/** The staff's answer in the refund ticket's thread, two hours after it was written. */
export const refundReply = 'یکی از پرداخت‌ها بازگشت خورد؛ تا ۷۲ ساعت به حسابتان برمی‌گردد.';
export const refundReplyMinutes = 120;

/**
 * The sample doctor's inbox, newest first, each note at the moment of what it tells (the approval a day
 * after the account was created); the two newest are unread.
 */
export function seedNotifications(story: SampleMoments, createdMs: number): JsonObject[] {
  const refundRepliedMs = story.refundTicketMs + refundReplyMinutes * 60_000;
  const rows: [number, string, string, string, boolean, number][] = [
    [6, 'support_reply', 'پاسخ پشتیبانی', refundReply, false, refundRepliedMs],
    [5, 'weekly_case', 'کیس اورژانس این هفته', 'کیس این هفته فعال شد.', false, story.weeklyNoteMs],
    [4, 'new_pack', 'بستهٔ قلب', 'بستهٔ قلب منتشر شد.', true, story.cardioPackNoteMs],
    [
      3,
      'subscription_expiring',
      'اشتراک رو به پایان است',
      'طرح نقره‌ای تا پنج روز دیگر تمام می‌شود.',
      true,
      story.silverEndingNoteMs,
    ],
    [2, 'reward', 'پاداش معرفی', '۲۰ سکه بابت دعوت دوست به حساب شما نشست.', true, story.referralPaidMs],
    [1, 'case_approval', 'حساب تأیید شد', 'می‌توانی بازی را شروع کنی.', true, createdMs + 24 * hourMs],
  ];
  return rows.map(([id, type, title, body, read, createdAtMs]) => ({
    id,
    type,
    title,
    body,
    read_at: read ? serverStamp(createdAtMs + hourMs) : null,
    created_at: serverStamp(createdAtMs),
  }));
}
