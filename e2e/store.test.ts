/*
 * Drives the shop, the packs, the wallet, the plans and the payment pages against a fake backend,
 * from what a user clicks to the balance, ledger row or heading that follows. Tests set up their
 * own state first (an account, a gateway mode, a ledger length), then open a page through the
 * signed-in app and move on inside it. The expected balances are running totals, so a purchase
 * added to a test changes the numbers checked after it. Accessibility scans are placed at the
 * pages as they are reached.
 */
import type { Page } from '@playwright/test';
import { faDigits } from '../src/core/format/fa-digits.ts';
import { faSigned } from '../src/core/format/number-formats.ts';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { expect, seededPhones, test } from './fixtures.ts';
import { openInApp } from './play-helpers.ts';
import { freePhone, historyAccess, ledgerOffsets, openStore, StoreControl } from './store-helpers.ts';

const approved = seededPhones.approved;

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
const walletBalance = (page: Page) => page.getByTestId('wallet-balance');

/** A new visit of the first bundle's checkout, through the bundles. */
async function startAgain(page: Page): Promise<void> {
  // Returns once the pay button is visible, so a caller can start waiting for the gateway's tab
  // and click at once.
  await openInApp(page, '/wallet/bundles');
  await page.getByTestId('bundle-buy-1').click();
  await expect(page.getByTestId('checkout-pay')).toBeVisible();
}

test.describe('store', () => {
  test('1. shop: a search without a match, a category chip, and the own packs leading to the intro and the results', async ({
    page,
    mock,
  }) => {
    await openStore(page, mock, approved, '/shop');
    await expect(page.getByTestId('pack-card-pack_cardio')).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'shop');
    const search = page.getByTestId('shop-search');
    await search.fill('کلیه');
    await expect(page.getByText('بسته‌ای با این جستجو پیدا نشد.')).toBeVisible();
    // Emptied before the chip is pressed, so the category alone decides which card is left.
    await search.fill('');
    await page.getByTestId('shop-category-اطفال').click();
    await expect(page.getByTestId(/^pack-card-/)).toHaveCount(1);
    await expect(page.getByTestId('pack-card-pack_pedia')).toBeVisible();

    await openInApp(page, '/shop?tab=mine');
    await expect(page.getByTestId('shop-tab-mine')).toHaveAttribute('aria-pressed', 'true');
    const er = page.getByTestId('mine-card-pack_er');
    await expect(er).toContainText(`${faDigits(1)} از ${faDigits(2)} کیس`);
    await er.getByTestId('mine-case-case_pe').click();
    await expect(page).toHaveURL(/#\/play\/intro\/case_pe\?source=pack&pack_key=pack_er$/);
    // Back from the intro to the list of own packs, where the results button of the same pack is.
    await page.goBack();
    await page.getByTestId('mine-results-pack_er').click();
    await expect(page).toHaveURL(/#\/packs\/pack_er\/results$/);
    await expect(page.getByText('نتایج بسته')).toBeVisible();
  });

  test('2. a pack bought through the sheet and the celebration; the shortfall panel; a voucher; an account under review', async ({
    page,
    mock,
  }) => {
    await openStore(page, mock, approved, '/shop/pack_pedia');
    await expect(page.getByTestId('pack-buy')).toHaveText('خرید با ۳۵ سکه');
    await expectNoSeriousA11yFindings(page, 'pack detail');
    await page.getByTestId('pack-buy').click();
    const sheet = page.getByRole('dialog');
    // The balance after this purchase is 547 − 35 = 512. The wallet is read at the end of the
    // test, after the voucher too, and must still show 512, which proves that the voucher cost no
    // coins.
    await expect(sheet).toContainText('۳۵ سکه از موجودی ۵۴۷ کم می‌شود.');
    await sheet.getByTestId('pack-buy-confirm').click();
    await expect(page.getByTestId('purchase-success')).toContainText('بسته مال تو شد');
    // Nothing is clicked here: the celebration has to leave by itself within five seconds and
    // uncover the pack, now with its cases listed and no buy button.
    await expect(page.getByTestId('purchase-success')).toBeHidden({ timeout: 5_000 });
    await expect(page.getByText('کیس‌های بسته')).toBeVisible();
    await expect(page.getByText('خریداری‌شده')).toBeVisible();
    await expect(page.getByTestId('pack-buy')).toHaveCount(0);

    // A voucher opens another pack without coins.
    await openInApp(page, '/shop/pack_neuro');
    await page.getByTestId('pack-redeem').click();
    await page.getByRole('dialog').getByRole('button', { name: 'بن gold' }).first().click();
    await expect(page.getByTestId('purchase-success')).toBeVisible();
    await expect(page.getByText('کیس‌های بسته')).toBeVisible({ timeout: 5_000 });
    await openInApp(page, '/wallet');
    await expect(walletBalance(page)).toHaveText(faDigits(512));
  });

  test('2b. a balance of 10 shows the shortfall panel, leading to the bundles', async ({ page, mock }) => {
    await openStore(page, mock, freePhone, '/shop/pack_cardio');
    const panel = page.getByTestId('token-shortfall');
    // The pack costs 40 coins and the account holds 10, so the page offers a way to more coins.
    await expect(panel).toContainText('این بسته ۴۰ سکه است و موجودی‌ات ۱۰ است.');
    await panel.getByRole('button', { name: 'خرید سکه' }).click();
    await expect(page).toHaveURL(/#\/wallet\/bundles$/);
  });

  test('2c. an account under review sees the pack with the disabled button and no voucher button', async ({
    page,
    mock,
  }) => {
    await openStore(page, mock, approved, '/shop');
    // Changed after the sign-in: the account enters the store as approved, becomes pending in the
    // backend, and the pack page opened next has to show the new status.
    await mock.seedUsers([{ phone: approved, verification_status: 'pending' }]);
    await openInApp(page, '/shop/pack_pedia');
    await expect(page.getByTestId('pack-buy')).toHaveText('بعد از تأیید حساب');
    await expect(page.getByTestId('pack-buy')).toBeDisabled();
    await expect(page.getByTestId('pack-redeem')).toHaveCount(0);
  });

  test('3. coins on the development gateway: bundles, checkout, the in-app confirm, then the new balance and row; a cancel fails', async ({
    page,
    mock,
  }) => {
    await openStore(page, mock, freePhone, '/wallet');
    await expect(walletBalance(page)).toHaveText(faDigits(10));
    await expectNoSeriousA11yFindings(page, 'wallet');
    await page.getByTestId('wallet-buy').click();
    await expect(page).toHaveURL(/#\/wallet\/bundles$/);
    await expect(page.getByTestId('bundle-3')).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'bundles');
    await page.getByTestId('bundle-buy-3').click();
    await expect(page).toHaveURL(/#\/wallet\/checkout\/3$/);
    await page.getByTestId('checkout-pay').click();
    await expect(page.getByTestId('gateway-card')).toContainText('درگاه آزمایشی');
    await expectNoSeriousA11yFindings(page, 'checkout');
    await page.getByTestId('checkout-confirm').click();
    await expect(heading(page, 'سکه‌ها به کیف پول آمدند')).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'coin result');
    await page.getByTestId('result-exit').click();
    await expect(page).toHaveURL(/#\/wallet$/);
    // The 10 coins from the start plus the 140 of the third bundle make 150. The first ledger row
    // must carry the same 140, so balance and row are checked against each other.
    await expect(walletBalance(page)).toHaveText(faDigits(150));
    const first = page.getByTestId('wallet-tx').first();
    await expect(first).toContainText('خرید سکه');
    await expect(first).toContainText(faSigned(140));

    // A second payment, for another bundle, is cancelled at the step where the first was
    // confirmed. It ends on the failure heading, with the cancellation named as the outcome.
    await openInApp(page, '/wallet/checkout/1');
    await page.getByTestId('checkout-pay').click();
    await page.getByTestId('checkout-cancel').click();
    await expect(heading(page, 'پرداخت انجام نشد')).toBeVisible();
    await expect(page.getByTestId('outcome-line')).toHaveText('پرداخت لغو شد');
  });

  test('4. a free account buys silver on the development gateway: the result, then the history opens and the wallet has the plan coins', async ({
    page,
    mock,
    request,
  }) => {
    await openStore(page, mock, freePhone, '/subscriptions');
    // Silver is already selected when the page opens, so the test presses buy without picking a
    // tile and expects silver's checkout.
    await expect(page.getByTestId('plan-tile-silver')).toHaveAttribute('aria-pressed', 'true');
    await expectNoSeriousA11yFindings(page, 'plans');
    await page.getByTestId('plan-buy').click();
    await expect(page).toHaveURL(/#\/subscriptions\/checkout\/silver$/);
    await page.getByTestId('checkout-pay').click();
    await page.getByTestId('checkout-confirm').click();
    await expect(heading(page, 'اشتراک فعال شد')).toBeVisible();
    await expect(page.getByText('سکهٔ خرید طرح: ۱۲۰ سکه')).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'plan result');

    // The plan opens the history: the server says so, and the page is let through.
    expect(await historyAccess(request, mock, freePhone)).toBe(true);
    await openInApp(page, '/history');
    await expect(page).toHaveURL(/#\/history$/);
    await openInApp(page, '/wallet');
    await expect(walletBalance(page)).toHaveText(faDigits(140));
    await expect(page.getByTestId('wallet-tx').filter({ hasText: 'سکهٔ خرید اشتراک' })).toContainText(
      faSigned(120),
    );
  });

  test('5. live gateway: a pending check, the page paid in a new tab, a cancel there, a crafted link and a failed read', async ({
    page,
    mock,
  }) => {
    const store = new StoreControl(mock);
    // Set before the checkout opens, so its payments go through the live gateway: paying opens a
    // page in a new tab, where the development gateway confirms inside the app.
    await store.gateway('live');
    await openStore(page, mock, freePhone, '/wallet/checkout/1');
    // The wait starts before the click and is awaited after it. Begun after the click, it could
    // miss a tab that had already opened. The two later payments of this test follow the same
    // order.
    const tab = page.context().waitForEvent('page');
    await page.getByTestId('checkout-pay').click();
    const gateway = await tab;
    await expect(page.getByTestId('gateway-card')).toContainText('زرین‌پال');
    await expect(page.getByTestId('checkout-pending-url')).toHaveCount(0);
    // The gateway's tab is open but nothing is paid there yet, so a check from the app must report
    // a payment that isn't final.
    await page.getByTestId('checkout-check').click();
    await expect(page.getByRole('alert')).toHaveText('پرداخت هنوز نهایی نشده است.');

    await gateway.waitForLoadState();
    await expect(gateway).toHaveURL(/\/mock-gateway\/pay\/\d+$/);
    await gateway.getByRole('button', { name: 'پرداخت' }).click();
    // Paying sends the gateway's tab back into the app. The link carries the payment's id, the
    // claimed result and a reference, and the reference has the same form as the tracking code
    // checked below.
    await expect(gateway).toHaveURL(
      /#\/payment\/return\?payment_id=\d+&result=paid&purpose=tokens&ref=ZP\d+$/,
    );
    await expect(heading(gateway, 'پرداخت موفق بود')).toBeVisible();
    await expect(gateway.getByText('۵۰ سکه به کیف پول اضافه شد.')).toBeVisible();
    await expect(gateway.getByTestId('return-tracking-code')).toContainText(/ZP\d+/);
    await expectNoSeriousA11yFindings(gateway, 'gateway return');
    await gateway.close();

    // Cancelled on the gateway page.
    await startAgain(page);
    const second = page.context().waitForEvent('page');
    await page.getByTestId('checkout-pay').click();
    const cancelPage = await second;
    await cancelPage.getByRole('button', { name: 'انصراف' }).click();
    await expect(heading(cancelPage, 'پرداخت لغو شد')).toBeVisible();
    await cancelPage.close();

    // A link that claims a pending payment was paid.
    await startAgain(page);
    const third = page.context().waitForEvent('page');
    await page.getByTestId('checkout-pay').click();
    // Closing the tab without paying or cancelling leaves this payment pending. The first payment
    // of the test was paid and the second cancelled, so the search by status finds this one.
    await (await third).close();
    const pending = (await store.payments()).find((payment) => payment.status === 'pending');
    expect(pending).toBeDefined();
    // The link says paid while the backend says pending. The page has to go by the backend: it
    // shows the failure heading and doesn't print the reference taken from the link.
    const crafted = `/payment/return?payment_id=${pending?.payment_id}&result=paid&purpose=tokens&ref=FORGED`;
    await openInApp(page, crafted);
    await expect(heading(page, 'پرداخت انجام نشد')).toBeVisible();
    await expect(page.getByText('FORGED')).toHaveCount(0);

    // A read that fails shows the neutral state; a second read after the failure is cleared tells the truth.
    const paid = (await store.payments()).find((payment) => payment.status === 'paid');
    // Limited to the path of this one payment, and in force until the faults are cleared below.
    await mock.fault({
      path: `/api/payments/${paid?.payment_id}`,
      status: 503,
      message: 'سرور در دسترس نیست',
    });
    await openInApp(page, `/payment/return?payment_id=${paid?.payment_id}&result=paid&purpose=tokens`);
    await expect(heading(page, 'وضعیت پرداخت هنوز معلوم نیست')).toBeVisible();
    // The link claims success here as well, but with the read failed the page may neither confirm
    // nor deny it.
    await expect(page.getByText('پرداخت موفق بود')).toHaveCount(0);
    await mock.clearFaults();
    await page.getByTestId('return-recheck').click();
    await expect(heading(page, 'پرداخت موفق بود')).toBeVisible();
  });

  test('6. a wallet of 45 rows pages at 0, 20 and 40; the voucher picker spends one voucher', async ({
    page,
    mock,
  }) => {
    // Written before the wallet opens, so its first read already meets the 45 rows: 20 from offset
    // 0, 20 from offset 20 and the last 5 from offset 40.
    await new StoreControl(mock).ledger(approved, 45);
    await openStore(page, mock, approved, '/wallet');
    await expect(page.getByTestId('wallet-more')).toBeVisible();
    const view = page.getByTestId('wallet-view');
    // Scrolls to the end until the marker for more rows is gone, with a pause for the next page to
    // arrive. The limit of 30 steps keeps a list that never ends from looping on, and the check
    // after the loop tells the two endings apart.
    for (let step = 0; step < 30 && (await page.getByTestId('wallet-more').count()) > 0; step += 1) {
      await view.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await page.waitForTimeout(100);
    }
    await expect(page.getByTestId('wallet-more')).toHaveCount(0);
    // Compared as a whole list: a page asked for twice, skipped or fetched out of order fails
    // here.
    expect(await ledgerOffsets(mock)).toEqual(['0', '20', '40']);

    await openInApp(page, '/subscriptions/vouchers');
    // Two open vouchers become one after the pick, and the chosen pack is then marked as already
    // owned.
    await expect(page.getByTestId('vouchers-open')).toHaveText('۲ بن باز');
    await expectNoSeriousA11yFindings(page, 'voucher picker');
    await page.getByTestId('voucher-pick-pack_neuro').click();
    await expect(page.getByTestId('vouchers-open')).toHaveText('۱ بن باز');
    await expect(page.getByTestId('voucher-pack-pack_neuro')).toContainText('قبلاً داری');
  });
});
