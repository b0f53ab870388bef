import { isoPartsToDate, parseIsoParts } from '../json/json-parse';

const wholeDay = /^\d{4}-\d{2}-\d{2}$/;

/** The UTC midnight of a day written exactly YYYY-MM-DD in ASCII digits; null when that is no real calendar day. */
export function calendarDay(text: string): Date | null {
  if (!wholeDay.test(text)) return null;
  const parts = parseIsoParts(text);
  return parts === null ? null : isoPartsToDate(parts, 'utc');
}
