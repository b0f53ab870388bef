import { isoPartsToDate, parseIsoParts } from '../../core/json/json-parse';
import { faDigits } from '../../core/format/fa-digits';

/**
 * The age of an API timestamp as a short text: "همین حالا" under a minute (also for a time ahead), whole
 * minutes under an hour, else whole hours. A time without a zone is UTC; an unreadable one gives "".
 */
export function storyAgo(text: string | null, nowMs: number = Date.now()): string {
  if (text === null || text === '') return '';
  // The zone rule of every server time: its own zone when it names one (also "-03:30"), else UTC.
  const parts = parseIsoParts(text);
  const at = parts === null ? null : isoPartsToDate(parts, 'utc');
  if (at === null) return '';
  const minutes = Math.trunc((nowMs - at.getTime()) / 60_000);
  if (minutes < 1) return 'همین حالا';
  if (minutes < 60) return `${faDigits(minutes)} دقیقه پیش`;
  return `${faDigits(Math.trunc(minutes / 60))} ساعت پیش`;
}
