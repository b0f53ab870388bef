/** Tolerant readers for decoded server JSON: none of them ever throws. */

export type JsonMap = Readonly<Record<string, unknown>>;

const emptyMap: JsonMap = Object.freeze({});
const emptyList: readonly JsonMap[] = Object.freeze([]);

/** Whether a value is an ordinary object (not a list, a Map or a class instance). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The generic text of a value: numbers in decimal, booleans, null, lists and maps bracketed. */
export function genericText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (Array.isArray(value)) return `[${value.map(genericText).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${genericText(k)}: ${genericText(v)}`).join(', ')}}`;
  }
  if (isPlainObject(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${genericText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** Whether `asMap` reads the value as a map (an object, or a Map built inside the program). */
export function isMap(value: unknown): boolean {
  return isPlainObject(value) || value instanceof Map;
}

export function asMap(value: unknown): JsonMap {
  if (isPlainObject(value)) return value;
  if (value instanceof Map) {
    const copy: Record<string, unknown> = {};
    for (const [k, v] of value.entries()) {
      // defineProperty, so that a key such as "__proto__" stays an ordinary key
      Object.defineProperty(copy, genericText(k), {
        value: v,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy;
  }
  return emptyMap;
}

const listKeys = ['items', 'cases', 'groups', 'notifications', 'categories', 'transactions'] as const;

/**
 * The first `atMost` elements of a value that is a list (all of them when no bound is given); any other
 * value gives none. A screen that draws a server list without windowing it reads the list through the
 * bound it can show, so an answer of thousands of items costs no more than the items drawn.
 */
export function listHead(value: unknown, atMost = Number.POSITIVE_INFINITY): readonly unknown[] {
  if (!Array.isArray(value)) return emptyList;
  return value.length > atMost ? value.slice(0, atMost) : value;
}

/** The last `atMost` elements of a value that is a list, for lists whose newest items come last. */
export function listTail(value: unknown, atMost: number): readonly unknown[] {
  if (!Array.isArray(value)) return emptyList;
  return value.length > atMost ? value.slice(-atMost) : value;
}

/**
 * A bare list, or the first list found under one of the known wrapper keys, as maps; at most `atMost` of
 * them (see `listHead`).
 */
export function asItemMaps(value: unknown, atMost?: number): readonly JsonMap[] {
  let source: readonly unknown[] | undefined;
  if (Array.isArray(value)) {
    source = value;
  } else {
    const map = asMap(value);
    for (const key of listKeys) {
      const candidate = map[key];
      if (Array.isArray(candidate)) {
        source = candidate;
        break;
      }
    }
  }
  if (source === undefined) return emptyList;
  return listHead(source, atMost).map(asMap);
}

const integerText = /^[+-]?\d+$/;

/**
 * An integer the program can hold exactly: the server's 64-bit integers beyond ±(2^53 − 1) (and anything
 * not finite) would read as another number, or as one whose sums and percentages overflow to "Infinity".
 */
function exact(value: number): number | null {
  return Number.isSafeInteger(value) ? value + 0 : null; // + 0 turns -0 into 0
}

function parseInteger(text: string): number | null {
  if (!integerText.test(text)) return null;
  return exact(Number.parseInt(text, 10));
}

function truncate(value: number): number | null {
  return Number.isFinite(value) ? exact(Math.trunc(value)) : null;
}

export function asIntOrNull(value: unknown): number | null {
  if (typeof value === 'number') return truncate(value);
  if (typeof value === 'string') return parseInteger(value);
  return null;
}

export function asInt(value: unknown, { fallback = 0 }: { fallback?: number } = {}): number {
  return asIntOrNull(value) ?? fallback;
}

/** A count as shown: an integer held at 0, since a count below none cannot be meant. */
export function asCount(value: unknown): number {
  return Math.max(0, asInt(value));
}

export function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value === '1' || value === 'true';
  return false;
}

export function asBoolOrNull(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  return null;
}

export function asString(value: unknown, { fallback = '' }: { fallback?: string } = {}): string {
  if (value === null || value === undefined) return fallback;
  return genericText(value);
}

export function nullIfBlank(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const trimmed = genericText(value).trim();
  return trimmed === '' ? null : trimmed;
}

/** Texts of a list, at most `atMost` of them (see `listHead`); null elements and empty texts are dropped. */
export function asStringList(value: unknown, atMost?: number): readonly string[] {
  const out: string[] = [];
  for (const element of listHead(value, atMost)) {
    if (element === null || element === undefined) continue;
    const text = genericText(element);
    if (text !== '') out.push(text);
  }
  return out;
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Whether an ISO-like date-time text names its zone (Z, ±hh:mm, ±hhmm or ±hh). */
export function hasZoneDesignator(text: string): boolean {
  return /(?:T|\s)\d{2}(?::?\d{2}(?::?\d{2}(?:[.,]\d+)?)?)?\s*(?:[Zz]|[+-]\d{2}(?::?\d{2})?)$/.test(
    text.trim(),
  );
}

interface IsoParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Offset from UTC in minutes, or null when the text names no zone. */
  readonly offsetMinutes: number | null;
}

/** Splits an ISO-8601 text (a blank may stand for "T") into its fields; null when it does not parse. */
export function parseIsoParts(raw: string): IsoParts | null {
  const text = raw.includes('T') ? raw : raw.replace(' ', 'T');
  const m = isoPattern.exec(text.trim());
  if (m === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const parts = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
    second: Number(s),
    millisecond: frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000),
  };
  if (parts.month < 1 || parts.month > 12 || parts.day < 1 || parts.day > 31) return null;
  if (parts.hour > 24 || parts.minute > 59 || parts.second > 59) return null;
  // 24:00 is the end of the day; no other time with hour 24 exists
  if (parts.hour === 24 && parts.minute + parts.second + parts.millisecond > 0) return null;
  let offsetMinutes: number | null = null;
  if (zone !== undefined) {
    if (zone === 'Z' || zone === 'z') {
      offsetMinutes = 0;
    } else {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
  }
  return { ...parts, offsetMinutes };
}

/** The instant of ISO parts; a text without zone is read in `zoneless` ('local' or 'utc'). */
export function isoPartsToDate(parts: IsoParts, zoneless: 'local' | 'utc'): Date | null {
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = parts;
  const calendar = new Date(Date.UTC(2000, month - 1, day));
  calendar.setUTCFullYear(year);
  if (calendar.getUTCDate() !== day) return null; // 31 April and the like
  // The date is set before the time, so that 24:00 rolls over to the next day.
  let date: Date;
  if (offsetMinutes === null && zoneless === 'local') {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millisecond);
    date = new Date(utc.getTime() - (offsetMinutes ?? 0) * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date-time text read as ISO-8601; without zone it is device local time. */
export function asDateTime(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const parts = parseIsoParts(value);
  return parts === null ? null : isoPartsToDate(parts, 'local');
}
