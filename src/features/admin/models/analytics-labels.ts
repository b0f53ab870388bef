import { faDigits } from '../../../core/format/fa-digits';
import { JalaliDate } from '../../../core/format/jalali-date';
import { jalaliMonthNames } from '../../../core/format/jalali-month-names';

const decimal = /^\d+$/;

/** What the page says for a date it cannot read. */
const unknownDate = 'نامشخص';

/** The years a day of the analytics can fall in: a date outside them is a placeholder, not a day. */
const firstYear = 1900;
const lastYear = 2199;

/**
 * The Solar Hijri date of an ISO date text, or none when the text is not three numeric parts of a real
 * day (no 31 April) of a year the analytics can hold.
 */
function jalaliOf(iso: string): JalaliDate | null {
  const parts = iso.split('-');
  if (parts.length !== 3 || !parts.every((part) => decimal.test(part))) return null;
  const [year, month, day] = parts.map(Number);
  if (year < firstYear || year > lastYear) return null;
  const real = new Date(Date.UTC(year, month - 1, day));
  if (real.getUTCMonth() !== month - 1 || real.getUTCDate() !== day) return null;
  return JalaliDate.fromGregorian(year, month, day);
}

/** The long label of a date: the Jalali day, month name and year; "نامشخص" for a text that is no date. */
export function analyticsDateLabel(iso: string): string {
  return jalaliOf(iso)?.label ?? unknownDate;
}

/**
 * The short label under a chart's axis: the Jalali day alone, with the month name on the first day of a
 * month and on every label of a weekly chart; "نامشخص" for a text that is no date.
 */
export function analyticsAxisLabel(iso: string, weekly: boolean): string {
  const date = jalaliOf(iso);
  if (date === null) return unknownDate;
  const day = faDigits(date.day);
  return weekly || date.day === 1 ? `${day} ${jalaliMonthNames[date.month - 1]}` : day;
}

const playStatuses: ReadonlyMap<string, string> = new Map([
  ['completed', 'تمام‌شده'],
  ['in_progress', 'نیمه‌کاره'],
  ['abandoned', 'رهاشده'],
  ['expired', 'وقت تمام‌شده'],
]);

const playSources: ReadonlyMap<string, string> = new Map([
  ['daily', 'روزانه'],
  ['weekly', 'چالش هفته'],
  ['pack', 'بسته'],
  ['practice', 'تمرین'],
  ['duel', 'دوئل'],
]);

/** The Persian name of a play's outcome; another code as it is. */
export function playStatusLabel(status: string): string {
  return playStatuses.get(status) ?? status;
}

/** The Persian name of a play source; another code as it is. */
export function analyticsSourceLabel(source: string): string {
  return playSources.get(source) ?? source;
}
