import type { Browser, Locator, Page } from '@playwright/test';
import { mainThreadTasks, traced } from './trace.ts';
import { recordFigure, type Figure } from './figures.ts';

/** One scroll of a list from its top: its longest task and what the trace held. */
export interface ScrollRun {
  readonly longestTaskMs: number;
  readonly tasks: number;
  readonly frames: number;
}

export interface ScrollOptions {
  /** Pixels scrolled every frame. */
  readonly stepPx: number;
  /** At most this many frames (the scroll also ends at the bottom). */
  readonly maxFrames?: number;
  /** A run must have scrolled at least this many frames to count. */
  readonly minFrames: number;
  readonly runs?: number;
}

/**
 * Longest task while scrolling: `runs` times, `scroller` from its top to its bottom, one step every frame,
 * traced; the longest task of the main thread between the scroll's start and end in each run.
 */
export async function longestTaskWhileScrolling(
  browser: Browser,
  page: Page,
  scroller: Locator,
  { stepPx, maxFrames = 3000, minFrames, runs = 5 }: ScrollOptions,
): Promise<ScrollRun[]> {
  const results: ScrollRun[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Back at the top, and two frames later (the rows of the top drawn again) the run starts.
    await scroller.evaluate(async (element) => {
      element.scrollTo({ top: 0 });
      for (let frame = 0; frame < 2; frame += 1) await new Promise(requestAnimationFrame);
    });
    let frames = 0;
    const events = await traced(browser, page, async () => {
      frames = await scroller.evaluate(
        async (element, { step, most }) => {
          performance.mark('bench-scroll-start');
          let frame = 0;
          for (
            ;
            frame < most && element.scrollTop < element.scrollHeight - element.clientHeight - 1;
            frame += 1
          ) {
            await new Promise(requestAnimationFrame);
            element.scrollBy({ top: step });
          }
          performance.mark('bench-scroll-end');
          return frame;
        },
        { step: stepPx, most: maxFrames },
      );
    });
    const start = events.find((e) => e.name === 'bench-scroll-start');
    const end = events.find((e) => e.name === 'bench-scroll-end');
    if (start === undefined || end === undefined) throw new Error('the scroll was never marked');
    const tasks = mainThreadTasks(events, start).filter((t) => t.end >= start.ts && t.start <= end.ts);
    if (frames < minFrames || tasks.length < frames) {
      throw new Error(`the scroll caught too little: ${frames} frames, ${tasks.length} tasks`);
    }
    results.push({
      longestTaskMs: Math.max(...tasks.map((t) => (t.end - t.start) / 1000)),
      tasks: tasks.length,
      frames,
    });
  }
  return results;
}

/** What the runs saw together, for the figure. */
function scrollSeen(runs: readonly ScrollRun[]): Record<string, number> {
  return {
    runs: runs.length,
    frames: runs.reduce((sum, r) => sum + r.frames, 0),
    tasks: runs.reduce((sum, r) => sum + r.tasks, 0),
  };
}

/** Records the figure of `runs`: the median of each run's longest task while scrolling, held to 50 ms. */
export function recordScrollFigure(name: string, runs: readonly ScrollRun[]): Figure {
  return recordFigure({
    name: `scroll: ${name}, longest task`,
    unit: 'ms',
    runs: runs.map((r) => r.longestTaskMs),
    budget: 50,
    seen: scrollSeen(runs),
  });
}
