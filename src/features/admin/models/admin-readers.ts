import { asInt, genericText, type JsonMap } from '../../../core/json/json-parse';

/** None when the key is absent or JSON null; otherwise `asInt` (so an unreadable value gives 0, not none). */
export function countedIntOrNull(map: JsonMap, key: string): number | null {
  const value = map[key];
  return value === null || value === undefined ? null : asInt(value);
}

/** The value's text when it is present and its text is not empty; none otherwise. Not trimmed. */
export function plainOptionalText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = genericText(value);
  return text === '' ? null : text;
}

const realText = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A real number: none when absent or null; a number as it is; a text holding a real parsed; else none. */
export function asDoubleOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = genericText(value);
  if (!realText.test(text)) return null;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : null;
}

/** Each key of the map to its value under the lenient integer rule (`asInt`, 0), in the map's order. */
export function intMap(map: JsonMap): ReadonlyMap<string, number> {
  return new Map(Object.entries(map).map(([key, value]) => [key, asInt(value)]));
}

/** The text form of each element of a list; an empty list when the value is not a list. */
export function textList(value: unknown): readonly string[] {
  return Array.isArray(value) ? value.map((element) => genericText(element)) : [];
}
