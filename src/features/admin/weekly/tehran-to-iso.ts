const typed = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2}))?$/;

const two = (digits: string) => digits.padStart(2, '0');

/**
 * A typed Tehran date, or date and time, as an ISO 8601 timestamp with the offset +03:30; null when the
 * text is not of that form (ASCII digits only). No range check is made: the server judges the value.
 */
export function tehranToIso(text: string): string | null {
  const match = typed.exec(text.trim());
  if (match === null) return null;
  const [, year, month, day, hours = '0', minutes = '00'] = match;
  return `${year}-${two(month)}-${two(day)}T${two(hours)}:${minutes}:00+03:30`;
}
