import type { Page } from '@playwright/test';
import { expect, seededPhones, test, signInWithHarness } from './fixtures.ts';
import { openPanel, goInApp } from './admin-helpers.ts';
import { nodeAnswerable, openInApp } from './play-helpers.ts';
import { introSeen, persianLocal } from './signin-helpers.ts';

/*
 * A new account lives through the fake backend's world: each step checks that what the earlier steps did
 * shows where it should, in the app and then in the panel.
 */

const phone = '+989351112233';
const name = 'دکتر نیما تازه';

const faDigits = (n: number) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** Answers every node of the case on screen with the first option (every box for a multiple choice). */
async function playToResult(page: Page): Promise<void> {
  await expect(page.getByTestId('play-node-view')).toBeVisible();
  while (!(await page.getByTestId('play-result-view').isVisible())) {
    await nodeAnswerable(page);
    const radios = page.getByRole('radio');
    if ((await radios.count()) > 0) await radios.first().click();
    const boxes = page.getByRole('checkbox');
    for (let i = 0; i < (await boxes.count()); i += 1) await boxes.nth(i).click();
    const node = await page.getByTestId('play-node-view').getAttribute('data-node');
    await page.getByTestId('play-node-submit').click();
    await expect(
      page
        .getByTestId('play-result-view')
        .or(page.locator(`[data-testid="play-node-view"]:not([data-node="${node}"])`)),
    ).toBeVisible();
  }
}

async function startFromIntro(page: Page, location: string): Promise<void> {
  await openInApp(page, location);
  await page.getByTestId('play-intro-start').click();
  await expect(page).toHaveURL(/#\/play\/\d+/);
}

test.describe('a new account in the world', () => {
  test('signs up, plays, buys, reviews, asks for help, and the panel finds all of it', async ({
    page,
    mock,
  }) => {
    test.setTimeout(120_000);

    // Sign up with a new number, complete the profile, wait for approval; the staff approve.
    await introSeen(page);
    await page.goto('/#/login');
    await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(persianLocal(phone));
    await page.getByTestId('auth-login').click();
    await expect(page).toHaveURL(/#\/otp$/);
    await page.keyboard.type(await mock.otpCode());
    await expect(page).toHaveURL(/#\/complete$/);
    await page.getByRole('textbox', { name: 'نام و نام خانوادگی' }).fill(name);
    await page.getByTestId('specialty-field').click();
    await page.getByTestId('specialty-search').fill('اورژانس');
    await page.getByTestId('specialty-emergency_medicine').click();
    await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
    await expect(page).toHaveURL(/#\/approval$/);
    await mock.approve(phone);
    await page.getByTestId('approval-refresh').click();
    await expect(page).toHaveURL(/#\/home$/);

    // An empty start: no streak yet.
    await expect(page.getByTestId('streak-chip')).toContainText('زنجیره را شروع کن');

    // The daily case: played to its result, it starts the streak.
    await startFromIntro(page, '/play/intro/case_chest?source=daily');
    await playToResult(page);
    await page.goto('/#/home');
    await expect(page.getByTestId('streak-chip')).toContainText('۱ روز');

    // A silver plan on the development gateway: its coins pay for a pack.
    await openInApp(page, '/subscriptions');
    await page.getByTestId('plan-buy').click();
    await expect(page).toHaveURL(/#\/subscriptions\/checkout\/silver$/);
    await page.getByTestId('checkout-pay').click();
    await page.getByTestId('checkout-confirm').click();
    await expect(page.getByText('سکهٔ خرید طرح: ۱۲۰ سکه')).toBeVisible();

    await openInApp(page, '/shop/pack_cardio');
    await expect(page.getByTestId('pack-buy')).toHaveText('خرید با ۴۰ سکه');
    await page.getByTestId('pack-buy').click();
    await expect(page.getByRole('dialog')).toContainText(`۴۰ سکه از موجودی ${faDigits(130)} کم می‌شود.`);
    await page.getByRole('dialog').getByTestId('pack-buy-confirm').click();
    await expect(page.getByTestId('purchase-success')).toContainText('بسته مال تو شد');
    await expect(page.getByTestId('pack-buy')).toHaveCount(0);

    // One of the pack's cases, played to its result.
    await startFromIntro(page, '/play/intro/case_stemi?source=pack&pack_key=pack_cardio');
    await playToResult(page);

    // The history holds both cases, newest first; the review is that of the pack case's own answers.
    await openInApp(page, '/history');
    const list = page.getByTestId('history-list');
    await expect(list.getByText('سکتهٔ قلبی')).toBeVisible();
    await expect(list.getByText('درد قفسه سینه')).toBeVisible();
    await list.locator('[data-testid^="history-case-"]').first().getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'سکتهٔ قلبی' })).toBeVisible();
    await expect(page.getByText('آنژیوپلاستی اولیه در کمتر از ۹۰ دقیقه').first()).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: 'فشار ۱۴۰/۹۰' })).toBeVisible();

    // The streak sheet: one day, played today.
    await page.goto('/#/home');
    await page.getByTestId('streak-chip').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByTestId('streak-calendar')).toBeVisible();
    await expect(sheet.getByTestId('streak-calendar').locator('[aria-label*="بازی"]')).toHaveCount(1);
    await page.keyboard.press('Escape');

    // The profile counts the scored daily case and its average.
    await openInApp(page, '/profile');
    const stats = page.getByTestId('profile-stats');
    // The daily case answered with the first options scored 40 %; the pack case is not scored.
    await expect(stats).toContainText('۱کیس');
    await expect(stats).toContainText('\u2066۴۰٪\u2069میانگین');

    // The wallet: the plan's coins and gift in, the pack out, and the balance the header shows.
    await openInApp(page, '/wallet');
    await expect(page.getByTestId('wallet-tx').filter({ hasText: 'سکهٔ خرید اشتراک' })).toContainText(
      `+${faDigits(120)}`,
    );
    await expect(page.getByTestId('wallet-tx').first()).toContainText(`\u2212${faDigits(40)}`);
    await expect(page.getByTestId('wallet-balance')).toHaveText(faDigits(90));

    // A ticket, then the support list holds it alone.
    await openInApp(page, '/support');
    await page.getByTestId('support-new').click();
    await page.getByTestId('ticket-category-play').click();
    await page.getByTestId('ticket-subject').fill('سؤال دربارهٔ سکتهٔ قلبی');
    await page.getByTestId('ticket-message').fill('توضیح آنژیوپلاستی را بیشتر می‌خواهم.');
    await page.getByTestId('ticket-send').click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('سؤال دربارهٔ سکتهٔ قلبی');

    // The panel: the user, the payment, the ticket and today's play.
    await signInWithHarness(page, mock, seededPhones.admin);
    await openPanel(page, '/admin/users');
    await page.getByTestId('users-search').fill('نیما تازه');
    await expect(page.getByTestId('users-table').getByRole('row', { name: new RegExp(name) })).toBeVisible();

    await goInApp(page, '/admin/payments');
    await page.getByTestId('payments-search').fill('نیما تازه');
    await page.getByTestId('payments-search').press('Enter');
    const payments = page.getByTestId('payments-table').locator('tbody tr');
    await expect(payments).toHaveCount(1);
    await expect(payments.first()).toContainText('نقره‌ای');

    await goInApp(page, '/admin/support');
    await page.getByTestId('ticket-search').fill('سکتهٔ قلبی');
    await expect(page.getByTestId('ticket-list')).toContainText('سؤال دربارهٔ سکتهٔ قلبی');

    await goInApp(page, '/admin');
    await page.getByTestId('played-today').getByTestId('admin-table-filter').fill('نیما');
    await expect(page.getByTestId('played-today').getByRole('row').nth(1)).toContainText(name);
  });
});
