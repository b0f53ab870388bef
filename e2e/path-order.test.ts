import type { Locator } from '@playwright/test';
import { openPanel } from './admin-helpers.ts';
import { expect, seededPhones, test, signInWithHarness } from './fixtures.ts';
import { drawnOrder } from './glyph-boxes.ts';

test.use({ viewport: { width: 1280, height: 800 } });

/** The glyphs of Latin paths and addresses. */
const pathGlyphs = /[a-z/:]/u;

/**
 * The Latin glyphs of a Persian text as drawn from left to right. Each path is one left-to-right unit, and
 * the units stand in the Persian order, the first written at the right.
 */
const drawnPaths = (element: Locator) => drawnOrder(element, pathGlyphs);

/** The floating label of the field with the test id. */
const labelOf = (scope: Locator, testId: string) =>
  scope.locator('.MuiFormControl-root', { has: scope.page().getByTestId(testId) }).locator('label');

test.describe('Latin paths in their Persian lines', () => {
  test.beforeEach(async ({ page, mock }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
  });

  test('the notification dialog draws its example path and the link error as written', async ({ page }) => {
    await openPanel(page, '/admin/users/16');
    await page.getByTestId('user-notify').click();
    const dialog = page.getByTestId('user-notify-dialog');
    const label = labelOf(dialog, 'notify-link');
    await expect(label).toContainText('مثلاً');
    expect(await drawnPaths(label)).toBe('/wallet');

    await dialog.getByTestId('notify-link').fill('wallet');
    const error = dialog.getByTestId('notify-link-error');
    await expect(error).toBeVisible();
    // "https://" at the left of the lone "/", which is written first.
    expect(await drawnPaths(error)).toBe('https:///');
  });

  test('the broadcast page draws both example paths, the first at the right, and the link error', async ({
    page,
  }) => {
    await openPanel(page, '/admin/broadcast');
    const label = labelOf(page.locator('body'), 'broadcast-link');
    await expect(label).toBeVisible();
    expect(await drawnPaths(label)).toBe('/subscriptions/home');

    await page.getByTestId('broadcast-link').fill('http://x.example');
    const error = page.getByTestId('broadcast-link-error');
    await expect(error).toBeVisible();
    expect(await drawnPaths(error)).toBe('https:///');
  });
});
