import { tehranWall } from '../../../core/format/tehran-wall';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A server timestamp as Tehran wall-clock text "YYYY-MM-DD HH:MM" (seconds dropped). A text without a zone
 * is UTC; a text with one is converted from its own zone. A text that does not parse comes back unchanged.
 */
export function utcToTehran(text: string): string {
  const wall = tehranWall(text);
  if (wall === null) return text;
  const date = `${String(wall.getUTCFullYear()).padStart(4, '0')}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}`;
  return `${date} ${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`;
}
