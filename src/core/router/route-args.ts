/**
 * Readers that turn a location's path parameters and query values into page arguments. A reader
 * that gives `routeMissing` makes its route show the missing page instead of the page.
 */

/** Marker of an argument that cannot be read: the route shows the missing page. */
export const routeMissing: unique symbol = Symbol('routeMissing');
export type RouteMissing = typeof routeMissing;

const signedDecimal = /^[+-]?\d+$/;

/** A signed decimal integer within the exactly representable range, or none. */
export function parseInteger(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !signedDecimal.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value + 0 : null; // + 0 turns -0 into 0
}

/** A path parameter as the router decoded it; the empty text when missing. */
export function textParam(value: string | undefined): string {
  return value ?? '';
}

/** An integer path parameter, or the missing page. */
export function idOrMissing(value: string | undefined): number | RouteMissing {
  return parseInteger(value) ?? routeMissing;
}

/** An integer path parameter above 0, or the missing page. */
export function positiveIdOrMissing(value: string | undefined): number | RouteMissing {
  const id = parseInteger(value);
  return id !== null && id > 0 ? id : routeMissing;
}

/** An integer path parameter, or 0 when it is not one. */
export function idOrZero(value: string | undefined): number {
  return parseInteger(value) ?? 0;
}

/** A query value read as an integer; none when absent or not an integer. */
export function optionalInt(query: URLSearchParams, key: string): number | null {
  return parseInteger(query.get(key));
}

/** A query value read as an integer; 0 when absent or not an integer. */
export function intOrZero(query: URLSearchParams, key: string): number {
  return optionalInt(query, key) ?? 0;
}

/** A query value as text; none when absent. */
export function optionalText(query: URLSearchParams, key: string): string | null {
  return query.get(key);
}

/** A query value as text; `fallback` when absent. */
export function textOr(query: URLSearchParams, key: string, fallback: string): string {
  return query.get(key) ?? fallback;
}

/** True exactly when the query value of `key` is `expected`. */
export function flag(query: URLSearchParams, key: string, expected: string): boolean {
  return query.get(key) === expected;
}

/** The preview pages' dark flag: the query key "brightness" is "dark". */
export function dark(query: URLSearchParams): boolean {
  return flag(query, 'brightness', 'dark');
}
