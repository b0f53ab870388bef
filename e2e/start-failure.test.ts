/*
 * Breaks the app's start in four ways by answering requests for its script files through a route,
 * and checks that the frame in the document shows an error with a focused retry button and no
 * spinner. The same test then lifts the route and presses retry, so it also covers recovery: the
 * intro appears and the frame goes away.
 */
import type { Route } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { expect, test } from './fixtures.ts';

const entry = /\/assets\/index-[\w-]{8}\.js$/;
const appChunk = /\/assets\/app-[\w-]{8}\.js$/;
const notFound = (route: Route) =>
  route.fulfill({ status: 404, contentType: 'text/plain', body: 'پیدا نشد.' });

const failures = [
  {
    what: 'the entry cannot be fetched',
    file: entry,
    answer: (route: Route) => route.abort('internetdisconnected'),
  },
  { what: 'the entry answers 404', file: entry, answer: notFound },
  { what: "the app's chunk answers 404", file: appChunk, answer: notFound },
  {
    what: 'the entry throws before the first render',
    file: entry,
    // Fetched with status 200, so this case fails when the script runs, not when it loads.
    answer: (route: Route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/javascript',
        body: 'throw new Error("broken build");',
      }),
  },
];

test.describe('a start that cannot load the app', () => {
  for (const [index, { what, file, answer }] of failures.entries()) {
    test(`when ${what}, the first frame says so, and its retry loads the page again`, async ({ page }) => {
      await page.route(file, answer);
      await page.goto('/');
      const frame = page.locator('#boot-frame');
      await expect(frame.getByRole('status')).toHaveText('برنامه باز نشد. اتصال اینترنت را بررسی کن.', {
        timeout: 10_000,
      });
      await expect(frame.locator('.boot-frame-spinner')).toHaveCount(0);
      const retry = frame.getByRole('button', { name: 'تلاش دوباره' });
      await expect(retry).toBeFocused();
      if (index === 0) await expectNoSeriousA11yFindings(page, 'the start failure');

      // Lifted before the click, or the retry would meet the same failure.
      await page.unroute(file);
      const reloaded = page.waitForEvent('load');
      await retry.click();
      await reloaded;
      await expect(page.getByTestId('intro-pager')).toBeVisible();
      await expect(frame).toHaveCount(0);
    });
  }
});
