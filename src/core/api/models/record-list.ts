import { asMap, listHead, type JsonMap } from '../../json/json-parse';

/**
 * Records read from a value that is a list (each element through `asMap`), at most `atMost` of them (see
 * `listHead`); any other value gives none.
 */
export function recordList<T>(value: unknown, read: (map: JsonMap) => T, atMost?: number): readonly T[] {
  return listHead(value, atMost).map((element) => read(asMap(element)));
}
