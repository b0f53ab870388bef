import { MockError } from '../core/mock-error.ts';
import { clamp, intOr } from '../core/readers.ts';
import type { RouteContext } from '../core/router.ts';
import type { JsonObject, JsonValue, QueryMap } from '../core/types.ts';

/*
 * What the operations routes of the panel (settings, support, reports, plans, payments, pack buyers) share:
 * the panel's paging, server timestamps and the reading of search texts and ids.
 */

export const adminPerPage = 20;

/**
 * One page of a panel list: {"items", "page", "per_page", "total"}; "page" from 1 (default 1), "per_page"
 * from 1 to the larger of 100 and `perPage` (default `perPage`); a page past the end is empty.
 */
export function adminPage<T>(
  list: readonly T[],
  query: QueryMap,
  toJson: (row: T) => JsonValue,
  perPage = adminPerPage,
): JsonObject {
  const size = clamp(intOr(query.per_page, perPage), 1, Math.max(100, perPage));
  const pageNo = clamp(intOr(query.page, 1), 1, 1_000_000);
  const start = (pageNo - 1) * size;
  return {
    items: list.slice(start, start + size).map(toJson),
    page: pageNo,
    per_page: size,
    total: list.length,
  };
}

/** Persian and Arabic-Indic digits as ASCII digits, the way the server reads a typed search. */
function asciiDigits(text: string): string {
  return text
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

/** The trimmed search text of the query key "q", digits made ASCII; empty when absent. */
export function searchText(query: QueryMap): string {
  return asciiDigits(query.q ?? '').trim();
}

/**
 * Whether a search text is found in one of the texts; a mobile number also matches in its national form
 * ("0912…" for "+98912…"). An empty search matches everything.
 */
export function matchesSearch(search: string, texts: readonly (string | null)[]): boolean {
  if (search === '') return true;
  const wanted = search.toLowerCase();
  for (const text of texts) {
    if (text === null) continue;
    const lower = text.toLowerCase();
    if (lower.includes(wanted)) return true;
    if (lower.startsWith('+98') && `0${lower.slice(3)}`.includes(wanted)) return true;
  }
  return false;
}

/** The path parameter `name` as a whole number; anything else is no such record (404). */
export function idParam(ctx: RouteContext, name: string, what: string): number {
  const text = ctx.params[name] ?? '';
  if (!/^\d{1,9}$/.test(text)) throw new MockError(404, 'not_found', `${what} پیدا نشد.`);
  return Number(text);
}

/** One field's refusal as the server words it: 422 "validation_error" with the field's message. */
export function invalidField(field: string, message: string): never {
  throw new MockError(422, 'validation_error', message, { [field]: [message] });
}

/** A number in Persian digits, for the server's Persian messages. */
export function persianNumber(value: number): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

/** A whole number of a control route's body, from `low` to `high`. */
export function controlCount(value: unknown, key: string, low: number, high: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < low || value > high)
    throw new MockError(400, 'bad_control_request', `"${key}" must be a whole number from ${low} to ${high}`);
  return value;
}
