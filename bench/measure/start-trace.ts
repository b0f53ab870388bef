import type { CDPSession, Page } from '@playwright/test';
import { debuggerOnlySpans, mainThreadTasks, overlap, type TraceEvent } from './trace.ts';

/** A start's figures, in milliseconds from the navigation's start. */
export interface StartFigures {
  /** The first paint of the document (the static first frame once the page carries one). */
  readonly firstPaintMs: number;
  /** The frame that first shows the element the start lands on. */
  readonly startDrawnMs: number;
  /** The longest task of the page's main thread until the start is drawn and has settled. */
  readonly longestTaskMs: number;
  /** How many main-thread tasks that span holds. */
  readonly tasksSeen: number;
}

export interface StartTraceOptions {
  /** A CSS selector of what the start lands on (the start page's content, home's view). */
  readonly drawn: string;
  /** The CPU slowdown of the run; 4 by default. */
  readonly cpuSlowdown?: number;
  /** How long after the start is drawn its tasks still count; 500 ms by default. */
  readonly settleMs?: number;
}

/** The user-timing mark that `markWhenDrawn` sets. */
export const drawnMark = 'start-drawn';

const categories = [
  'devtools.timeline',
  'toplevel',
  'blink.user_timing',
  'loading',
  // With it the tasks lose what only an attached debugger makes the engine do.
  'disabled-by-default-v8.compile',
];

/**
 * Marks, in the page's own timeline, the frame in which an element matching `selector` is first
 * there: the mark is set in the frame callback just before that frame is painted.
 */
export function markWhenDrawn({ selector, mark }: { selector: string; mark: string }) {
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => performance.mark(mark));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function readTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const complete = new Promise<string>((resolve, reject) => {
    cdp.once('Tracing.tracingComplete', (event) => {
      if (event.stream === undefined) reject(new Error('the trace came without a stream'));
      else resolve(event.stream);
    });
  });
  await cdp.send('Tracing.end');
  const stream = await complete;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded === true ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

function firstAfter(events: readonly TraceEvent[], name: string, from: TraceEvent): TraceEvent | undefined {
  return events
    .filter((e) => e.name === name && e.pid === from.pid && e.ts >= from.ts)
    .sort((a, b) => a.ts - b.ts)[0];
}

/** The figures of one trace of a start (exported for reading a trace taken elsewhere). */
export function startFigures(events: readonly TraceEvent[], settleMs = 500): StartFigures {
  const drawn = events.find((e) => e.name === drawnMark);
  if (drawn === undefined) throw new Error('the start was never drawn');
  const navigation = events
    .filter(
      (e) => e.name === 'navigationStart' && e.pid === drawn.pid && e.tid === drawn.tid && e.ts <= drawn.ts,
    )
    .sort((a, b) => b.ts - a.ts)[0];
  if (navigation === undefined) throw new Error('no navigation start before the start was drawn');
  const paint = firstAfter(events, 'firstPaint', navigation);
  if (paint === undefined) throw new Error('the document was never painted');
  const until = drawn.ts + settleMs * 1000;
  const debuggerOnly = debuggerOnlySpans(events, drawn);
  const tasks = mainThreadTasks(events, drawn).filter((t) => t.end >= navigation.ts && t.start <= until);
  const ownMs = (t: { start: number; end: number }) =>
    (t.end - t.start - debuggerOnly.reduce((sum, d) => sum + overlap(t, d), 0)) / 1000;
  return {
    firstPaintMs: (paint.ts - navigation.ts) / 1000,
    startDrawnMs: (drawn.ts - navigation.ts) / 1000,
    longestTaskMs: Math.max(0, ...tasks.map(ownMs)),
    tasksSeen: tasks.length,
  };
}

/**
 * Waits until the page's timeline holds `mark`, asking through the protocol: the test runner's own waits
 * would first evaluate its helper script in the page, a task of its own in the middle of the start
 * (some 100 ms at 4x CPU) that no user's start runs.
 */
async function waitForMark(cdp: CDPSession, mark: string, timeoutMs = 30_000): Promise<void> {
  const expression = `performance.getEntriesByName(${JSON.stringify(mark)}).length > 0`;
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value === true) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the page never set the mark "${mark}"`);
}

/**
 * Loads `url` in `page` with the CPU slowed down (4x unless told otherwise) under a Chromium trace and
 * reads the start's figures from it: the first paint, the frame that shows `options.drawn`, and the
 * longest main-thread task until then (and `settleMs` after). The page's storage is left as it is, so a
 * signed-in start needs a page of a context that has signed in.
 */
export async function measureStart(
  page: Page,
  url: string,
  options: StartTraceOptions,
): Promise<StartFigures> {
  await page.addInitScript(markWhenDrawn, { selector: options.drawn, mark: drawnMark });
  await page.goto('about:blank');
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown ?? 4 });
    await cdp.send('Tracing.start', {
      transferMode: 'ReturnAsStream',
      traceConfig: { includedCategories: categories },
    });
    await page.goto(url);
    await waitForMark(cdp, drawnMark);
    await page.waitForTimeout(options.settleMs ?? 500);
    return startFigures(await readTrace(cdp), options.settleMs);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}
