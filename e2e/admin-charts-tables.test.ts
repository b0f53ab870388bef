import type { Locator, Page } from '@playwright/test';
import { analyticsChartIds, openPanel } from './admin-helpers.ts';
import { expect, seededPhones, test, signInWithHarness } from './fixtures.ts';
import { box, type Box } from './rtl-geometry-helpers.ts';

test.use({ viewport: { width: 1280, height: 800 } });

/** The distance from a point to the nearest point of a box (0 inside it). */
function distance(x: number, y: number, b: Box): number {
  const dx = Math.max(b.left - x, 0, x - b.right);
  const dy = Math.max(b.top - y, 0, y - b.bottom);
  return Math.hypot(dx, dy);
}

/** A point over the middle of the chart's plotting area, the chart scrolled to the middle of the view. */
async function pointOver(chart: Locator): Promise<{ x: number; y: number }> {
  const svg = chart.locator('svg').first();
  return svg.evaluate((element) => {
    element.scrollIntoView({ block: 'center' });
    const plot =
      element.querySelector('.MuiChartsGrid-root')?.getBoundingClientRect() ??
      element.getBoundingClientRect();
    return { x: plot.left + plot.width * 0.6, y: plot.top + plot.height / 2 };
  });
}

async function shownTicks(chart: Locator): Promise<{ text: string; box: Box }[]> {
  return chart.locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel').evaluateAll((labels) =>
    labels
      .map((label) => {
        const { left, right, top, bottom } = label.getBoundingClientRect();
        return { text: label.textContent ?? '', box: { left, right, top, bottom } };
      })
      .filter((tick) => tick.text !== ''),
  );
}

async function lineChartIds(page: Page): Promise<string[]> {
  const ids: string[] = [];
  for (const id of analyticsChartIds) {
    if ((await page.getByTestId(id).locator('.MuiLineChart-line').count()) > 0) ids.push(id);
  }
  return ids;
}

test.describe("the panel's charts and wide tables at 1280 x 800", () => {
  test.beforeEach(async ({ page, mock }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
  });

  test('every chart, in either column and at any height of the page, shows its tooltip at the pointer', async ({
    page,
  }) => {
    await openPanel(page, '/admin/analytics');
    const columns = new Set<number>();
    for (const id of analyticsChartIds) {
      const chart = page.getByTestId(id);
      await expect(chart.locator('svg path').first()).toBeAttached();
      const { x, y } = await pointOver(chart);
      await page.mouse.move(x, y);
      const tooltip = page.getByTestId('chart-tooltip');
      await expect(tooltip, id).toBeVisible();
      const tip = await box(tooltip);
      const off = distance(x, y, tip);
      console.log(
        `${id}: pointer ${Math.round(x)},${Math.round(y)}, tooltip x ${Math.round(tip.left)}-${Math.round(tip.right)} y ${Math.round(tip.top)}-${Math.round(tip.bottom)}, ${off.toFixed(1)} px off`,
      );
      expect(off, `${id}: tooltip off the pointer`).toBeLessThanOrEqual(40);
      expect(tip.top, `${id}: inside the window`).toBeGreaterThanOrEqual(0);
      expect(tip.bottom, `${id}: inside the window`).toBeLessThanOrEqual(800);
      if (id === 'chart-coins') {
        // Side by side bars answer for the bar nearest the pointer alone: one line under the title.
        await expect(tooltip.locator(':scope > div')).toHaveCount(2);
      }
      columns.add(Math.round((await box(chart)).left));
      await page.mouse.move(0, 0);
      await expect(tooltip).toHaveCount(0);
    }
    expect(columns.size, 'charts in both columns').toBeGreaterThanOrEqual(2);
  });

  test('with "همه" the last point of every line chart has its label, whole and inside the chart', async ({
    page,
  }) => {
    await openPanel(page, '/admin/analytics');
    await page.getByTestId('analytics-range-all').click();
    await expect(page.getByTestId('analytics-range-all')).toHaveAttribute('aria-pressed', 'true');
    const ids = await lineChartIds(page);
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) {
      const chart = page.getByTestId(id);
      await chart.scrollIntoViewIfNeeded();
      await expect.poll(async () => (await shownTicks(chart)).length).toBeGreaterThan(1);
      const last = (await shownTicks(chart)).at(-1);
      const svg = await box(chart.locator('svg').first());
      console.log(
        `${id}: last label "${last?.text}" x ${Math.round(last?.box.left ?? 0)}-${Math.round(last?.box.right ?? 0)} in svg to ${Math.round(svg.right)}`,
      );
      expect(last?.text, id).not.toContain('…');
      expect(last?.text, id).toMatch(/^[۰-۹]+ \S+$/);
      expect(last?.box.right ?? Infinity, id).toBeLessThanOrEqual(svg.right);
    }
  });

  for (const [location, testId] of [
    ['/admin/payments', 'payments-table'],
    ['/admin/cases', 'case-table'],
    ['/admin/stories', 'admin-stories-table'],
  ] as const) {
    test(`${location}: the actions of every row are visible without scrolling sideways`, async ({ page }) => {
      await openPanel(page, location);
      const table = page.getByTestId(testId);
      const rows = table.locator('tbody tr');
      await expect(rows.first()).toBeVisible();
      const view = await box(page.getByTestId('admin-content'));
      // The table's own sideways scroller, or the page itself.
      const sideways = await table
        .locator('table')
        .first()
        .evaluate((element) => {
          let most = 0;
          for (let at: HTMLElement | null = element.parentElement; at !== null; at = at.parentElement) {
            if (getComputedStyle(at).overflowX !== 'visible')
              most = Math.max(most, at.scrollWidth - at.clientWidth);
          }
          return most;
        });
      const buttons = await rows.locator('button').all();
      expect(buttons.length).toBeGreaterThan(0);
      for (const button of buttons.slice(0, 12)) {
        const b = await box(button);
        expect(b.left, 'inside the page').toBeGreaterThanOrEqual(view.left);
        expect(b.right, 'inside the page').toBeLessThanOrEqual(view.right);
      }
      console.log(
        `${location}: sideways overflow ${sideways} px, ${buttons.length} buttons inside x ${Math.round(view.left)}-${Math.round(view.right)}`,
      );
      expect(sideways, 'no sideways scrolling').toBeLessThanOrEqual(1);
    });
  }
});
