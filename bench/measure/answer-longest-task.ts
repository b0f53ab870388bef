import type { Browser, Page } from '@playwright/test';
import { mainThreadTasks, traced } from './trace.ts';

/** The longest task after one answer, and what the trace held. */
export interface AnswerTaskRun {
  readonly longestTaskMs: number;
  readonly tasks: number;
}

/**
 * The longest task of the page's main thread from the arrival of the answer to a request whose address
 * matches `url` (from the start of the task that takes it in) to the end of `run`, which opens the page and
 * waits until it has drawn and settled.
 */
export async function longestTaskAfterAnswer(
  browser: Browser,
  page: Page,
  url: RegExp,
  run: () => Promise<void>,
): Promise<AnswerTaskRun> {
  const events = await traced(browser, page, run);
  const arrival = events
    .filter((e) => e.name === 'XHRLoad' && url.test(e.args?.data?.url ?? ''))
    .sort((a, b) => a.ts - b.ts)[0];
  if (arrival === undefined) throw new Error(`no answer to ${url} was traced`);
  const tasks = mainThreadTasks(events, arrival);
  const from = tasks.find((t) => t.start <= arrival.ts && arrival.ts <= t.end)?.start ?? arrival.ts;
  const after = tasks.filter((t) => t.end >= from);
  return {
    longestTaskMs: Math.max(0, ...after.map((t) => (t.end - t.start) / 1000)),
    tasks: after.length,
  };
}
