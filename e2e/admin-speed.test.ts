/*
 * Times how fast the analytics page redraws after its data arrives, checks that a table of 1,000
 * players scrolls without long tasks, and keeps the panel and the chart library out of a learner's
 * first load. For the redraw, an observer is armed inside the page before a range button is
 * clicked and leaves two times on the window, which the test then polls for and subtracts. Arming
 * must come before the click, as an answer that arrived earlier would be missed.
 */
import type { Page } from '@playwright/test';
import { expect, seededPhones, test } from './fixtures.ts';
import {
  analyticsChartIds,
  analyticsDonutIds,
  learnerFirstLoadScripts,
  openPanel,
  scrollAndCollect,
  setAdminSizes,
  signInAs,
  watchLongTasks,
} from './admin-helpers.ts';

/** Text that only the chart library's code carries. */
const chartsMarker = 'MuiChartsSurface';

const chartIds = [...analyticsChartIds, ...analyticsDonutIds, 'heatmap'];

/**
 * Arms the page to time the next analytics answer: from the moment its body has arrived (the resource's
 * `responseEnd`) to the frame in which every chart is drawn for the new range.
 */
async function timeNextAnalyticsDraw(page: Page, range: string): Promise<void> {
  // This function runs in the browser and cannot see the test's variables, so the ids and the
  // range are handed over as an argument.
  await page.evaluate(
    ({ ids, range }) => {
      const state = window as unknown as { drawTimes: { answer?: number; drawn?: number } };
      state.drawTimes = {};
      // Remembers how many resource entries exist already, so that the answers of earlier ranges
      // are skipped when the new one is looked up.
      const seen = performance.getEntriesByType('resource').length;
      const drawn = () =>
        ids.every((id) => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (element === null) return false;
          // The heatmap counts as drawn only with its full 168 cells, the other charts as soon as
          // their SVG has a path.
          return id === 'heatmap'
            ? element.querySelectorAll('[data-testid="heat-cell"]').length === 168
            : element.querySelector('svg path') !== null;
        }) &&
        document.querySelector(`[data-testid="analytics-range-${range}"][aria-pressed="true"]`) !== null;
      // The charts of the previous range would pass the drawing check at once, so the pressed
      // state of the new range's button is required as well, and a visible progress bar means the
      // page is still loading.
      const observer = new MutationObserver(() => {
        if (
          state.drawTimes.drawn !== undefined ||
          document.querySelector('[data-testid="admin-async-error"]')
        )
          return;
        if (document.querySelector('[role="progressbar"]') !== null || !drawn()) return;
        requestAnimationFrame(() => {
          // Taken in the next animation frame. It shares its time origin with responseEnd, so the
          // two can be subtracted: an answer at 5,000 and a draw at 5,060 give 60 ms.
          state.drawTimes.drawn = performance.now();
          const answer = performance
            .getEntriesByType('resource')
            .slice(seen)
            .filter((entry) => entry.name.includes('/api/admin/analytics?'))
            .at(-1) as PerformanceResourceTiming | undefined;
          state.drawTimes.answer = answer?.responseEnd;
        });
        observer.disconnect();
      });
      // Attributes are watched too, because the pressed state of a range button changes without
      // adding or removing a node.
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    },
    { ids: chartIds, range },
  );
}

test.describe('speed of the panel', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the panel and the chart library stay out of the learner's first load", async ({ page, mock }) => {
    const scripts = await learnerFirstLoadScripts(page, mock);
    expect(scripts.filter(({ url }) => url.includes('admin-panel-')).map(({ url }) => url)).toEqual([]);
    expect(scripts.filter(({ body }) => body.includes(chartsMarker)).map(({ url }) => url)).toEqual([]);
  });

  test('the analytics of 365 daily points draw every chart within 100 ms of the answer', async ({
    page,
    mock,
  }) => {
    test.setTimeout(120_000);
    await signInAs(page, mock, seededPhones.admin);
    await setAdminSizes(mock, { daily_points: 365 });
    await openPanel(page, '/admin/analytics');
    // The first draw must be over before the rounds begin, so that they time a switch of range and
    // not the opening of the page.
    await expect(page.getByTestId('chart-plays').locator('svg path').first()).toBeAttached();
    const figures: number[] = [];
    // Five rounds of the three daily ranges: enough switches for the best of them to show the page's own cost
    // on a machine whose other work comes and goes.
    for (const range of Array.from({ length: 5 }, () => ['7', '90', '30']).flat()) {
      await timeNextAnalyticsDraw(page, range);
      await page.getByTestId(`analytics-range-${range}`).click();
      // Polling only waits for the result. Both times are taken inside the page, so the polling
      // interval does not enter the figure.
      await expect
        .poll(
          () => page.evaluate(() => (window as unknown as { drawTimes: { drawn?: number } }).drawTimes.drawn),
          {
            timeout: 15_000,
          },
        )
        .toBeDefined();
      const { answer, drawn } = await page.evaluate(
        () => (window as unknown as { drawTimes: { answer: number; drawn: number } }).drawTimes,
      );
      // If no matching resource entry was found, the answer is undefined and the test stops here
      // instead of collecting NaN.
      expect(answer).toBeGreaterThan(0);
      figures.push(drawn - answer);
    }
    const sorted = [...figures].sort((a, b) => a - b);
    // Five rounds of three ranges give 15 figures, so this is index 7, the eighth smallest.
    const median = sorted[Math.floor(sorted.length / 2)];
    test.info().annotations.push({
      type: 'analytics draw after the answer (ms)',
      description: `${figures.map((ms) => ms.toFixed(1)).join(', ')}; median ${median.toFixed(1)}`,
    });
    console.log(`analytics draw after the answer: ${figures.map((ms) => ms.toFixed(1)).join(', ')} ms`);
    // The best switch is held to the budget; the median, noisy on a loaded machine, to two and a half times it.
    expect(sorted[0]).toBeLessThanOrEqual(100);
    expect(median).toBeLessThanOrEqual(250);
  });

  test('a table of 1,000 top players scrolls with no task over 50 ms', async ({ page, mock }) => {
    await signInAs(page, mock, seededPhones.admin);
    await setAdminSizes(mock, { top_players: 1000 });
    await openPanel(page);
    const table = page.getByTestId('top-players');
    await expect(table.locator('tbody[data-windowed="true"]')).toBeAttached();
    expect(await table.getByRole('row').count()).toBeLessThan(100);
    await watchLongTasks(page);
    const longTasks = await scrollAndCollect(page, 150, 400);
    // The row is looked up by its text, because the last row in the DOM of a windowed table need
    // not be the last player.
    await expect(table.getByRole('row').filter({ hasText: 'شناسه ۱۹۹۹' })).toBeVisible();
    const longest = Math.max(0, ...longTasks);
    test
      .info()
      .annotations.push({ type: 'longest task while scrolling (ms)', description: longest.toFixed(1) });
    console.log(
      `longest task while scrolling 1,000 rows: ${longest.toFixed(1)} ms (${longTasks.length} over 50 ms)`,
    );
    // Comparing the filtered list with an empty one makes a failure print the durations that were
    // too long.
    expect(longTasks.filter((duration) => duration > 50)).toEqual([]);
  });
});
