import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, expectHomeShown, type MockControl, openHarness, seededPhones, test } from './fixtures.ts';
import { dist, firstLoadScripts } from './first-load.ts';
import { drawnMark, markWhenDrawn } from '../bench/measure/start-trace.ts';
import { introSeen } from './signin-helpers.ts';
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

/** The sign-in road's pages, by the names of their chunks. */
const signInPages = ['intro-page', 'phone-page', 'otp-page', 'complete-profile-page', 'approval-page'];

const chunkName = (file: string) => file.replace(/^.*\//, '').replace(/-[A-Za-z0-9_-]{8}\.js$/, '');

for (const start of [
  {
    name: 'the introduction',
    introSeen: false,
    page: 'intro-page',
    drawn: '[data-testid="intro-pager"]',
    next: ['phone-page', 'otp-page'],
  },
  {
    name: 'the phone page',
    introSeen: true,
    page: 'phone-page',
    drawn: '[data-testid="auth-phone"]',
    next: ['otp-page'],
  },
]) {
  test(`a signed-out start at ${start.name} fetches no other sign-in page before it is drawn, and the next ones after`, async ({
    page,
  }) => {
    if (start.introSeen) await introSeen(page);
    await page.addInitScript(markWhenDrawn, { selector: start.drawn, mark: drawnMark });
    await page.goto('/');
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, drawnMark);
    const scripts = () =>
      page.evaluate((mark) => {
        const drawnAt = performance.getEntriesByName(mark)[0]?.startTime ?? 0;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => ({ file: new URL(entry.name).pathname, before: entry.startTime < drawnAt }));
      }, drawnMark);
    const fetchedBefore = (await scripts()).filter((s) => s.before).map((s) => chunkName(s.file));
    expect(fetchedBefore).toContain(start.page);
    for (const other of signInPages.filter((name) => name !== start.page)) {
      expect(fetchedBefore, other).not.toContain(other);
    }
    // When idle after the start page, the road's next pages; and nothing of home.
    await expect
      .poll(async () => (await scripts()).map((s) => chunkName(s.file)))
      .toEqual(expect.arrayContaining(start.next));
    await page.waitForLoadState('networkidle');
    const names = (await scripts()).map((s) => chunkName(s.file));
    for (const notYet of ['home', 'tab-shell', 'story-viewer-screen', 'home-dashboard-reader', 'Tooltip']) {
      expect(names, notYet).not.toContain(notYet);
    }
  });
}
