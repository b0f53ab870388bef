import type { Browser, Page } from '@playwright/test';
import { busyMs, mainThreadTasks, traced, type TraceEvent } from './trace.ts';

/** The work of each key, and what the trace held for it. */
export interface KeystrokeWork {
  /** Milliseconds of main-thread work of each key that changed the field. */
  readonly perKey: number[];
  readonly seen: { readonly keys: number; readonly tasks: number; readonly frames: number };
}

/**
 * Marks every change a key makes to a field ("bench-key", on `beforeinput`: Persian letters arrive as
 * inserted text without a key event), in the page open now and in every page loaded after.
 */
export async function markKeys(page: Page): Promise<void> {
  const mark = () => {
    const state = window as unknown as { benchKeysMarked?: boolean };
    if (state.benchKeysMarked === true) return;
    state.benchKeysMarked = true;
    document.addEventListener('beforeinput', () => performance.mark('bench-key'), { capture: true });
  };
  await page.addInitScript(mark);
  await page.evaluate(mark);
}

/**
 * Work per keystroke: for every key `type` sends (pages marked by `markKeys`), the main thread's work from
 * the start of the task that handled it to the end of the first paint after it, the frame that shows it.
 */
export async function keystrokeWork(
  browser: Browser,
  page: Page,
  type: () => Promise<void>,
): Promise<KeystrokeWork> {
  const events = await traced(browser, page, async () => {
    await type();
    // The last key's frame is painted before the trace ends.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  });
  const marks = events.filter((e) => e.name === 'bench-key').sort((a, b) => a.ts - b.ts);
  const first = marks[0];
  if (first === undefined) throw new Error('no key was marked: the trace caught no keystroke');
  const tasks = mainThreadTasks(events, first);
  const onMain = (e: TraceEvent) => e.pid === first.pid && e.tid === first.tid;
  const paints = events.filter((e) => onMain(e) && e.name === 'Paint').sort((a, b) => a.ts - b.ts);
  let counted = 0;
  const perKey = marks.map((mark) => {
    const from = tasks.find((t) => t.start <= mark.ts && mark.ts <= t.end)?.start ?? mark.ts;
    const paint = paints.find((p) => p.ts > mark.ts);
    if (paint === undefined) throw new Error('a key was never painted');
    const to = paint.ts + (paint.dur ?? 0);
    counted += tasks.filter((t) => t.end > from && t.start < to).length;
    return busyMs(tasks, from, to);
  });
  return { perKey, seen: { keys: marks.length, tasks: counted, frames: paints.length } };
}
