/*
 * Opens the app's preview pages by address and checks what they show, and that they show it
 * without asking the server for anything. The numbered tests take one preview at a time and read
 * its texts, colours and boxes. The second group walks all of `previewLocations`, first signed out
 * and then inside a signed-in session; signing in does send requests, so the records are emptied
 * between the two walks. The last test runs the demonstration world's bench script and looks at
 * its scores.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { expect, expectHomeShown, seededPhones, test } from './fixtures.ts';
import { openInApp, signInAndOpenHome } from './play-helpers.ts';
import {
  frameColor,
  openFresh,
  packCards,
  pageShown,
  previewLocations,
  quietThenClear,
  watchApiRequests,
} from './preview-helpers.ts';
import { recordLocations, seenLocations } from './signin-helpers.ts';
import { pageRequestsSeen } from './past-the-point.ts';

/** The page colours of the glass backdrop. */
const darkFrame = 'rgb(16, 22, 20)';
const lightFrame = 'rgb(231, 243, 236)';

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

test.describe('the previews', () => {
  test('1. a fresh signed-out start opens the dark payment result, without the boot page', async ({
    page,
    mock,
  }) => {
    // Recording has to start before the first navigation, because a boot page that was passed
    // through would no longer show in the final address.
    await recordLocations(page);
    const api = watchApiRequests(page);
    await page.goto('/#/preview/wallet?screen=success&brightness=dark');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('سکه‌ها به کیف پول آمدند');
    await expect(page.getByText('رسید FAKE-REF-9')).toBeVisible();
    expect(await frameColor(page)).toBe(darkFrame);
    expect((await seenLocations(page)).some((location) => location.startsWith('#/boot'))).toBe(false);
    await expect(page).toHaveURL(/#\/preview\/wallet\?screen=success&brightness=dark$/);
    // The silence is checked from both ends: `api` holds what was watched on the page,
    // `mock.requests()` what reached the fake server.
    expect(api).toEqual([]);
    expect(await mock.requests()).toEqual([]);
    await expectNoSeriousA11yFindings(page, 'wallet result preview');
  });

  test('2. the shop preview tells its screen values apart exactly', async ({ page }) => {
    // Screen values are case-sensitive: `SHEET` is not `sheet`, so the plain shop opens and the
    // purchase confirmation is absent.
    await openFresh(page, '/preview/shop?screen=SHEET');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('فروشگاه');
    await expect(page.getByTestId('shop-balance')).toContainText('۱۲۰');
    await expect(page.getByText('تأیید خرید')).toHaveCount(0);

    await openFresh(page, '/preview/shop?screen=sheet');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('بستهٔ قلب');
    const confirm = page.getByTestId('pack-buy-confirm');
    await expect(confirm).toBeVisible();
    await expect(page.getByText('۴۰ سکه از موجودی ۱۲۰ کم می‌شود.', { exact: false })).toBeVisible();
    // The sheet lies at the bottom, over the scrim, which lies over the whole pack page.
    const scrim = await page.getByTestId('preview-scrim').boundingBox();
    // `boundingBox` gives null for an element that is not shown. The zeros below turn that into a
    // bottom edge of 0, which fails the check instead of throwing.
    const sheet = await confirm.boundingBox();
    expect(scrim).toMatchObject({ x: 0, y: 0, width: 390, height: 844 });
    // The button's bottom edge must lie below 844 - 80 = 764, that is, within the last 80 pixels
    // of the page height.
    expect((sheet?.y ?? 0) + (sheet?.height ?? 0)).toBeGreaterThan(844 - 80);
    // Confirming in a preview must lead nowhere: the address, matched to its very end, stays the
    // same.
    await confirm.click();
    await expect(page).toHaveURL(/#\/preview\/shop\?screen=sheet$/);
  });

  test('3. the free profile waits for approval, offers silver and opens its own sheets', async ({ page }) => {
    await openFresh(page, '/preview/profile?plan=free');
    await expect(page.getByTestId('profile-status')).toHaveText('در انتظار تأیید');
    await expect(page.getByTestId('profile-plan-chip')).toHaveText('رایگان');
    await expect(page.getByRole('button', { name: /ارتقا به نقره‌ای/ })).toBeVisible();
    const notifications = page.getByTestId('profile-notifications').getByRole('switch');
    await expect(notifications).toBeChecked();
    await expect(page.getByText('اعلان‌ها', { exact: true })).toBeVisible();
    expect(await frameColor(page)).toBe(lightFrame);

    const sheets: readonly (readonly [string, string, string])[] = [
      ['profile-about', 'دربارهٔ ولکوین', 'ولکوین تمرین کیس‌های پزشکی است. نسخهٔ ۱.۱.۰'],
      [
        'profile-support',
        'پشتیبانی',
        'برای پشتیبانی به تیم ولکوین پیام بده. این بخش به‌زودی راه ارتباط مستقیم می‌گیرد.',
      ],
      ['profile-avatar-edit', 'تصویر پروفایل', 'از صفحهٔ پروفایل یکی از تصویرهای آماده را انتخاب کن.'],
      ['profile-packs', 'بسته‌ها', 'هنوز بسته‌ای نداری.'],
    ];
    // Each sheet has to be gone before the next row is clicked, since an open dialog could cover
    // that row. The closing count also shows that Escape is enough to leave a sheet.
    for (const [testId, title, text] of sheets) {
      await page.getByTestId(testId).click();
      await expect(dialog(page, title)).toContainText(text);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    await expect(page).toHaveURL(/#\/preview\/profile\?plan=free$/);

    // `Dark` with a capital is not taken as `dark`, so the frame stays light. With no `plan` in
    // the address the chip reads gold, unlike the free plan asked for above.
    await openFresh(page, '/preview/profile?brightness=Dark');
    // The colour below is compared once, without retrying, so the page has to be shown before it
    // is read.
    await pageShown(page);
    expect(await frameColor(page)).toBe(lightFrame);
    await expect(page.getByTestId('profile-plan-chip')).toHaveText('طلایی');
    await openFresh(page, '/preview/profile?brightness=dark');
    await pageShown(page);
    expect(await frameColor(page)).toBe(darkFrame);
  });

  test('4. the community preview shows the inbox, the new ticket and the thread', async ({ page }) => {
    await openFresh(page, '/preview/community?screen=notifications');
    await expect(page.getByTestId('inbox-unread')).toHaveText('۲ اعلان نخوانده');
    // The pattern is anchored at both ends, so only ids made of the prefix and a number count as
    // notes.
    await expect(page.getByTestId(/^inbox-note-\d+$/)).toHaveCount(6);
    await expect(page.getByText('اعلان‌های بیشتر')).toHaveCount(0);

    await openFresh(page, '/preview/community?screen=ticket');
    await expect(page.getByRole('radio', { checked: true })).toHaveText('پرداخت');

    await openFresh(page, '/preview/community?screen=thread');
    await expect(page.getByTestId('support-message-1')).toContainText(
      'پرداخت اشتراک انجام شد ولی طرح فعال نیست.',
    );
    await expect(page.getByTestId('support-message-2')).toContainText('طرح را بررسی کردیم و فعال شد.');
    await expectNoSeriousA11yFindings(page, 'ticket thread preview');
  });

  test('5. the demonstration preview loads home and the shop from its own world, afresh each time', async ({
    page,
    mock,
  }) => {
    const api = watchApiRequests(page);
    await openFresh(page, '/preview/demo');
    await expect(page.getByRole('heading', { level: 1 })).toContainText('سارا محمدی');
    const bar = page.getByTestId('glass-nav-bar');
    // This waits until all four tabs are there; `evaluateAll` below reads the labels once and
    // would accept a half-built bar as it stands.
    await expect(bar.getByRole('button')).toHaveCount(4);
    expect(
      await bar.getByRole('button').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label'))),
    ).toEqual(['خانه', 'فروشگاه', 'رتبه‌بندی', 'پروفایل']);
    await expect(page.getByTestId('home-view')).toContainText('۱۸۶');

    await openFresh(page, '/preview/demo?screen=shop');
    await expect(page.getByTestId('shop-balance')).toContainText('۱۸۶');
    const first = await packCards(page);
    // Comparing the keys as a list also fixes the order of the cards. The later comparison of
    // whole objects would not notice a changed order, because `toEqual` ignores the order of keys.
    expect(Object.keys(first)).toEqual([
      'pack-card-pack_cardio',
      'pack-card-pack_infection',
      'pack-card-pack_neuro',
      'pack-card-pack_pedia',
      'pack-card-pack_er',
    ]);

    // The second opening must give the same balance and the same cards as the first, so nothing
    // may carry over from one start to the next.
    await openFresh(page, '/preview/demo?screen=shop');
    await expect(page.getByTestId('shop-balance')).toContainText('۱۸۶');
    expect(await packCards(page)).toEqual(first);
    expect(api).toEqual([]);
    expect(await mock.requests()).toEqual([]);
  });

  test('6. the design gallery shows the kit’s pieces', async ({ page }) => {
    await openFresh(page, '/design');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('قطعات');
    for (const text of ['چالش هفته', 'شیفت اورژانس — ۵ بیمار', 'درد فشارنده قفسه سینه', 'امتیاز تریاژ'])
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    await expect(page.getByText('بحرانی', { exact: true })).toHaveCount(2);
    // The label itself holds no number; the step up to its parent takes in the score shown beside
    // it.
    await expect(page.getByText('امتیاز تریاژ').locator('..')).toContainText('۳۲');
    await expect(page.getByRole('button', { name: 'ثبت ترتیب' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'انصراف' })).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'design gallery');
  });
});

test.describe('the previews and the server', () => {
  test('no preview sends a request, signed out or signed in', async ({ page, mock }) => {
    // Two minutes, because the test goes through the whole list of previews twice, with a sign-in
    // between, and then restarts the app three more times.
    test.setTimeout(120_000);
    const api = watchApiRequests(page);
    for (const location of previewLocations) {
      await openFresh(page, location);
      await pageShown(page);
    }
    expect(api).toEqual([]);
    expect(await mock.requests()).toEqual([]);

    // Signed in, with the session live: each preview opened from inside the app.
    await signInAndOpenHome(page, mock, seededPhones.approved);
    await expectHomeShown(page);
    // The sign-in and the home page have their own traffic. It has to settle and be cleared first,
    // or a late request of theirs would be counted against a preview.
    await quietThenClear(mock);
    // Emptied in place, because the watcher goes on filling this same array; a fresh one would
    // stay empty and the final check would prove nothing.
    api.length = 0;
    for (const location of previewLocations) {
      await openInApp(page, location);
      await pageShown(page);
    }
    // And after a restart of the signed-in app straight into a preview.
    for (const location of ['/preview/profile', '/preview/demo?screen=shop', '/design']) {
      await openFresh(page, location);
      await pageShown(page);
    }
    // Every request the previews started has been reported to the test by now.
    await pageRequestsSeen(page);
    expect(api).toEqual([]);
    expect(await mock.requests()).toEqual([]);
  });

  test('the demonstration world answers a script of every route, twenty times over, with the same scores', async ({
    page,
  }) => {
    await page.goto('/__harness/demo-bench.html');
    await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');
    const bench = await page.evaluate(() => window.demoBench?.run(20));
    if (bench === undefined) throw new Error('the bench page did not load');
    // One score for each of the 20 runs, all 40. A run that left state behind for the next could
    // show up here as a different number. The timings are left aside in this test.
    expect(bench.scores).toEqual(Array.from({ length: 20 }, () => 40));
    const requests = new Set(bench.calls.map((call) => call.request));
    for (const request of [
      'GET /api/streak',
      'POST /api/sessions/100/answer',
      'POST /api/subscriptions',
      'POST /api/payments/41/confirm',
      'GET /api/admin/users',
    ])
      expect(requests).toContain(request);
  });
});
