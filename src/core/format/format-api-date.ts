import { faDigits } from './fa-digits';

/** The Gregorian date part of a server date or timestamp, as year/month/day in Persian digits; no zone shift. */
export function formatApiDate(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const date = text.split(' ', 1)[0].split('T', 1)[0];
  return faDigits(date.replaceAll('-', '/'));
}
