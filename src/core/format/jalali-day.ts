import { faDigits } from './fa-digits';
import { JalaliDate } from './jalali-date';
import { calendarDay } from './calendar-day';

/**
 * A text that begins with a Gregorian day written YYYY-MM-DD (whatever follows is ignored) as the Solar Hijri
 * label of that day; any other text, a day that does not exist included, unchanged in Persian digits.
 */
export function jalaliDay(text: string): string {
  const day = calendarDay(text.slice(0, 10));
  if (day === null) return faDigits(text);
  return JalaliDate.fromGregorian(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()).label;
}
