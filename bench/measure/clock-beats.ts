import type { Page } from '@playwright/test';
import type { TraceEvent } from './trace.ts';

/**
 * Before the app loads: every repeating timer of 250 ms marks each of its beats ("arena-beat") in the
 * page's user timing, so that a trace without the timeline's own instrumentation can find the beats.
 */
export async function markQuarterSecondBeats(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const original = window.setInterval.bind(window);
    window.setInterval = ((handler: TimerHandler, timeout?: number, ...rest: unknown[]) => {
      if (timeout !== 250 || typeof handler !== 'function') return original(handler, timeout, ...rest);
      const beat = handler as (...args: unknown[]) => void;
      return original(
        (...args: unknown[]) => {
          performance.mark('arena-beat');
          beat(...args);
        },
        timeout,
        ...rest,
      );
    }) as typeof window.setInterval;
  });
}

/** How soon after its beat a frame counts as the one that draws the beat's change. */
const frameWithinUs = 50_000;

/** The main-thread work of one beat, in milliseconds. */
export interface BeatCost {
  /** The tasks that the beat runs up to its frame: the tick, the render it starts, its effects. */
  readonly script: number;
  /**
   * Those with the main thread's part of the frame that follows within 50 ms, if any (style, layout,
   * paint and the commit to the compositor).
   */
  readonly total: number;
}

/** Without a frame, the tasks this soon after the beat's own one count as its own. */
const trailingUs = 5_000;

/** The main-thread work (the thread's own time) of each marked beat of a trace. */
export function beatCosts(events: readonly TraceEvent[]): BeatCost[] {
  const beats = events.filter((e) => e.name === 'arena-beat').sort((a, b) => a.ts - b.ts);
  if (beats.length === 0) return [];
  const { pid, tid } = beats[0];
  const onMain = (e: TraceEvent) => e.pid === pid && e.tid === tid && e.ph === 'X';
  const tasks = events.filter((e) => onMain(e) && e.name === 'ThreadControllerImpl::RunTask');
  const frames = events
    .filter((e) => onMain(e) && e.name === 'ProxyMain::BeginMainFrame')
    .sort((a, b) => a.ts - b.ts);
  const end = (e: TraceEvent) => e.ts + (e.dur ?? 0);
  // The thread's own time: what a busy machine takes away from the renderer is not the page's work.
  const work = (e: TraceEvent) => e.tdur ?? e.dur ?? 0;
  const costs: BeatCost[] = [];
  for (let i = 0; i + 1 < beats.length; i += 1) {
    const at = beats[i].ts;
    const own = tasks.find((t) => t.ts <= at && end(t) >= at);
    const start = own?.ts ?? at;
    const ownEnd = own === undefined ? at : end(own);
    const frame = frames.find((f) => f.ts >= ownEnd && f.ts < Math.min(beats[i + 1].ts, at + frameWithinUs));
    const frameTask =
      frame === undefined ? undefined : tasks.find((t) => t.ts <= frame.ts && end(t) >= frame.ts);
    const until = frameTask?.ts ?? ownEnd + trailingUs;
    const script = tasks
      .filter((t) => t.ts >= start && t.ts < until && t !== frameTask)
      .reduce((sum, t) => sum + work(t), 0);
    const frameWork = frameTask === undefined ? 0 : work(frameTask);
    costs.push({ script: script / 1000, total: (script + frameWork) / 1000 });
  }
  return costs;
}
