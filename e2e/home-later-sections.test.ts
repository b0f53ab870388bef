import type { Page, Route } from '@playwright/test';
import { expect, expectHomeShown, seededPhones, signInWithHarness, test } from './fixtures.ts';
import { framesDrawn } from './past-the-point.ts';

/** The chunk of home's sections below its first screen. */
const laterChunk = /\/assets\/home-later-sections-[^/]*\.js$/;
const firstScreen = ['header', 'daily', 'weekly'];

/**
 * Where each first-screen section stands in the page, in CSS pixels: the box of its place, which its own
 * entry motion (a transform of its content) does not move.
 */
async function boxes(
  page: Page,
): Promise<Record<string, { x: number; y: number; width: number; height: number }>> {
  return page.evaluate((keys) => {
    const found: Record<string, { x: number; y: number; width: number; height: number }> = {};
    for (const key of keys) {
      const node = document.querySelector(`[data-testid="home-view"] [data-home-section="${key}"]`);
      if (node === null) throw new Error(`no section "${key}"`);
      const { x, y, width, height } = node.getBoundingClientRect();
      found[key] = { x, y: y + window.scrollY, width, height };
    }
    return found;
  }, firstScreen);
}

test('home draws its first screen before the sections below it, which arrive without moving it', async ({
  page,
  mock,
}) => {
  await signInWithHarness(page, mock, seededPhones.approved);
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const held = new Promise<void>((resolve) => {
    void page.route(laterChunk, async (route: Route) => {
      resolve();
      await released;
      await route.continue();
    });
  });

  await page.goto('/#/home');
  await expectHomeShown(page);
  const view = page.getByTestId('home-view');
  await expect(view.getByRole('heading', { level: 1 })).toContainText('دکتر نمونه');
  await expect(view.getByTestId('weekly-card')).toBeVisible();
  // The later chunk has been asked for and is held: the first screen stands without it.
  await held;
  await framesDrawn(page);
  await expect(view.locator('[data-home-section="shop"]')).toHaveCount(0);
  const before = await boxes(page);

  release();
  await expect(view.locator('[data-home-section="stats"]')).toBeVisible();
  for (const text of ['جدول', 'فروشگاه کیس', 'بسته‌های من', 'آمار دسته‌ها'])
    await expect(view.getByText(text, { exact: true })).toBeVisible();
  await framesDrawn(page);
  expect(await boxes(page)).toEqual(before);
});
