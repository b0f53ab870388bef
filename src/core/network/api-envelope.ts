import { asMap } from '../json/json-parse';
import { ApiException } from './api-exception';
import { isJsonMap } from './json-map';

/**
 * The payload of a decoded answer: the envelope's "data" (even when null), a map without envelope whole,
 * any other value unchanged; an envelope whose "ok" is exactly false fails with its error.
 */
function unwrap(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (!isJsonMap(value)) return value;
  const map = asMap(value);
  if (map.ok === false) throw ApiException.fromBody(map);
  if (Object.hasOwn(map, 'data')) return map.data;
  return map;
}

export const ApiEnvelope = Object.freeze({ unwrap });
