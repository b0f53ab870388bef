import type { Locator, Page } from '@playwright/test';
import { analyticsChartIds, openPanel } from './admin-helpers.ts';
import { expect, seededPhones, test, signInWithHarness } from './fixtures.ts';
import { box, type Box } from './rtl-geometry-helpers.ts';

test.use({ viewport: { width: 1280, height: 800 } });

/** The space between a tooltip and its point. */
const tooltipGap = 16;

/** `value` moved into `least … most`. */
const held = (value: number, least: number, most: number) => Math.max(least, Math.min(value, most));

/** The chart's plotting area (its grid), the chart scrolled to the middle of the view. */
async function plotOf(chart: Locator): Promise<Box> {
  return chart
    .locator('svg')
    .first()
    .evaluate((element) => {
      element.scrollIntoView({ block: 'center' });
      const { left, right, top, bottom } = (
        element.querySelector('.MuiChartsGrid-root') ?? element
      ).getBoundingClientRect();
      return { left, right, top, bottom };
    });
}

/**
 * The point a line chart's tooltip stands for, read from the drawing: the x of the axis highlight (the
 * point under the pointer) and there the highest of the drawn lines.
 */
async function linePoint(chart: Locator): Promise<{ x: number; y: number }> {
  return chart
    .locator('svg')
    .first()
    .evaluate((svg) => {
      const highlight = svg.querySelector('.MuiChartsAxisHighlight-root');
      if (highlight === null) throw new Error('no axis highlight');
      const x = highlight.getBoundingClientRect().left;
      const ys = [...svg.querySelectorAll<SVGPathElement>('.MuiLineChart-line')].map((path) => {
        // The curve runs left to right: search along it for the length at x.
        const matrix = path.getScreenCTM();
        if (matrix === null) throw new Error('a line without a place');
        const at = (length: number) =>
          new DOMPoint(path.getPointAtLength(length).x, path.getPointAtLength(length).y).matrixTransform(
            matrix,
          );
        let low = 0;
        let high = path.getTotalLength();
        for (let step = 0; step < 40; step++) {
          const middle = (low + high) / 2;
          if (at(middle).x < x) low = middle;
          else high = middle;
        }
        return at((low + high) / 2).y;
      });
      return { x, y: Math.min(...ys) };
    });
}

/**
 * The bars drawn in the band of the axis highlight, read from the drawing every half pixel: each run of
 * columns a bar covers, with the top of the bar there.
 */
async function barsInBand(
  chart: Locator,
  plot: Box,
): Promise<{ left: number; right: number; top: number }[]> {
  return chart
    .locator('svg')
    .first()
    .evaluate((svg, area) => {
      const highlight = svg.querySelector('.MuiChartsAxisHighlight-root');
      if (highlight === null) throw new Error('no axis highlight');
      const band = highlight.getBoundingClientRect();
      const shapes = [
        ...svg.querySelectorAll<SVGGeometryElement>('.MuiBarChart-series rect, .MuiBarChart-series path'),
      ];
      // Whether a bar's fill covers a point of the page (bars drawn in batches take no pointer, so each
      // shape is asked in its own coordinates).
      const covered = (x: number, y: number) =>
        shapes.some((shape) => {
          const matrix = shape.getScreenCTM();
          return matrix !== null && shape.isPointInFill(new DOMPoint(x, y).matrixTransform(matrix.inverse()));
        });
      const topAt = (x: number): number | null => {
        for (let y = area.top; y < area.bottom; y += 0.5) if (covered(x, y)) return y;
        return null;
      };
      const bars: { left: number; right: number; top: number }[] = [];
      let run: { left: number; right: number; top: number } | null = null;
      for (let x = Math.floor(band.left); x <= Math.ceil(band.right); x += 0.5) {
        const top = topAt(x);
        if (top === null) run = null;
        else if (run === null) bars.push((run = { left: x, right: x, top }));
        else {
          run.right = x;
          run.top = Math.min(run.top, top);
        }
      }
      return bars;
    }, plot);
}

/**
 * Checks the tooltip against its point: centred on it and 16 pixels over it, unless that would leave the
 * chart, where it stands against the chart's edge; always inside the chart.
 */
function expectPlacedFrom(label: string, tip: Box, point: { x: number; y: number }, chart: Box): void {
  const width = tip.right - tip.left;
  const height = tip.bottom - tip.top;
  const left = held(point.x - width / 2, chart.left, chart.right - width);
  const top = held(point.y - tooltipGap - height, chart.top, chart.bottom - height);
  console.log(
    `${label}: point ${point.x.toFixed(1)},${point.y.toFixed(1)}, tooltip x ${tip.left.toFixed(1)}-${tip.right.toFixed(1)} y ${tip.top.toFixed(1)}-${tip.bottom.toFixed(1)}, chart x ${chart.left}-${chart.right} y ${chart.top.toFixed(1)}-${chart.bottom.toFixed(1)}`,
  );
  expect(Math.abs(tip.left - left), `${label}: across, from the point`).toBeLessThanOrEqual(1.5);
  expect(Math.abs(tip.top - top), `${label}: up and down, from the point`).toBeLessThanOrEqual(1.5);
  expect(tip.left, `${label}: inside the chart`).toBeGreaterThanOrEqual(chart.left - 0.5);
  expect(tip.right, `${label}: inside the chart`).toBeLessThanOrEqual(chart.right + 0.5);
  expect(tip.top, `${label}: inside the chart`).toBeGreaterThanOrEqual(chart.top - 0.5);
  expect(tip.bottom, `${label}: inside the chart`).toBeLessThanOrEqual(chart.bottom + 0.5);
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

  test('every chart, in either column, places its tooltip from the point at both ends, inside the chart', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await openPanel(page, '/admin/analytics');
    const columns = new Set<number>();
    const tooltip = page.getByTestId('chart-tooltip');
    for (const id of analyticsChartIds) {
      const chart = page.getByTestId(id);
      await expect(chart.locator('svg path').first()).toBeAttached();
      const line = (await chart.locator('.MuiLineChart-line').count()) > 0;
      for (const end of ['first', 'last'] as const) {
        const plot = await plotOf(chart);
        const middle = (plot.top + plot.bottom) / 2;
        await page.mouse.move(end === 'first' ? plot.left + 1 : plot.right - 1, middle);
        await expect(tooltip, `${id} ${end}`).toBeVisible();
        const frame = await box(chart.locator('svg').first());
        let point: { x: number; y: number };
        if (line) point = await linePoint(chart);
        else {
          // Over the first bar of the first band or the last bar of the last: the tooltip stands over it.
          const bars = await barsInBand(chart, plot);
          const bar = end === 'first' ? bars[0] : bars.at(-1);
          if (bar === undefined) throw new Error(`${id}: no bar drawn at the ${end} point`);
          point = { x: (bar.left + bar.right) / 2, y: bar.top };
          await page.mouse.move(point.x, middle);
          await expect(tooltip).toBeVisible();
        }
        expectPlacedFrom(`${id} ${end}`, await box(tooltip), point, frame);
      }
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
