import type { Page } from '@playwright/test';
import { expect, expectHomeShown, seededPhones, test } from './fixtures.ts';
import { signInAndOpenHome } from './play-helpers.ts';

/** The focused element: whether it is the page's heading, and the outline it draws. */
function focusedRing(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    const style = active === null ? null : getComputedStyle(active);
    return {
      tag: active?.tagName ?? '',
      text: active?.textContent ?? '',
      ring: style === null ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`,
    };
  });
}

test.describe('the focus after a page change', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the new page's heading takes the focus, ringed only when a key led there (${theme})`, async ({
      page,
      mock,
    }) => {
      await page.emulateMedia({ colorScheme: theme });
      await signInAndOpenHome(page, mock, seededPhones.approved);
      await expectHomeShown(page);
      const statsRow = page.getByRole('button', { name: /آمار دسته‌ها/ });

      await statsRow.click();
      await expect(page).toHaveURL(/#\/stats$/);
      await expect.poll(async () => (await focusedRing(page)).tag).toBe('H1');
      expect((await focusedRing(page)).ring).toMatch(/^none /);

      await page.getByTestId('page-back').click();
      await expectHomeShown(page);
      await expect.poll(async () => (await focusedRing(page)).tag).toBe('H1');
      expect((await focusedRing(page)).ring, 'home after a click on Back').toMatch(/^none /);

      await statsRow.focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/#\/stats$/);
      await expect.poll(async () => (await focusedRing(page)).tag).toBe('H1');
      expect((await focusedRing(page)).ring).toBe('solid 2px');
    });
  }
});
