import type { Browser, Page } from '@playwright/test';
import { mainThreadTasks, pageWorkMs, traced } from './trace.ts';

/** The page's work after each answer, and what the trace held. */
export interface InteractionWork {
  readonly perInteraction: number[];
  readonly seen: { readonly answers: number; readonly tasks: number };
}

/**
 * Client work of one interaction: `run` is traced, and for each answer of the server to a request whose
 * address matches `url` (its arrival, the task that takes it in), the page's own work in the `windowMs`
 * from there: the run of work that follows without a pause (the commit, its effects, the frame that shows
 * it), then every later task of the page's script with the work that follows it.
 */
export async function workAfterAnswers(
  browser: Browser,
  page: Page,
  url: RegExp,
  windowMs: number,
  run: () => Promise<void>,
): Promise<InteractionWork> {
  const events = await traced(browser, page, run);
  const arrivals = events
    .filter((e) => e.name === 'XHRLoad' && url.test(e.args?.data?.url ?? ''))
    .sort((a, b) => a.ts - b.ts);
  const first = arrivals[0];
  if (first === undefined) throw new Error(`no answer to ${url} was traced`);
  const tasks = mainThreadTasks(events, first);
  let counted = 0;
  const perInteraction = arrivals.map((arrival) => {
    const from = tasks.find((t) => t.start <= arrival.ts && arrival.ts <= t.end)?.start ?? arrival.ts;
    const to = from + windowMs * 1000;
    counted += tasks.filter((t) => t.start >= from && t.start < to).length;
    return pageWorkMs(tasks, from, to);
  });
  return { perInteraction, seen: { answers: arrivals.length, tasks: counted } };
}
