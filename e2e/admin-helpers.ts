import type { Page, Response } from '@playwright/test';
import { expect, expectHomeShown, type MockControl, openHarness, seededPhones } from './fixtures.ts';
import './harness/harness-api.ts';

/** The panel's seed sizes in the fake backend ("/__mock/admin/sizes"). */
export interface AdminSizes {
  readonly top_players?: number;
  readonly played_today?: number;
  readonly daily_points?: number;
  readonly empty?: boolean;
}

export async function setAdminSizes(mock: MockControl, sizes: AdminSizes): Promise<void> {
  await mock.call('POST', 'admin/sizes', sizes);
}

/** Signs `phone` in through the session harness, which stores the token pair where the app reads it. */
export async function signInAs(page: Page, mock: MockControl, phone: string): Promise<void> {
  await openHarness(page);
  await page.evaluate((p) => window.harness?.requestCode(p), phone);
  const signedIn = await page.evaluate((code) => window.harness?.signIn(code), await mock.otpCode());
  expect(signedIn).toMatchObject({ ok: true, value: { kind: 'signedIn' } });
}

/**
 * Opens the panel (a cold start always lands an admin on "/admin") and then, inside the running app, the
 * given administration location.
 */
export async function openPanel(page: Page, location = '/admin'): Promise<void> {
  await page.goto('/#/admin');
  await expect(page.getByTestId('admin-shell')).toBeVisible();
  if (location !== '/admin') await goInApp(page, location);
}

/** Moves the running app to `location`, as a link inside the app would. */
export async function goInApp(page: Page, location: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `#${location}`);
  await expect(page).toHaveURL(new RegExp(`#${location.replace(/[?]/g, '\\?')}$`));
}

/** The line and bar charts of the analytics page, by their test ids. */
export const analyticsChartIds = [
  'chart-cumulative',
  'chart-signups',
  'chart-plays',
  'chart-active',
  'chart-revenue',
  'chart-coins',
  'chart-engagement',
] as const;

/** The donuts of the analytics page, by their test ids. */
export const analyticsDonutIds = [
  'pie-sources',
  'pie-outcomes',
  'pie-plans',
  'pie-specialties',
  'pie-revenue',
] as const;

/** The scripts (address and text) a cold start of a signed-in learner at home fetches. */
export async function learnerFirstLoadScripts(
  page: Page,
  mock: MockControl,
): Promise<{ readonly url: string; readonly body: string }[]> {
  const scripts: { url: string; body: string }[] = [];
  const collect = async (response: Response) => {
    if (response.url().endsWith('.js')) scripts.push({ url: response.url(), body: await response.text() });
  };
  await signInAs(page, mock, seededPhones.approved);
  page.on('response', collect);
  await page.goto('/#/home');
  await expectHomeShown(page);
  await page.waitForLoadState('networkidle');
  page.off('response', collect);
  expect(scripts.length).toBeGreaterThan(0);
  return scripts;
}

/** Starts counting the main thread's tasks of 50 ms and more. */
export async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = window as unknown as { longTasks: number[] };
    state.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/** Scrolls the page body by the wheel, a step a frame, and gives the long tasks seen meanwhile. */
export async function scrollAndCollect(page: Page, steps: number, delta: number): Promise<number[]> {
  const box = await page.getByTestId('admin-page-body').boundingBox();
  if (box === null) throw new Error('the page body is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(16);
  }
  return page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
}
