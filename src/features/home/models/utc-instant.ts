import { asString, isoPartsToDate, parseIsoParts } from '../../../core/json/json-parse';

/**
 * A server time read as a UTC instant when it names no zone; one that names its zone (Z, +hh:mm or
 * -hh:mm) keeps it. None for an empty or unreadable value.
 */
export function utcInstant(value: unknown): Date | null {
  const text = asString(value);
  if (text === '') return null;
  const parts = parseIsoParts(text);
  return parts === null ? null : isoPartsToDate(parts, 'utc');
}
