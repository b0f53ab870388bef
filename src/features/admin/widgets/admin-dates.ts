import { faDigits } from '../../../core/format/fa-digits';
import { JalaliDate } from '../../../core/format/jalali-date';
import { tehranWall } from '../../../core/format/tehran-wall';
import { isoPartsToDate, parseIsoParts } from '../../../core/json/json-parse';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * An API timestamp as its Tehran date, with the time unless `time` is false (۲۴ مهر ۱۴۰۵، ۰۸:۰۵); an
 * unreadable text as it is, in Persian digits.
 */
export function shortDate(text: string, { time = true }: { readonly time?: boolean } = {}): string {
  const wall = tehranWall(text);
  if (wall === null) return faDigits(text);
  const date = JalaliDate.fromGregorian(
    wall.getUTCFullYear(),
    wall.getUTCMonth() + 1,
    wall.getUTCDate(),
  ).label;
  if (!time) return date;
  return `${date}، ${faDigits(`${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`)}`;
}

const minuteMs = 60_000;

/** How long ago an API timestamp was (a time without zone is UTC); none for an empty or unreadable text. */
export function agoLabel(text: string, now: () => number = Date.now): string | null {
  if (text === '') return null;
  const parts = parseIsoParts(text.includes('T') ? text : text.replace(' ', 'T'));
  if (parts === null) return null;
  const instant = isoPartsToDate(parts.offsetMinutes === null ? { ...parts, millisecond: 0 } : parts, 'utc');
  if (instant === null) return null;
  const minutes = Math.trunc((now() - instant.getTime()) / minuteMs);
  if (minutes < 1) return 'همین الان';
  if (minutes < 60) return `${faDigits(minutes)} دقیقه پیش`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${faDigits(hours)} ساعت پیش`;
  const days = Math.trunc(hours / 24);
  if (days < 30) return `${faDigits(days)} روز پیش`;
  if (days >= 365) return `${faDigits(Math.trunc(days / 365))} سال پیش`;
  return `${faDigits(Math.trunc(days / 30))} ماه پیش`;
}

/** The last-seen line of a user: the Tehran date and time with the age in brackets; "ثبت نشده" for none. */
export function lastSeenLabel(text: string | null | undefined, now: () => number = Date.now): string {
  if (text === null || text === undefined || text === '') return 'ثبت نشده';
  const ago = agoLabel(text, now);
  return ago === null ? shortDate(text) : `${shortDate(text)} (${ago})`;
}
