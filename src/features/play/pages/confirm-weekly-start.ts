import { faDigits } from '../../../core/format/fa-digits';
import { askWeeklyDialog } from './weekly-dialog';

/** Asks before the one allowed weekly attempt begins; true only when the user chose to start. */
export function confirmWeeklyStart(minutes: number): Promise<boolean> {
  return askWeeklyDialog({
    testId: 'weekly-confirm',
    title: 'شروع چالش هفته',
    lines: [
      'چالش هفته فقط یک بار قابل بازی است و با شروع، انجام‌شده حساب می‌شود.',
      `زمان: ${faDigits(minutes)} دقیقه.`,
      'اگر وسط کار خارج شوی، برنامه را ببندی یا زمان تمام شود، چالش پایان می‌یابد و فقط پاسخ‌هایی که تا آن لحظه داده‌ای حساب می‌شود. امکان تکرار نیست.',
    ],
    cancel: { label: 'انصراف', testId: 'weekly-confirm-cancel' },
    confirm: { label: 'شروع', testId: 'weekly-confirm-start' },
  });
}
