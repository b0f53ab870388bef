import { asInt, asMap, type JsonMap } from '../json/json-parse';
import type { QueryValues } from '../network/api-client';

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** One page of a list by the query's "limit" (20, held within 1 to 50) and "offset" (0, within 0 to 100000). */
export function demoPage(list: readonly unknown[], query: QueryValues | null | undefined): JsonMap {
  const params = asMap(query);
  const limit = clamp(asInt(params.limit, { fallback: 20 }), 1, 50);
  const offset = clamp(asInt(params.offset, { fallback: 0 }), 0, 100_000);
  return { items: list.slice(offset, offset + limit), total: list.length, limit, offset };
}
