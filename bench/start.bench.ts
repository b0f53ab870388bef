/*
 * Measures how fast the app starts, signed out at the introduction and signed in at home, and
 * records first paint, start page drawn and longest task against budgets. Both tests run
 * measureStart several times in sequence and pass the results to one shared recording function.
 * Signed-out runs get a new context each, while signed-in runs share the test's context, signed in
 * once beforehand, and clear the HTTP cache before each start.
 */
import type { BrowserContext } from '@playwright/test';
import { test } from '../e2e/fixtures.ts';
import { introSeen, signInThroughPages } from '../e2e/signin-helpers.ts';
import { seededPhones } from '../mock-api/seed/users.ts';
import { recordFigure } from './measure/figures.ts';
import { measureStart, type StartFigures } from './measure/start-trace.ts';

const runs = 3;
const introShown = '[data-testid="intro-pager"]';
const homeShown = '[data-testid="tab-shell-layer"]:not([aria-hidden]) [data-testid="home-view"]';

function record(start: string, results: readonly StartFigures[], budgets: { paint: number; task: number }) {
  // The smallest task count of the runs stands for them all: 40, 35 and 42 give 35, so one run
  // that saw few tasks is not hidden by the others.
  const seen = { tasks: Math.min(...results.map((r) => r.tasksSeen)) };
  recordFigure({
    name: `start ${start}: first paint`,
    unit: 'ms',
    runs: results.map((r) => r.firstPaintMs),
    budget: budgets.paint,
    seen,
  });
  recordFigure({
    name: `start ${start}: start page drawn`,
    unit: 'ms',
    runs: results.map((r) => r.startDrawnMs),
    budget: 2000,
    seen,
  });
  recordFigure({
    name: `start ${start}: longest task`,
    unit: 'ms',
    runs: results.map((r) => r.longestTaskMs),
    budget: budgets.task,
    seen,
  });
}

/** A context of its own on the test's fake backend: no storage, no cache. */
async function freshContext(context: BrowserContext, baseURL: string | undefined): Promise<BrowserContext> {
  const browser = context.browser();
  // The type allows a context without a browser, and no separate context could be opened then.
  if (browser === null) throw new Error('no browser');
  return browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
  });
}

test('a signed-out start at the introduction, at 4x CPU', async ({ context, baseURL }) => {
  const results: StartFigures[] = [];
  for (let run = 0; run < runs; run += 1) {
    const own = await freshContext(context, baseURL);
    try {
      results.push(await measureStart(await own.newPage(), '/', { drawn: introShown }));
    } finally {
      await own.close();
    }
  }
  // The longest task may take 50 ms here, half of what the signed-in start is allowed.
  record('signed out', results, { paint: 1200, task: 50 });
});

test('a signed-in start at home with a cold HTTP cache, at 4x CPU', async ({ page, context, mock }) => {
  await introSeen(page);
  await page.goto('/');
  await signInThroughPages(page, mock, seededPhones.approved);
  await page.locator(homeShown).waitFor();
  // Closed before measuring, so its work does not mix with the runs; the sign-in stays in the
  // context.
  await page.close();
  const results: StartFigures[] = [];
  for (let run = 0; run < runs; run += 1) {
    const own = await context.newPage();
    try {
      const cdp = await context.newCDPSession(own);
      // Without this, files loaded during sign-in or an earlier run could come from the cache and
      // the start would not be cold.
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      results.push(await measureStart(own, '/', { drawn: homeShown }));
    } finally {
      await own.close();
    }
  }
  record('signed in', results, { paint: 1200, task: 100 });
});
