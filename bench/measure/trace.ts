import type { Browser, Page } from '@playwright/test';

/** An event of a Chromium trace, as far as the speed tests read it. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  /** Microseconds. */
  readonly ts: number;
  readonly dur?: number;
  /** The thread's own (CPU) time of the event. */
  readonly tdur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: { readonly url?: string; readonly type?: string };
  };
}

/** A task of the page's main thread: start and end in microseconds. */
export interface MainTask {
  readonly start: number;
  readonly end: number;
  /**
   * The task ran work that the page itself set going: a timer, a frame callback, a message (the
   * renderer's scheduler), a network answer, a script. A task that only dispatches events the browser
   * raised by itself (an animation's start, the pointer now over another element) is not counted.
   */
  readonly script: boolean;
}

/** Trace events of work that the page set going, at the top of a task. */
const ownWork = new Set([
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'XHRReadyStateChange',
  'XHRLoad',
  'EvaluateScript',
  'v8.evaluateModule',
]);

/** Traces what `run` makes the page do, with the categories the speed tests read (and `extra` ones). */
export async function traced(
  browser: Browser,
  page: Page,
  run: () => Promise<void>,
  extra: readonly string[] = [],
): Promise<TraceEvent[]> {
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'toplevel', 'blink.user_timing', ...extra],
  });
  await run();
  return (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** The tasks of the thread that `marker` ran on (the page's main thread), in order. */
export function mainThreadTasks(events: readonly TraceEvent[], marker: TraceEvent): MainTask[] {
  const own = events.filter((e) => e.pid === marker.pid && e.tid === marker.tid);
  const spans = own
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X')
    .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) }))
    .sort((a, b) => a.start - b.start);
  const scripted = new Set<number>();
  // The spans of event dispatches, nested ones merged into the one around them.
  const dispatches: { start: number; end: number }[] = [];
  for (const d of own
    .filter((e) => e.name === 'EventDispatch' && e.ph === 'X')
    .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) }))
    .sort((a, b) => a.start - b.start)) {
    const last = dispatches.at(-1);
    if (last !== undefined && d.start <= last.end) last.end = Math.max(last.end, d.end);
    else dispatches.push(d);
  }
  const within = (list: readonly { start: number; end: number }[], at: number) => {
    const index = lastStartingBy(list, at);
    return index >= 0 && at <= (list[index]?.end ?? 0) ? index : -1;
  };
  for (const event of own) {
    // A handler called by a dispatched event is the event's work, not the page's own.
    const counted =
      ownWork.has(event.name) || (event.name === 'FunctionCall' && within(dispatches, event.ts) < 0);
    if (!counted) continue;
    const index = within(spans, event.ts);
    if (index >= 0) scripted.add(index);
  }
  return spans.map((span, index) => ({ ...span, script: scripted.has(index) }));
}

/** The index of the last span that starts at or before `at` (the spans in order of start), or -1. */
function lastStartingBy(list: readonly { start: number }[], at: number): number {
  let low = 0;
  let high = list.length - 1;
  let found = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    if ((list[middle]?.start ?? 0) <= at) {
      found = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  return found;
}

/**
 * The script engine's work that only an attached debugger causes: with one (as in every browser test)
 * the engine reads again the source positions of the code on the stack whenever a stack is recorded, which
 * for the entry's evaluation means the whole entry. No user's browser does this. Traced with the
 * "disabled-by-default-v8.compile" category; the spans on the main thread of `marker`.
 */
export function debuggerOnlySpans(
  events: readonly TraceEvent[],
  marker: TraceEvent,
): { start: number; end: number }[] {
  return events
    .filter(
      (e) =>
        e.pid === marker.pid &&
        e.tid === marker.tid &&
        e.name === 'V8.CollectSourcePositions' &&
        e.ph === 'X',
    )
    .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) }))
    .filter((span, _, all) => !all.some((o) => o !== span && o.start <= span.start && span.end <= o.end));
}

/** How long two spans (microseconds) run at the same time, in microseconds. */
export function overlap(a: { start: number; end: number }, b: { start: number; end: number }): number {
  return Math.max(0, Math.min(a.end, b.end) - Math.max(a.start, b.start));
}

/** Milliseconds the thread was busy between `from` and `to` (microseconds), tasks clipped to the span. */
export function busyMs(tasks: readonly MainTask[], from: number, to: number): number {
  return tasks.reduce((sum, t) => sum + overlap(t, { start: from, end: to }), 0) / 1000;
}

/**
 * The end of the run of work that goes on from `from`: task after task until the thread has been idle
 * for `idleMs`. It takes in the effects and the renders that follow a commit without a pause.
 */
export function endOfWork(tasks: readonly MainTask[], from: number, idleMs = 4): number {
  let end = from;
  for (const task of tasks) {
    if (task.end <= end) continue;
    if (task.start > end + idleMs * 1000) break;
    end = task.end;
  }
  return end;
}

/** The median of the values (the upper one of an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/**
 * The page's own work for something that starts at `from`, up to `to` (microseconds): the run of work
 * that goes on from `from` without a pause (the commit, its effects, the first frame that shows it),
 * then every later task of work the page set going (a render from a timer, a frame callback) with the
 * run of work that follows it. Left out: the frames that only move CSS animations and transitions on
 * and the events the browser raises about them.
 */
export function pageWorkMs(tasks: readonly MainTask[], from: number, to: number, idleMs = 4): number {
  let runEnd = endOfWork(tasks, from, idleMs);
  let total = busyMs(tasks, from, Math.min(runEnd, to));
  let cursor = runEnd;
  for (const task of tasks) {
    if (task.start < cursor || task.start >= to || !task.script) continue;
    runEnd = endOfWork(tasks, task.start, idleMs);
    total += busyMs(tasks, task.start, Math.min(runEnd, to));
    cursor = runEnd;
  }
  return total;
}
