import type { Page } from '@playwright/test';

/** The length of the first list of a widened answer. */
export const wideCount = 10_000;

/** Where the widened list stood in the answer ("data.items"), for a test's messages. */
export interface Widened {
  readonly body: unknown;
  readonly at: string | null;
}

/** The `index`th copy of a list's first item, every identifier made its own and the fields of `set` set. */
function copyOf(item: unknown, index: number, set: Readonly<Record<string, unknown>>): unknown {
  if (index === 0 || item === null || typeof item !== 'object' || Array.isArray(item)) return item;
  const copy: Record<string, unknown> = { ...(item as Record<string, unknown>), ...set };
  for (const [key, value] of Object.entries(copy)) {
    if (!/(^|_)(id|key|code)$/.test(key)) continue;
    if (typeof value === 'number') copy[key] = value + 100_000 + index;
    else if (typeof value === 'string') copy[key] = `${value}-${index}`;
  }
  return copy;
}

/**
 * The answer with its first non-empty list (depth first, in key order) grown to `count` items: copies of
 * its first item, with the fields of `set` set on every copy.
 */
export function widenFirstList(
  body: unknown,
  {
    count = wideCount,
    set = {},
    at = '',
  }: { count?: number; set?: Record<string, unknown>; at?: string } = {},
): Widened {
  if (Array.isArray(body)) {
    if (body.length === 0) return { body, at: null };
    const first: unknown = body[0];
    return { body: Array.from({ length: count }, (_, index) => copyOf(first, index, set)), at: at || '.' };
  }
  if (body === null || typeof body !== 'object') return { body, at: null };
  const entries = Object.entries(body);
  for (let index = 0; index < entries.length; index += 1) {
    const [key, value] = entries[index] ?? ['', null];
    const widened = widenFirstList(value, { count, set, at: at === '' ? key : `${at}.${key}` });
    if (widened.at === null) continue;
    return { body: { ...(body as Record<string, unknown>), [key]: widened.body }, at: widened.at };
  }
  return { body, at: null };
}

/**
 * The GET answers of the paths matching `pattern` arrive with their first list grown to 10,000 items (the
 * fields of `set` set on the copies); `seen` collects each grown answer's path and where its list stood.
 */
export async function widenAnswers(
  page: Page,
  pattern: RegExp,
  seen: string[] = [],
  set: Record<string, unknown> = {},
): Promise<void> {
  await page.route(pattern, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const answer = await route.fetch();
    const widened = widenFirstList(await answer.json(), { set });
    seen.push(`${new URL(route.request().url()).pathname} ${widened.at ?? '-'}`);
    await route.fulfill({ response: answer, json: widened.body });
  });
}
