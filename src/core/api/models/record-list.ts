import { asMap, type JsonMap } from '../../json/json-parse';

/** Records read from a value that is a list (each element through `asMap`); any other value gives none. */
export function recordList<T>(value: unknown, read: (map: JsonMap) => T): readonly T[] {
  return Array.isArray(value) ? value.map((element) => read(asMap(element))) : [];
}
