import { asMap, isMap, type JsonMap } from '../../../core/json/json-parse';

/** One record per element of a list that is a map, in order; other elements and non-lists give none. */
export function mapElements<T>(value: unknown, read: (json: JsonMap) => T): readonly T[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const elements: readonly unknown[] = value;
  return Object.freeze(elements.filter(isMap).map((element) => read(asMap(element))));
}
