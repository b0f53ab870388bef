import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures.ts';
import {
  coldSignedInStartScripts,
  dist,
  entryBudgetBytes,
  firstLoadScripts,
  gzipBytes,
  recordScripts,
  signedInStartBudgetBytes,
} from './first-load.ts';

test("the learner's first load: at most 200 KB of gzipped JavaScript in the entry, without the panel", () => {
  const scripts = firstLoadScripts();
  expect(scripts.length).toBeGreaterThan(0);
  const entry = scripts.reduce((sum, file) => sum + gzipBytes(file), 0);
  expect(entry).toBeLessThanOrEqual(entryBudgetBytes);

  const panel = readdirSync(join(dist, 'assets')).filter((file) => /^admin-panel-[^.]+\.js$/.test(file));
  expect(panel).toHaveLength(1);
  expect(scripts.some((file) => file.includes('admin-panel-'))).toBe(false);
});

test('a cold signed-in start at home fetches at most 250 KB of gzipped JavaScript, and reads each start call once', async ({
  page,
  mock,
}) => {
  const fetched = await coldSignedInStartScripts(page, mock);
  const total = fetched.reduce((sum, file) => sum + gzipBytes(file), 0);
  expect(total).toBeLessThanOrEqual(signedInStartBudgetBytes);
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
