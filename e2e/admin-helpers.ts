import type { Page, Response } from '@playwright/test';
import { expect, expectHomeShown, type MockControl, seededPhones, signInWithHarness } from './fixtures.ts';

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

/** Signs `phone` in through the session harness (the name the panel's tests know it by). */

/**
 * Opens the panel (a cold start always lands an admin on "/admin") and then, inside the running app, the
 * given administration location.
 */
export async function openPanel(page: Page, location = '/admin'): Promise<void> {
  await page.goto('/#/admin');
  await expect(page.getByTestId('admin-shell')).toBeVisible();
  if (location === '/admin') return;
  // The panel draws each location in a shell of its own: the address changes first, and the first
  // location's shell (with whatever was opened in it) is replaced a moment later.
  const first = await page.getByTestId('admin-shell').elementHandle();
  await goInApp(page, location);
  await page.waitForFunction((shell) => shell === null || !shell.isConnected, first);
  await expect(page.getByTestId('admin-shell')).toBeVisible();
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
  await signInWithHarness(page, mock, seededPhones.approved);
  page.on('response', collect);
  await page.goto('/#/home');
  await expectHomeShown(page);
  await page.waitForLoadState('networkidle');
  page.off('response', collect);
  expect(scripts.length).toBeGreaterThan(0);
  return scripts;
}
