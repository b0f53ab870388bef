/**
 * The text a setting row shows for a value as the server sent it: an object or a list as compact JSON,
 * null (or no value) as the empty text, anything else in its plain text form (true, 30, 1.5).
 */
export function settingValueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
