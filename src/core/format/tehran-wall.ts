import { isoPartsToDate, parseIsoParts } from '../json/json-parse';

const tehranOffsetMs = 12_600_000;

/**
 * A server timestamp as Tehran wall-clock time (UTC+03:30, no daylight saving).
 *
 * The result's UTC fields (`getUTCFullYear`, `getUTCHours`, ...) are the Tehran calendar and clock; its instant
 * is not the real one. A text without a zone designator is read as UTC, seconds precision.
 */
export function tehranWall(text: string | null | undefined): Date | null {
  if (text === null || text === undefined || text === '') return null;
  const parts = parseIsoParts(text);
  if (parts === null) return null;
  const instant =
    parts.offsetMinutes === null
      ? isoPartsToDate({ ...parts, millisecond: 0 }, 'utc')
      : isoPartsToDate(parts, 'utc');
  return instant === null ? null : new Date(instant.getTime() + tehranOffsetMs);
}
