import { askWeeklyDialog } from './weekly-dialog';

/** Asks before a running weekly attempt is ended early; true only when the user chose to leave. */
export function confirmWeeklyLeave(): Promise<boolean> {
  return askWeeklyDialog({
    testId: 'weekly-leave',
    title: 'خروج از چالش هفته',
    lines: ['با خروج، چالش همین حالا تمام می‌شود و فقط پاسخ‌های داده‌شده حساب می‌شود. امکان تکرار نیست.'],
    cancel: { label: 'ادامه', testId: 'weekly-leave-stay' },
    confirm: { label: 'خروج و پایان', testId: 'weekly-leave-confirm' },
  });
}
