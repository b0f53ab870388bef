import { clamp, intOr } from './readers.ts';
import type { JsonObject, JsonValue, QueryMap } from './types.ts';

/** One page of a list as {"items", "total", "limit", "offset"}; limit 1..50 (default 20), offset from 0. */
export function page(list: readonly JsonValue[], query: QueryMap): JsonObject {
  const limit = clamp(intOr(query.limit, 20), 1, 50);
  const offset = clamp(intOr(query.offset, 0), 0, 100000);
  return { items: list.slice(offset, offset + limit), total: list.length, limit, offset };
}
