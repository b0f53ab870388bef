import { asMap, isMap, listHead, type JsonMap } from '../../../core/json/json-parse';

/**
 * One record per element of a list that is a map, in order, read from at most the list's first `atMost`
 * elements (see `listHead`); other elements and non-lists give none.
 */
export function mapElements<T>(value: unknown, read: (json: JsonMap) => T, atMost?: number): readonly T[] {
  return Object.freeze(
    listHead(value, atMost)
      .filter(isMap)
      .map((element) => read(asMap(element))),
  );
}
