import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, expectHomeShown, type MockControl, openHarness, seededPhones, test } from './fixtures.ts';
import { dist, firstLoadScripts } from './first-load.ts';
import './harness/harness-api.ts';

const kb = 1024;
const entryBudget = 200 * kb;
const signedInStartBudget = 250 * kb;

/** Size of a built file after gzip, as a browser fetches it compressed. */
const gzipBytes = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

/** Every script the page fetches from now on, as paths under the build ("assets/home-page-….js"). */
function recordScripts(page: Page): string[] {
  const fetched: string[] = [];
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/assets/') && path.endsWith('.js')) fetched.push(path.slice(1));
  });
  return fetched;
}

const kilobytes = (bytes: number) => `${(bytes / kb).toFixed(1)} KB`;

async function signIn(page: Page, mock: MockControl) {
  await openHarness(page);
  await page.evaluate((p) => window.harness?.requestCode(p), seededPhones.approved);
  const signedIn = await page.evaluate((code) => window.harness?.signIn(code), await mock.otpCode());
  expect(signedIn).toMatchObject({ ok: true, value: { kind: 'signedIn' } });
}

test("the learner's first load: at most 200 KB of gzipped JavaScript in the entry, without the panel", () => {
  const scripts = firstLoadScripts();
  expect(scripts.length).toBeGreaterThan(0);
  const entry = scripts.reduce((sum, file) => sum + gzipBytes(file), 0);
  test.info().annotations.push({ type: 'entry, gzip', description: kilobytes(entry) });
  console.log(`first load: entry ${kilobytes(entry)} of gzipped JavaScript (${scripts.join(', ')})`);
  expect(entry).toBeLessThanOrEqual(entryBudget);

  const panel = readdirSync(join(dist, 'assets')).filter((file) => /^admin-panel-[^.]+\.js$/.test(file));
  expect(panel).toHaveLength(1);
  expect(scripts.some((file) => file.includes('admin-panel-'))).toBe(false);
});

test('a cold signed-in start at home fetches at most 250 KB of gzipped JavaScript, and reads each start call once', async ({
  page,
  mock,
}) => {
  await signIn(page, mock);
  await mock.clearRequests();
  // The harness shares none of the app's files: the app's code comes cold.
  const fetched = recordScripts(page);
  await page.goto('/#/home');
  await expectHomeShown(page);
  await expect(page.getByTestId('home-story-chip')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const total = fetched.reduce((sum, file) => sum + gzipBytes(file), 0);
  test.info().annotations.push({ type: 'cold signed-in start at home, gzip', description: kilobytes(total) });
  console.log(`first load: a cold signed-in start at home fetches ${kilobytes(total)} of gzipped JavaScript`);
  expect(total).toBeLessThanOrEqual(signedInStartBudget);
  expect(fetched.some((file) => file.includes('admin-panel-'))).toBe(false);

  for (const path of ['/api/config', '/api/me', '/api/stories']) {
    expect(await mock.requests({ path }), path).toHaveLength(1);
  }
});

test('a signed-out start fetches only the boot and the sign-in road', async ({ page }) => {
  const fetched = recordScripts(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/intro$/);
  await page.waitForLoadState('networkidle');
  const names = fetched.map((file) => file.replace(/^assets\//, '').replace(/-[A-Za-z0-9_-]{8}\.js$/, ''));
  for (const page of ['intro-page', 'phone-page', 'otp-page']) expect(names).toContain(page);
  for (const notYet of ['home', 'tab-shell', 'story-viewer-screen', 'home-dashboard-reader', 'Tooltip']) {
    expect(names, notYet).not.toContain(notYet);
  }
});
