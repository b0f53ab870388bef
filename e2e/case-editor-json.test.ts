/*
 * Exercises the JSON tab of the case editor with documents at its size limit and with very many
 * nodes. Each test signs in as the admin, opens case 8 and puts text in the JSON field; applying
 * it shows a toast and then the node tiles. The size test pastes through the real clipboard, while
 * the graph test fills the field directly.
 */
import { expect, seededPhones, signInWithHarness, test } from './fixtures.ts';
import { openPanel } from './admin-helpers.ts';
import { largestCaseJsonBytes } from '../src/features/admin/cases/case-json.ts';
import { sizedCaseJson } from '../src/features/admin/cases/testing/sized-case-json.ts';

test.describe("the case editor's JSON view with large documents", () => {
  test.beforeEach(async ({ page, mock }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
  });

  test('a paste of 2 MB + 1 byte is refused as it arrives and the field keeps its text; one of 2 MB is taken', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openPanel(page, '/admin/cases/8');
    await page.getByTestId('case-tab-json').click();
    const json = page.getByTestId('case-json');
    // Kept so that the refused paste can be shown to leave the field exactly as it was.
    const opened = await json.inputValue();
    await page.evaluate(
      (text) => navigator.clipboard.writeText(text),
      sizedCaseJson(largestCaseJsonBytes + 1),
    );
    await json.focus();
    // Selecting everything makes the paste replace the text; otherwise the document would be added
    // to what is there and its size would no longer be the one under test.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('ControlOrMeta+V');
    await expect(page.getByTestId('admin-toast-error')).toHaveText(
      'JSON بزرگ‌تر از ۲ مگابایت است و خوانده نشد.',
    );
    // Read only after the error toast, when the paste has been dealt with; earlier, an unchanged
    // field would prove nothing.
    expect(await json.inputValue()).toBe(opened);

    const largest = sizedCaseJson(largestCaseJsonBytes);
    await page.evaluate((text) => navigator.clipboard.writeText(text), largest);
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('ControlOrMeta+V');
    // Polls because the large paste may take a moment to land. Both sides are string lengths, not
    // bytes, so they agree whatever the characters.
    await expect.poll(async () => (await json.inputValue()).length).toBe(largest.length);
    await page.getByTestId('case-json-apply').click();
    await expect(page.getByTestId('admin-toast')).toHaveText('JSON روی ویرایشگر اعمال شد');
    await expect(page.getByTestId('node-tile-0')).toBeVisible();
  });

  test('a case of two thousand nodes is applied and its graph drawn in a window that follows the scroll', async ({
    page,
  }) => {
    await openPanel(page, '/admin/cases/8');
    await page.getByTestId('case-tab-json').click();
    // Ids run from `n0` to `n1999`, so the last tile looked for below is 1999.
    const nodes = Array.from({ length: 2000 }, (_, index) => ({
      id: `n${String(index)}`,
      mode: 'summary',
      data: { text: `جمع‌بندی ${String(index)}` },
    }));
    await page.getByTestId('case-json').fill(JSON.stringify({ startNode: 'n0', nodes }));
    await page.getByTestId('case-json-apply').click();
    await expect(page.getByTestId('admin-toast')).toHaveText('JSON روی ویرایشگر اعمال شد');
    // A locator is evaluated on each use, so the two counts below reflect the tiles present at
    // that moment.
    const tiles = page.locator('[data-testid^="node-tile-"]');
    // The toast comes as the document is read; the new graph replaces the old one's tiles after it.
    await expect(page.getByTestId('node-tile-0')).toContainText('جمع‌بندی 0');
    expect(await tiles.count()).toBeLessThan(100);

    await page.getByTestId('admin-page-body').evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
    await expect(page.getByTestId('node-tile-1999')).toBeVisible();
    // Counted again at the bottom: tiles scrolled out of view must have been removed, not just
    // added to.
    expect(await tiles.count()).toBeLessThan(100);
    await page.getByTestId('node-tile-1999').click();
    await expect(page.getByTestId('node-tile-1999')).toHaveAttribute('aria-pressed', 'true');
  });
});
