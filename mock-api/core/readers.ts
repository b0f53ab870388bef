/** Lenient readers of request bodies and queries, the way a forgiving server reads them. */

export type BodyMap = Readonly<Record<string, unknown>>;

export function bodyMap(value: unknown): BodyMap {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as BodyMap;
  return {};
}

export function has(map: BodyMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The value as trimmed text; numbers become their decimal text; anything else is absent. */
export function trimmedText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function intOr(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value.trim(), 10);
  return fallback;
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}
