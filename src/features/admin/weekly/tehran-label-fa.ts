import { faDigits } from '../../../core/format/fa-digits';
import { JalaliDate } from '../../../core/format/jalali-date';

/** Weekday names in the order of `Date.getUTCDay`, Sunday first. */
const weekdays: readonly string[] = ['یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه'];

const wallClock = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/;

/** The Gregorian calendar day, or null when the date does not exist (month 00 or 13, 30 February). */
function calendarDay(year: number, month: number, day: number): Date | null {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  const exists =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return exists ? date : null;
}

/**
 * The Persian label of a Tehran wall-clock text ("YYYY-MM-DD" or "YYYY-MM-DD HH:MM", anything after the
 * minutes ignored): weekday, Solar Hijri date and time. The text is already Tehran time and is not shifted.
 * A text of another form, or a day that does not exist, comes back as it stands in Persian digits.
 */
export function tehranLabelFa(text: string): string {
  const match = wallClock.exec(text.trim());
  const day = match === null ? null : calendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
  if (match === null || day === null) return faDigits(text);
  const date = JalaliDate.fromGregorian(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
  const [, , , , hours, minutes] = match;
  const time = hours === undefined ? '' : `، ${faDigits(`${hours}:${minutes}`)}`;
  return `${weekdays[day.getUTCDay()]} ${date.label}${time}`;
}
