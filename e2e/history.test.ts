/*
 * Drives the history, the case review and the locked statistics in a browser against a mock
 * server, checking both what is drawn and which requests were sent. The tests set the account or
 * the history up on the mock first, then sign in at the address under test. Since the list draws
 * only a window of its rows, checks on far rows scroll to them first.
 */
import { expectNoSeriousA11yFindings } from './axe.ts';
import { samplePackSession, sampleHistorySections } from '../mock-api/routes/testing/seeded-days.ts';
import { expect, test } from './fixtures.ts';
import { signInAndOpenHome } from './play-helpers.ts';
import { scrollUntilDrawn } from './scroll-until-drawn.ts';
import {
  fillHistory,
  openByAddress,
  pullToRefresh,
  restartAt,
  sampleAccount,
  samplePhone,
  sent,
  signInAt,
} from './progress-helpers.ts';

const sectionTitles = sampleHistorySections().map(([title]) => title);

test.describe('history and case review', () => {
  test('1. home opens the history with its sections and filters; a tile opens the review; the replay plays; back by address goes to the history', async ({
    page,
    mock,
  }) => {
    await signInAndOpenHome(page, mock, samplePhone);
    await page.getByTestId('home-view').getByText('تاریخچه', { exact: true }).click();
    await expect(page).toHaveURL(/#\/history$/);
    const list = page.getByTestId('history-list');
    await expect(list.getByRole('heading', { level: 1, name: 'تاریخچه' })).toBeVisible();
    await expect(page.getByTestId('history-back')).toBeVisible();
    // The list is windowed: the first sections are drawn at the top, the last ones once scrolled to.
    await expect(list.getByRole('heading', { level: 2 }).first()).toHaveText('آمار دسته‌ها');
    await expect(list.getByRole('heading', { level: 2, name: sectionTitles[0] })).toBeVisible();
    // Jumps to the end, because the last section's heading is not in the page until the window
    // reaches it.
    await list.evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
    await expect(list.getByRole('heading', { level: 2 }).last()).toHaveText(sectionTitles.at(-1) ?? '');
    // The case without a time stands after the weekly case of an earlier week, in the list's middle.
    await list.evaluate((area) => area.scrollTo({ top: 0 }));
    const undated = list.getByRole('heading', { level: 2, name: 'بدون تاریخ' });
    // Each try scrolls 300 pixels further and gives the heading 100 ms to appear, so the third try
    // stands about 900 pixels down. The steps only go down, which is why the list is put back at
    // its top first.
    await expect(async () => {
      await list.evaluate((area) => area.scrollBy({ top: 300 }));
      await expect(undated).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 15_000 });
    await list.evaluate((area) => area.scrollTo({ top: 0 }));
    // A score of zero is still printed as a score; the pack session checked below, which has none,
    // gets a different text.
    await expect(page.getByTestId('history-case-23')).toContainText('۰ امتیاز');
    await expectNoSeriousA11yFindings(page, 'the history');

    await page.getByTestId('history-source-pack').click();
    await expect(list.locator('[data-testid^="history-case-"]')).toHaveCount(2);
    await expect(page.getByTestId(`history-case-${samplePackSession}`)).toContainText('بدون امتیاز');
    // The source goes back to all before the category is chosen, so the five tiles are counted
    // under the category alone.
    await page.getByTestId('history-source-all').click();
    await list.getByRole('button', { name: 'اورژانس', exact: true }).click();
    await expect(list.locator('[data-testid^="history-case-"]')).toHaveCount(5);
    await list.getByRole('button', { name: 'همهٔ دسته‌ها' }).click();
    await expect(page.getByTestId('history-case-21')).toBeVisible();

    await page.getByTestId('history-case-21').getByRole('button').click();
    await expect(page).toHaveURL(/#\/history\/case\/21$/);
    await expect(page.getByRole('heading', { level: 1, name: 'درد قفسه سینه' })).toBeVisible();
    await expect(page.getByTestId('review-correct-path')).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'the case review');
    await page.getByTestId('review-replay').click();
    await expect(page).toHaveURL(/#\/play\/\d+$/);
    await expect(page.getByTestId('play-node-view')).toBeVisible();
    expect(await sent(mock, '/api/history/cases/21/replay')).toHaveLength(1);

    // Opened by its address, with no page below it: back leads to the history.
    await openByAddress(page, '/history/case/22');
    await expect(page.getByRole('heading', { level: 1, name: 'تنگی نفس' })).toBeVisible();
    await page.getByTestId('review-back').click();
    await expect(page).toHaveURL(/#\/history$/);
    // Reached from home, the history showed its back button; reached from a review opened by
    // address, it must not.
    await expect(page.getByTestId('history-back')).toHaveCount(0);
    await expect(page.getByTestId('history-case-21')).toBeVisible();

    // A pull keeps the list on screen while it reloads.
    await mock.fault({ path: '/api/history/cases', delay_ms: 600, times: 1 });
    await pullToRefresh(page, 'history-list');
    await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
    await expect(page.getByTestId('history-case-21')).toBeVisible();
    await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
  });

  test('2. a free account sees the offer on the history and the statistics, which leads to the plans', async ({
    page,
    mock,
  }) => {
    await sampleAccount(mock, { plan_code: 'free' });
    await signInAt(page, mock, '/history');
    await expect(page.getByText('تاریخچه برای اشتراک نقره‌ای و طلایی است.')).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'the locked history');
    await page.getByRole('button', { name: 'ارتقا به نقره‌ای' }).click();
    await expect(page).toHaveURL(/#\/subscriptions$/);
    // The offer must stand in place of the request: a free account's page may not ask for the
    // cases at all.
    expect(await sent(mock, '/api/history/cases')).toEqual([]);

    await openByAddress(page, '/stats');
    await expect(page.getByText('آمار دسته‌ها برای اشتراک نقره‌ای و طلایی است.')).toBeVisible();
    await page.getByRole('button', { name: 'ارتقا به نقره‌ای' }).click();
    await expect(page).toHaveURL(/#\/subscriptions$/);
    expect(await sent(mock, '/api/me/stats/categories')).toEqual([]);
  });

  test('3. the correct path: a dismissed sheet sends nothing; "باز کردن" sends one purchase, the reloads follow and the path shows; 19 coins are not enough', async ({
    page,
    mock,
  }) => {
    // With a price of 20 coins, a balance of 50 is enough for the purchase; the end of the test
    // drops it to 19, one coin short.
    await sampleAccount(mock, { plan_code: 'silver', balance: 50 });
    await signInAt(page, mock, '/history/case/21');
    const offer = page.getByTestId('unlock-offer');
    await expect(offer).toHaveText('مسیر درست (۲۰ سکه)');
    await expect(offer).toBeEnabled();

    await offer.click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('با ۲۰ سکه مسیر درست این کیس باز می‌شود.');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await offer.click();
    await page.getByTestId('unlock-cancel').click();
    await expect(sheet).toHaveCount(0);
    // Checked after both ways out of the sheet, the Escape key and its cancel button.
    expect(await sent(mock, '/api/cases/case_chest/unlock')).toEqual([]);

    // Emptied so that the log read below starts with the purchase and holds no loads from opening
    // the page.
    await mock.clearRequests();
    // The slowed answer keeps the offer busy while the second click is made.
    await mock.fault({ method: 'POST', path: '/api/cases/case_chest/unlock', delay_ms: 500, times: 1 });
    await offer.click();
    await page.getByTestId('unlock-confirm').click();
    await expect(offer).toHaveAttribute('aria-busy', 'true');
    // `force` skips Playwright's own checks that the element can be clicked, so the click is made
    // even while the offer is busy. The single POST counted below shows that it bought nothing
    // more.
    await offer.click({ force: true });
    await expect(page.getByTestId('review-correct-path')).toBeVisible();
    await expect(page.getByTestId('review-correct-path')).toContainText('نوار قلب، تروپونین، گازهای خون');
    const after = (await mock.requests()).map((request) => `${request.method} ${request.path}`);
    expect(after.filter((line) => line === 'POST /api/cases/case_chest/unlock')).toHaveLength(1);
    // Keeps only what was sent after the purchase, so the page's earlier loads cannot pass for
    // reloads. The count above has already proved that the POST is in the list; otherwise
    // `indexOf` would give -1 and the slice would keep everything. The three reloads may come in
    // any order.
    const reloads = after.slice(after.indexOf('POST /api/cases/case_chest/unlock') + 1);
    for (const path of ['/api/cases/case_chest', '/api/history/cases/21', '/api/wallet'])
      expect(reloads).toContain(`GET ${path}`);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await sampleAccount(mock, { balance: 19 });
    // Another case is opened here, since the path of case 21 is already unlocked.
    await restartAt(page, '/history/case/22');
    await expect(page.getByTestId('unlock-short')).toHaveText('سکه کافی نیست');
    await expect(page.getByTestId('unlock-offer')).toHaveCount(0);
  });
});

test.describe('a long history', () => {
  test('a history of a thousand cases draws a window of them, and its oldest once scrolled to', async ({
    page,
    mock,
  }) => {
    await fillHistory(mock, 1000);
    await signInAt(page, mock, '/history');
    const list = page.getByTestId('history-list');
    // The thousand cases run from 5001, drawn at the top, to 6000, the oldest. This wait must come
    // before the count, because `count()` reads the page once and does not retry.
    await expect(page.getByTestId('history-case-5001')).toBeVisible();
    const drawn = list.locator('[data-testid^="history-case-"]');
    expect(await drawn.count()).toBeLessThan(100);
    await scrollUntilDrawn(list, page.getByTestId('history-case-6000'));
    // Counted again at the far end, to show that rows scrolled past are dropped and do not pile
    // up.
    expect(await drawn.count()).toBeLessThan(100);
  });
});
