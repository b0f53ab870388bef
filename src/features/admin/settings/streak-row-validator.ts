import { faDigits } from '../../../core/format/fa-digits';
import { parseAdminInt } from '../admin-labels';
import { validateStreakInt } from '../streak-validators';

/** The evening reminder's window as the server last stored it: the start and the end hour. */
export interface ReminderWindow {
  readonly start: number;
  readonly end: number;
}

/**
 * The window from the texts of "streak.reminder_hour" and "streak.reminder_until" last stored (at first, as
 * loaded with the page): an absent or unreadable start counts as 20, an end as 23.
 */
export function reminderWindow(startText: string | null, endText: string | null): ReminderWindow {
  const hour = (text: string | null, fallback: number) =>
    (text === null ? null : parseAdminInt(text)) ?? fallback;
  return { start: hour(startText, 20), end: hour(endText, 23) };
}

/**
 * The error of a streak setting's typed text: its bounds first; then the start hour must lie before the
 * stored end, and the end after the stored start. Keys without bounds are never wrong.
 */
export function validateStreakRow(key: string, text: string, window: ReminderWindow): string | null {
  const bounds = validateStreakInt(key, text);
  if (bounds !== null) return bounds;
  const typed = parseAdminInt(text);
  if (typed === null) return null;
  if (key === 'streak.reminder_hour' && typed >= window.end)
    return `باید پیش از ساعت پایان (${faDigits(window.end)}) باشد`;
  if (key === 'streak.reminder_until' && window.start >= typed)
    return `باید بعد از ساعت شروع (${faDigits(window.start)}) باشد`;
  return null;
}
