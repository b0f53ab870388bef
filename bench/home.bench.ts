import type { Page } from '@playwright/test';
import { expect, seededPhones, signInWithHarness, test } from '../e2e/fixtures.ts';
import { recordFigure } from './measure/figures.ts';
import { timeToMessage } from './measure/time-to-message.ts';
import {
  busyMs,
  debuggerOnlySpans,
  endOfWork,
  mainThreadTasks,
  overlap,
  traced,
  type TraceEvent,
} from './measure/trace.ts';

/** Answers `path` with its real answer whose "items" are repeated, with fresh keys, to `count` entries. */
async function inflateItems(
  page: Page,
  path: string,
  count: number,
  rekey: (item: Record<string, unknown>, n: number) => Record<string, unknown>,
) {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { ok: boolean; data: { items: Record<string, unknown>[] } };
      const items = body.data.items;
      body.data.items = Array.from({ length: count }, (_, n) => rekey(items[n % items.length] ?? {}, n));
      await route.fulfill({ response, json: body });
    },
  );
}

/**
 * From a trace of one load of home: the main thread's work for the view's first paint, from the start of
 * the task in which the view was shown to the end of the first paint that shows it, with the work
 * (effects, renders) that follows it without a pause.
 */
function firstPaintWork(events: readonly TraceEvent[]) {
  const mark = events.find((e) => e.name === 'home-view');
  if (mark === undefined) throw new Error('the view was never marked');
  const tasks = mainThreadTasks(events, mark);
  const committing = tasks.find((t) => t.start <= mark.ts && mark.ts <= t.end);
  const paint = events
    .filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.name === 'Paint' && e.ts > mark.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  if (committing === undefined || paint === undefined) throw new Error('no commit or no paint of the view');
  const settled = endOfWork(tasks, paint.ts + (paint.dur ?? 0));
  const later = tasks.filter((t) => t.start >= settled && t.start < settled + 1_000_000);
  return {
    workMs: busyMs(tasks, committing.start, settled),
    tasks: tasks.filter((t) => t.end > committing.start && t.start < settled).length,
    longestLaterTaskMs: Math.max(0, ...later.map((t) => (t.end - t.start) / 1000)),
    laterTasks: later.length,
  };
}

/**
 * Marks, in the page, the moment the home view is shown ("home-view" in the trace): the commit that puts
 * the tab shell, home in it, on screen (it may have been drawn beneath the boot page before).
 */
async function markTheView(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as ViewShown).homeViewShown = new Promise<void>((resolve) => {
      const shown = (layer: Element) =>
        !layer.hasAttribute('inert') &&
        !layer.hasAttribute('aria-hidden') &&
        layer.querySelector('[data-testid="home-view"]') !== null;
      // The whole document is watched only until the shell's layer is there, then that layer alone:
      // the marker's own work in the page stays out of what it measures.
      new MutationObserver((_records, observer) => {
        const layer = document.querySelector('[data-testid="tab-shell-layer"]');
        if (layer === null) return;
        observer.disconnect();
        const mark = () => {
          performance.mark('home-view');
          resolve();
        };
        if (shown(layer)) {
          mark();
          return;
        }
        new MutationObserver((_layerRecords, layerObserver) => {
          if (!shown(layer)) return;
          layerObserver.disconnect();
          mark();
        }).observe(layer, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['inert', 'aria-hidden'],
        });
      }).observe(document, { childList: true, subtree: true });
    });
  });
}

/**
 * Settles once an element matching `selector` is in the page, without polling it: each poll of a locator
 * is a task on the page's main thread (the test's, not the page's), long at a slowed CPU, that a figure
 * of the page's tasks would count.
 */
async function whenAttached(page: Page, selector: string) {
  await page.evaluate(
    (wanted) =>
      new Promise<void>((resolve) => {
        if (document.querySelector(wanted) !== null) {
          resolve();
          return;
        }
        new MutationObserver((_records, observer) => {
          if (document.querySelector(wanted) === null) return;
          observer.disconnect();
          resolve();
        }).observe(document, { childList: true, subtree: true });
      }),
    selector,
  );
}

/** What `markTheView` leaves in the page: settled once the view is marked. */
interface ViewShown {
  homeViewShown: Promise<void>;
}

/**
 * Opens home and waits for the view to show, then for `quietMs`, without polling the page: each poll of a
 * locator is a task on the page's main thread (the test's, not the page's) that would count as its work.
 */
async function openHomeQuietly(page: Page, quietMs: number) {
  await page.goto('/#/home');
  await page.evaluate(() => (window as unknown as ViewShown).homeViewShown);
  await page.waitForTimeout(quietMs);
}

test.describe('home', () => {
  test('the first paint of home, a hundred packs and stories', async ({ page, mock, browser }) => {
    await signInWithHarness(page, mock, seededPhones.approved);
    await inflateItems(page, '/api/packs', 100, (item, n) => ({
      ...item,
      pack_key: `pack_${n}`,
      title: `بسته ${n}`,
    }));
    await inflateItems(page, '/api/stories', 100, (item, n) => ({ ...item, id: n + 1, seen: n > 2 }));
    await markTheView(page);
    await page.addInitScript(() => {
      const longFrames: number[] = [];
      (window as unknown as { longFrames: number[] }).longFrames = longFrames;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longFrames.push(entry.startTime);
      }).observe({ type: 'long-animation-frame', buffered: true });
    });
    const runs: ReturnType<typeof firstPaintWork>[] = [];
    for (let run = 0; run < 7; run += 1) {
      await page.goto('about:blank');
      const events = await traced(browser, page, () => openHomeQuietly(page, 1_000));
      await expect(page.getByTestId('home-pack-pack_0')).toBeVisible();
      await expect(page.getByTestId('home-story-chip')).toBeVisible();
      runs.push(firstPaintWork(events));
    }
    recordFigure({
      name: "home: first paint's work",
      unit: 'ms',
      runs: runs.map((r) => r.workMs),
      budget: 1000 / 60,
      seen: { loads: runs.length, tasks: runs.reduce((sum, r) => sum + r.tasks, 0) },
    });
    recordFigure({
      name: 'home: longest task after the first paint',
      unit: 'ms',
      runs: runs.map((r) => r.longestLaterTaskMs),
      budget: 50,
      seen: { loads: runs.length, tasks: runs.reduce((sum, r) => sum + r.laterTasks, 0) },
    });

    // The page down and back, then the whole strip of a hundred tiles, one step every frame; then the
    // frames that took 50 ms or more are counted.
    const longFrames: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      const since = await page.evaluate(() => performance.now());
      const frames = await page.getByTestId('home-view').evaluate(async (view) => {
        view.scrollTo({ top: 0 });
        for (let frame = 0; frame < 60; frame += 1) {
          await new Promise(requestAnimationFrame);
          view.scrollBy({ top: frame < 30 ? 60 : -60 });
        }
        return 60;
      });
      const stripFrames = await page
        .locator('[data-testid^="home-pack-pack_"]')
        .first()
        .evaluate(async (tile) => {
          let strip: HTMLElement | null = tile.parentElement;
          while (strip !== null && strip.scrollWidth <= strip.clientWidth) strip = strip.parentElement;
          if (strip === null) throw new Error('no scrolling strip');
          const target = strip;
          target.scrollTo({ left: 0 });
          const end = target.scrollWidth - target.clientWidth;
          let frame = 0;
          for (; frame < 200 && Math.abs(target.scrollLeft) < end - 1; frame += 1) {
            await new Promise(requestAnimationFrame);
            target.scrollBy({ left: -222 });
          }
          return frame;
        });
      await expect(page.getByTestId('home-pack-pack_99')).toBeAttached();
      expect(frames + stripFrames).toBeGreaterThan(80);
      longFrames.push(
        await page.evaluate(
          (from) =>
            (window as unknown as { longFrames: number[] }).longFrames.filter((at) => at >= from).length,
          since,
        ),
      );
    }
    recordFigure({
      name: 'home: long frames while scrolling a hundred packs',
      unit: 'frames',
      runs: longFrames,
      budget: 0,
    });
  });

  test("home's load at four times slower CPU", async ({ page, mock, browser }) => {
    await signInWithHarness(page, mock, seededPhones.approved);
    await markTheView(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const runs: { longestTaskMs: number; tasks: number }[] = [];
    for (let run = 0; run < 5; run += 1) {
      await page.goto('about:blank');
      const events = await traced(
        browser,
        page,
        async () => {
          await page.goto('/#/home');
          await page.evaluate(() => (window as unknown as ViewShown).homeViewShown);
          await whenAttached(page, '[data-home-section="stats"]');
          // The window measured: the sections' entrance runs on for a while after the last one is there.
          await page.waitForTimeout(1_500);
        },
        ['disabled-by-default-v8.compile'],
      );
      const mark = events.find((e) => e.name === 'home-view');
      if (mark === undefined) throw new Error('the view was never marked');
      const tasks = mainThreadTasks(events, mark);
      // A task's length without the work that only the bench's attached debugger makes the engine do.
      const debuggerOnly = debuggerOnlySpans(events, mark);
      const ownMs = (t: { start: number; end: number }) =>
        (t.end - t.start - debuggerOnly.reduce((sum, d) => sum + overlap(t, d), 0)) / 1000;
      runs.push({ longestTaskMs: Math.max(...tasks.map(ownMs)), tasks: tasks.length });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    recordFigure({
      name: 'home at 4x CPU: longest task of the load',
      unit: 'ms',
      runs: runs.map((r) => r.longestTaskMs),
      budget: 200,
      seen: { loads: runs.length, tasks: runs.reduce((sum, r) => sum + r.tasks, 0) },
    });
  });

  test('the time to a message: a 503, and a server that never answers', async ({ page, mock }) => {
    await signInWithHarness(page, mock, seededPhones.approved);
    const after503: number[] = [];
    for (let run = 0; run < 5; run += 1) {
      await mock.clearFaults();
      await mock.fault({ path: '/api/packs', status: 503, message: 'سرویس بسته‌ها در دسترس نیست.' });
      after503.push(
        await timeToMessage(page, '/api/packs', page.getByRole('alert'), 'سرویس بسته‌ها در دسترس نیست.'),
      );
    }
    recordFigure({ name: 'home: time to the message of a 503', unit: 'ms', runs: after503, budget: 5_000 });

    // The production build's real limits: 12 s to connect and 20 s to receive, together for the first byte.
    const firstByteMs = 12_000 + 20_000;
    test.setTimeout(5 * 60_000);
    const dead: number[] = [];
    for (let run = 0; run < 3; run += 1) {
      await mock.clearFaults();
      await mock.fault({ path: '/api/packs', delay_ms: 120_000, times: 1 });
      dead.push(
        await timeToMessage(
          page,
          '/api/packs',
          page.getByRole('alert'),
          'پاسخ سرور طول کشید',
          firstByteMs + 10_000,
        ),
      );
    }
    recordFigure({
      name: 'home: time to the message of a server that never answers',
      unit: 'ms',
      runs: dead,
      budget: firstByteMs + 1_000,
    });
  });
});
