import { faDigits } from '../src/core/format/fa-digits.ts';
import { expect, seededPhones, test } from './fixtures.ts';
import { openInApp } from './play-helpers.ts';
import { openStore } from './store-helpers.ts';

test.describe('the pack page: tap bursts and lost answers', () => {
  test('a double click on the buy button, then on the voucher button, opens one sheet and sends one request each', async ({
    page,
    mock,
  }) => {
    await openStore(page, mock, seededPhones.approved, '/shop/pack_infection');
    const buy = page.getByTestId('pack-buy');
    await expect(buy).toHaveText('خرید با ۵۵ سکه');
    await buy.dblclick();
    const sheet = page.getByRole('dialog');
    // Counted with any sheet a second one would hide from assistive technology.
    const sheets = page.getByRole('dialog', { includeHidden: true });
    await expect(sheet).toHaveCount(1);
    await expect(sheets).toHaveCount(1);
    await sheet.getByTestId('pack-buy-confirm').click();
    await expect(page.getByTestId('purchase-success')).toBeVisible();
    await expect(sheets).toHaveCount(0);
    await expect(page.getByText('کیس‌های بسته')).toBeVisible({ timeout: 5_000 });
    // The page is past its celebration and has read the pack again: no second sheet came up meanwhile.
    await expect(sheets).toHaveCount(0);
    expect(await mock.requests({ method: 'POST', path: '/api/packs/pack_infection/buy' })).toHaveLength(1);

    await openInApp(page, '/shop/pack_neuro');
    await page.getByTestId('pack-redeem').dblclick();
    await expect(sheet).toHaveCount(1);
    await expect(sheets).toHaveCount(1);
    await sheet.getByRole('button', { name: 'بن gold' }).first().click();
    await expect(page.getByTestId('purchase-success')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('کیس‌های بسته')).toBeVisible({ timeout: 5_000 });
    await expect(sheets).toHaveCount(0);
    const redeems = (await mock.requests({ method: 'POST' })).filter((entry) =>
      entry.path.endsWith('/redeem'),
    );
    expect(redeems).toHaveLength(1);
  });

  test('a purchase whose answer is lost shows the pack owned once it is read again', async ({
    page,
    mock,
  }) => {
    await openStore(page, mock, seededPhones.approved, '/shop/pack_infection');
    // The server buys, then its answer breaks off half-way through the body, which the browser does not
    // send again by itself: the page meets the loss once.
    await mock.fault({ method: 'POST', path: '/api/packs/pack_infection/buy', lose_answer: true, times: 1 });
    await page.getByTestId('pack-buy').click();
    await page.getByRole('dialog').getByTestId('pack-buy-confirm').click();
    await expect(page.getByText('کیس‌های بسته')).toBeVisible();
    await expect(page.getByText('خریداری‌شده')).toBeVisible();
    await expect(page.getByTestId('pack-buy')).toHaveCount(0);
    const buys = await mock.requests({ method: 'POST', path: '/api/packs/pack_infection/buy' });
    expect(buys.map((request) => request.outcome)).toEqual(['dropped']);
    await openInApp(page, '/wallet');
    // Charged once.
    await expect(page.getByTestId('wallet-balance')).toHaveText(faDigits(547 - 55));
  });
});
