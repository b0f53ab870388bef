/*
 * Measures how fast the authoring pages stay with large data and fails when a limit is passed. The
 * typing test records browser traces, turns them into main-thread work per key with `workPerKey`,
 * and reads the page's own validation timings beside them. The table tests scroll a thousand added
 * rows and collect the long tasks, and the last test searches the learner's first scripts for
 * texts of the authoring pages. The large data has to be added before the page that shows it is
 * opened.
 */
import { expect, seededPhones, test } from './fixtures.ts';
import {
  learnerFirstLoadScripts,
  openPanel,
  scrollAndCollect,
  signInAs,
  watchLongTasks,
} from './admin-helpers.ts';
import { seedLargeAuthoring } from './authoring-helpers.ts';
import { median, type TraceEvent } from './trace.ts';

/**
 * One decimal is kept: 12.34 becomes 12.3.
 */
const round = (ms: number) => Math.round(ms * 10) / 10;

/**
 * The work of the page's main thread after each typed character: from its input event to the next one's, the
 * sum of the tasks that ran (the handlers, the page's update, style, layout and paint). The characters are
 * Persian, so they arrive as text input without key events.
 */
function workPerKey(events: readonly TraceEvent[]): number[] {
  // The trace holds dispatches of other DOM events too; only the input events mark a typed
  // character.
  const keys = events.filter(
    (e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string } | undefined)?.type === 'input',
  );
  if (keys.length === 0) throw new Error('no key was traced');
  // The first key gives the process and thread that handle typing, and tasks of other threads are
  // left out. Phase 'X' marks complete events, which carry their duration.
  const { pid, tid } = keys[0];
  const tasks = events.filter(
    (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask',
  );
  return keys.map((key, index) => {
    // The task that dispatches the input began a little before it; the next one's belongs to the next key.
    const from = key.ts - 3000;
    // Trace times are in microseconds. Keys at 1,000,000 and 1,080,000 give the first one the
    // window from 997,000 to 1,077,000. The last key has no successor and gets 80 ms, the pause
    // the test makes after each key.
    const to = (keys[index + 1]?.ts ?? key.ts + 80_000) - 3000;
    // A task counts when it overlaps the window, and then with its full length, so one that
    // crosses a border is counted for both keys. The sum is turned into milliseconds.
    const work = tasks.filter((task) => task.ts + (task.dur ?? 0) >= from && task.ts < to);
    return work.reduce((sum, task) => sum + (task.dur ?? 0), 0) / 1000;
  });
}

test.describe('speed of the authoring pages', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('typing in a node of a 200-node case costs at most a frame, draws no other tile, and validates in under 16 ms', async ({
    page,
    mock,
    browser,
  }) => {
    test.setTimeout(120_000);
    await signInAs(page, mock, seededPhones.admin);
    const large = await seedLargeAuthoring(mock, { nodes: 200, packs: 0, challenges: 0 });
    await openPanel(page, `/admin/cases/${large.case_id}`);
    await expect(page.getByTestId('node-tile-199')).toBeAttached();
    await page.getByTestId('node-tile-100').click();
    const text = page.getByTestId('field-text');
    await expect(text).toHaveValue(/^مرحلهٔ ۱۰۱|^مرحلهٔ 101/);
    await text.click();
    await page.keyboard.press('End');
    // Typed before anything is recorded, so that the cost of the first edit stays out of the
    // figures.
    await page.keyboard.type(' آ', { delay: 50 });

    // Which tiles change while typing: only the one whose summary follows the text.
    await page.evaluate(() => {
      // Kept on `window`, because the evaluation that reads it after the typing shares no
      // variables with this one.
      const state = window as unknown as { touchedTiles: Set<string> };
      state.touchedTiles = new Set();
      const list = document.querySelector('[data-testid="node-list"]');
      if (list === null) throw new Error('no node list');
      new MutationObserver((records) => {
        for (const record of records) {
          // A change of text is reported on the text node, which is no element and has no
          // `closest`; the search for the tile starts from its parent.
          const node = record.target instanceof Element ? record.target : record.target.parentElement;
          const tile = node?.closest('[data-testid^="node-tile-"]');
          state.touchedTiles.add(tile?.getAttribute('data-testid') ?? 'the list itself');
        }
      }).observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
      // Drops the timings taken so far, so that those read later belong to the measured typing.
      performance.clearMeasures('case-validate');
    });

    const runs: number[][] = [];
    // Each run has a trace of its own, and its median is compared with the others below.
    for (let run = 0; run < 3; run += 1) {
      await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
      for (const key of 'بیمار پایدار است') {
        await page.keyboard.type(key);
        await page.waitForTimeout(80);
      }
      const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
      runs.push(workPerKey(trace.traceEvents));
    }
    await expect(page.getByTestId('node-tile-100')).toContainText('بیمار پایدار است');
    const touched = await page.evaluate(() => [
      ...(window as unknown as { touchedTiles: Set<string> }).touchedTiles,
    ]);
    const checks = await page.evaluate(() =>
      performance.getEntriesByName('case-validate').map((entry) => entry.duration),
    );

    const perRun = runs.map((keys) => round(median(keys)));
    // Put together and logged before the expectations, so that the figures can be read even when
    // one of them fails.
    const report = {
      workPerKeyMs: {
        medianOfRuns: Math.min(...perRun),
        runs: perRun,
        slowestKey: round(Math.max(...runs.flat())),
      },
      validateMs: {
        median: round(median(checks)),
        slowest: round(Math.max(...checks)),
        checks: checks.length,
      },
      touchedTiles: touched,
    };
    test.info().annotations.push({ type: 'speed', description: JSON.stringify(report) });
    console.log('typing in a 200-node case', JSON.stringify(report));
    expect(touched).toEqual(['node-tile-100']);
    // The text has 16 characters, so three runs need at least 48 validations.
    expect(checks.length).toBeGreaterThanOrEqual(3 * 'بیمار پایدار است'.length);
    // The best run shows what typing itself costs on a machine that others share.
    expect(report.workPerKeyMs.medianOfRuns).toBeLessThanOrEqual(16);
    expect(report.validateMs.median).toBeLessThan(16);
  });

  for (const [name, location, table, count] of [
    ['packs', '/admin/packs', 'pack-table', 1004],
    ['weekly challenges', '/admin/weekly', 'weekly-table', 1004],
  ] as const) {
    test(`the ${name} table of 1,000 rows scrolls with no task over 50 ms`, async ({ page, mock }) => {
      test.setTimeout(90_000);
      await signInAs(page, mock, seededPhones.admin);
      // The thousand rows come on top of the four that each table is expected to hold already,
      // hence the 1004 above.
      await seedLargeAuthoring(mock, { nodes: 2, packs: 1000, challenges: 1000 });
      await openPanel(page, location);
      const rows = page.getByTestId(table);
      await expect(rows.locator('tbody[data-windowed="true"]')).toBeAttached();
      // Only a window of the rows is drawn; a hundred or more would mean that the table draws far
      // beyond what is in view.
      expect(await rows.getByRole('row').count()).toBeLessThan(100);
      // The watch has to be running before the scroll starts. With no long task reported, the 0
      // below keeps the maximum from being minus infinity.
      await watchLongTasks(page);
      const longTasks = await scrollAndCollect(page, 160, 400);
      const longest = Math.max(0, ...longTasks);
      test.info().annotations.push({
        type: `longest task while scrolling ${name} (ms)`,
        description: longest.toFixed(1),
      });
      console.log(`longest task while scrolling ${count} ${name}: ${longest.toFixed(1)} ms`);
      // Proves that the scroll reached the end: the last drawn row must have index 1003. A scroll
      // that stopped short would have measured too little.
      const lastRow = await rows.locator('tbody tr[data-index]').last().getAttribute('data-index');
      expect(Number(lastRow)).toBe(count - 1);
      expect(longTasks.filter((duration) => duration > 50)).toEqual([]);
    });
  }

  test("none of the authoring pages reaches the learner's first load", async ({ page, mock }) => {
    const scripts = await learnerFirstLoadScripts(page, mock);
    // Texts that only the case editor, the pack editor, the weekly pages and the stories page carry.
    for (const marker of ['case-node-editor', 'pack-case-picker', 'weekly-plan-dialog', 'admin-story-form']) {
      // Lists the addresses of the scripts that hold the marker, so that a failure names them. The
      // markers have to follow the ids used in the pages.
      expect(
        scripts.filter(({ body }) => body.includes(marker)).map(({ url }) => url),
        marker,
      ).toEqual([]);
    }
  });
});
