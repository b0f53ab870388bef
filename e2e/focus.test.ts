import type { Page } from '@playwright/test';
import {
  expect,
  expectHomeShown,
  type MockControl,
  seededPhones,
  test,
  signInWithHarness,
} from './fixtures.ts';
import { openInApp, signInAndOpenHome } from './play-helpers.ts';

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

/** Whether the focus has fallen to the document's body (nothing on the page holds it). */
const focusOnBody = (page: Page) => page.evaluate(() => document.activeElement === document.body);

test.describe('the focus in a sheet', () => {
  const sheets = [
    {
      name: 'the purchase sheet',
      open: async (page: Page, mock: MockControl) => {
        await signInAndOpenHome(page, mock, seededPhones.approved);
        await expectHomeShown(page);
        await openInApp(page, '/shop/pack_pedia');
        return page.getByTestId('pack-buy');
      },
    },
    {
      name: 'the patient file',
      open: async (page: Page, mock: MockControl) => {
        await signInAndOpenHome(page, mock, seededPhones.approved);
        await openInApp(page, '/play/intro/case_chest?source=daily');
        await page.getByTestId('play-intro-start').click();
        await expect(page.getByTestId('play-node-view')).toBeVisible();
        return page.getByTestId('patient-chart-button');
      },
    },
  ] as const;
  for (const sheet of sheets) {
    test(`${sheet.name}: opened by a key, its title takes the focus with a ring; Escape gives it back to the opener`, async ({
      page,
      mock,
    }) => {
      const opener = await sheet.open(page, mock);
      await expect(opener).toBeVisible();
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await expect.poll(async () => (await focusedRing(page)).tag).toBe('H2');
      const focused = await focusedRing(page);
      expect(focused.ring).toBe('solid 2px');
      expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
      await expect(dialog.getByRole('heading', { level: 2 })).toHaveText(focused.text);

      await page.keyboard.press('Escape');
      await expect(dialog).toBeHidden();
      await expect(opener).toBeFocused();
    });
  }
});

test.describe('the focus after a page reloads its content', () => {
  test('on home after the approval, on a pack page as it loads and after a confirmed purchase, the heading holds it', async ({
    page,
    mock,
  }) => {
    await signInWithHarness(page, mock, seededPhones.pending);
    await page.goto('/#/home');
    await expect(page).toHaveURL(/#\/approval$/);
    await mock.approve(seededPhones.pending);
    await page.getByTestId('approval-refresh').click();
    await expectHomeShown(page);
    await expect.poll(async () => (await focusedRing(page)).tag, 'home after the approval').toBe('H1');

    await signInAndOpenHome(page, mock, seededPhones.approved);
    await expectHomeShown(page);
    await openInApp(page, '/shop/pack_pedia');
    await expect(page.getByTestId('pack-buy')).toBeVisible();
    await expect.poll(async () => (await focusedRing(page)).tag, 'the loaded pack page').toBe('H1');
    expect(await focusOnBody(page)).toBe(false);

    await page.getByTestId('pack-buy').click();
    await page.getByRole('dialog').getByTestId('pack-buy-confirm').click();
    await expect(page.getByTestId('purchase-success')).toBeVisible();
    await expect(page.getByTestId('purchase-success')).toBeHidden({ timeout: 5_000 });
    await expect(page.getByText('خریداری‌شده')).toBeVisible();
    await expect
      .poll(async () => (await focusedRing(page)).tag, 'the pack page after the purchase')
      .toBe('H1');
  });
});
