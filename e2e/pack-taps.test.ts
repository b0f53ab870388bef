/*
 * Double-clicks the buttons that open the purchase and voucher sheets, then completes each flow
 * and counts the requests in the mock's log. A burst of taps must end in one sheet and one
 * request.
 */
import { expect, seededPhones, test } from './fixtures.ts';
import { openInApp } from './play-helpers.ts';
import { openStore } from './store-helpers.ts';

test.describe('the pack page under a tap burst', () => {
  test('a double click on the buy button, then on the voucher button, opens one sheet and sends one request each', async ({
    page,
    mock,
  }) => {
    await openStore(page, mock, seededPhones.approved, '/shop/pack_infection');
    const buy = page.getByTestId('pack-buy');
    await expect(buy).toHaveText('خرید با ۵۵ سکه');
    await buy.dblclick();
    // The locator is resolved anew at each use, so it also serves the voucher sheet of the second
    // pack.
    const sheet = page.getByRole('dialog');
    await expect(sheet).toHaveCount(1);
    await sheet.getByTestId('pack-buy-confirm').click();
    await expect(page.getByTestId('purchase-success')).toBeVisible();
    // The sheet has to be gone before the next pack opens, or the later count could include it.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('کیس‌های بسته')).toBeVisible({ timeout: 5_000 });
    expect(await mock.requests({ method: 'POST', path: '/api/packs/pack_infection/buy' })).toHaveLength(1);

    await openInApp(page, '/shop/pack_neuro');
    await page.getByTestId('pack-redeem').dblclick();
    await expect(sheet).toHaveCount(1);
    await sheet.getByRole('button', { name: 'بن silver' }).first().click();
    await expect(page.getByTestId('purchase-success')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('کیس‌های بسته')).toBeVisible({ timeout: 5_000 });
    // Matched by the path's ending, so a redeem counts whatever precedes it in the path.
    const redeems = (await mock.requests({ method: 'POST' })).filter((entry) =>
      entry.path.endsWith('/redeem'),
    );
    expect(redeems).toHaveLength(1);
  });
});
