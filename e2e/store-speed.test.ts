import { expect, seededPhones, test } from './fixtures.ts';
import { openStore, StoreControl } from './store-helpers.ts';
import { median, traced, type TraceEvent } from './trace.ts';

const ledgerRows = 1000;
const round = (ms: number) => Math.round(ms * 10) / 10;

/** The page's main thread: where its key events are dispatched, or its animation frames run. */
function mainThread(events: readonly TraceEvent[]) {
  const mark =
    events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown') ??
    events.find((e) => e.name === 'FireAnimationFrame');
  if (mark === undefined) throw new Error('no key event or animation frame in the trace');
  return (e: TraceEvent) => e.pid === mark.pid && e.tid === mark.tid;
}

/**
 * For every keystroke: the main thread's work (its tasks, clipped to the span) from the dispatch of the
 * key down to the end of the first paint after the input event, which shows the filtered list.
 */
function keystrokeWork(events: readonly TraceEvent[]): number[] {
  const onMain = mainThread(events);
  const dispatches = events.filter((e) => onMain(e) && e.name === 'EventDispatch' && e.ph === 'X');
  const paints = events.filter((e) => onMain(e) && e.name === 'Paint').sort((a, b) => a.ts - b.ts);
  const tasks = events.filter((e) => onMain(e) && e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X');
  const clipped = (from: number, to: number) =>
    tasks.reduce((sum, t) => sum + Math.max(0, Math.min(to, t.ts + (t.dur ?? 0)) - Math.max(from, t.ts)), 0);
  const downs = dispatches.filter((e) => e.args?.data?.type === 'keydown').sort((a, b) => a.ts - b.ts);
  return downs.map((down) => {
    const input = dispatches.find((e) => e.args?.data?.type === 'input' && e.ts >= down.ts);
    const after = (input?.ts ?? down.ts) + (input?.dur ?? 0);
    const paint = paints.find((e) => e.ts >= after);
    if (paint === undefined) throw new Error('no paint after a keystroke');
    return clipped(down.ts, paint.ts + (paint.dur ?? 0)) / 1000;
  });
}

/** The longest task of the main thread in the trace, in milliseconds. */
function longestTask(events: readonly TraceEvent[], onMain: (e: TraceEvent) => boolean): number {
  const tasks = events.filter((e) => onMain(e) && e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X');
  return Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000));
}

test.describe('store speed', () => {
  test.describe('on a touch screen', () => {
    // Typed on a phone: no mouse pointer rests over the list, so the browser hit-tests no hover after a
    // keystroke changes the page under it.
    test.use({ hasTouch: true });
    test('a keystroke in the shop search over 200 packs shows the filtered list within one frame of client work', async ({
      page,
      mock,
      browser,
    }) => {
      await new StoreControl(mock).addPacks(195);
      await openStore(page, mock, seededPhones.approved, '/shop');
      await expect(page.getByTestId('pack-card-pack_cardio')).toBeVisible();
      const search = page.getByTestId('shop-search');
      await search.tap();
      // Narrowing and widening again: each keystroke filters the 200 packs and redraws the list.
      // Generated packs are numbered in their titles: "1" keeps about a hundred of them, "12" a dozen, ...
      const keys = ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace', '4', 'Backspace'];
      const runs: number[] = [];
      for (let round = 0; round < 3; round += 1) {
        const events = await traced(browser, page, async () => {
          for (const key of keys) {
            await page.keyboard.press(key);
            await page.waitForTimeout(150);
          }
        });
        runs.push(...keystrokeWork(events));
        await expect(search).toHaveValue('');
      }
      await expect(page.getByTestId(/^pack-card-/).first()).toBeVisible();
      const report = {
        keystrokes: runs.length,
        medianMs: round(median(runs)),
        leastMs: round(Math.min(...runs)),
        mostMs: round(Math.max(...runs)),
      };
      test.info().annotations.push({ type: 'speed', description: JSON.stringify(report) });
      console.log('shop search speed', JSON.stringify(report));
      expect(runs).toHaveLength(keys.length * 3);
      expect(report.medianMs).toBeLessThanOrEqual(16);
    });
  });

  test('a ledger of 1,000 rows scrolls with no task over 50 ms', async ({ page, mock, browser }) => {
    test.setTimeout(90_000);
    await new StoreControl(mock).ledger(seededPhones.approved, ledgerRows);
    await openStore(page, mock, seededPhones.approved, '/wallet');
    const view = page.getByTestId('wallet-view');
    await expect(page.getByTestId('wallet-tx').first()).toBeVisible();
    // All fifty pages, fetched as the list is scrolled to its end.
    for (let step = 0; step < 200 && (await page.getByTestId('wallet-more').count()) > 0; step += 1) {
      await view.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await page.waitForTimeout(60);
    }
    await expect(page.getByTestId('wallet-more')).toHaveCount(0);
    await view.evaluate((element) => element.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);

    await page.evaluate(() => {
      const longTasks: number[] = [];
      (window as unknown as { longTasks: number[] }).longTasks = longTasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    const events = await traced(browser, page, async () => {
      await view.evaluate(async (element) => {
        const step = (element.scrollHeight - element.clientHeight) / 120;
        for (let frame = 0; frame < 240; frame += 1) {
          await new Promise(requestAnimationFrame);
          element.scrollBy({ top: frame < 120 ? step : -step });
        }
      });
    });
    const onMain = mainThread(events);
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    const report = {
      rows: ledgerRows,
      longestTaskMs: round(longestTask(events, onMain)),
      longTasks: longTasks.length,
    };
    test.info().annotations.push({ type: 'speed', description: JSON.stringify(report) });
    console.log('ledger scroll speed', JSON.stringify(report));
    expect(longTasks).toEqual([]);
    expect(report.longestTaskMs).toBeLessThan(50);
  });
});
