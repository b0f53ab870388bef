import type { APIRequestContext, Page } from '@playwright/test';
import { JalaliDate } from '../src/core/format/jalali-date.ts';
import { expect, expectHomeShown, seededPhones, test, signInWithHarness, type MockControl } from './fixtures.ts';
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

type Json = Record<string, unknown>;
type Rows = Json[];

/** An account's view of the backend through its own sign-in: the data of each answer. */
async function apiAs(request: APIRequestContext, mock: MockControl, phone: string) {
  await request.post('/api/auth/otp', { data: { phone, purpose: 'login' } });
  const login = await request.post('/api/auth/login', { data: { phone, code: await mock.otpCode() } });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  return async (path: string): Promise<Json> => {
    const response = await request.get(path, { headers: { Authorization: `Bearer ${token}` } });
    const body = (await response.json()) as { ok: boolean; data: Json };
    expect(body.ok, path).toBe(true);
    return body.data;
  };
}

/** The instant of a server timestamp (UTC, with or without the "T"). */
const instant = (stamp: unknown) => Date.parse(`${String(stamp).replace(' ', 'T').replace(/Z?$/, 'Z')}`);

/** Signs a new number up through the pages and completes its profile (with a friend's code when given). */
async function signUp(page: Page, mock: MockControl, phone: string, name: string, code?: string) {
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
  if (code !== undefined) await page.getByRole('textbox', { name: 'کد دعوت (اختیاری)' }).fill(code);
  await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(page).toHaveURL(/#\/approval$/);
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
    await signUp(page, mock, phone, name);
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

    // The plan's daily quota applies from the purchase: today's set grows from three cases to four.
    await page.goto('/#/home');
    await expect(page.getByTestId('home-view')).toContainText(`${faDigits(1)} از ${faDigits(4)}`);
    await expect(page.getByTestId('daily-start-case_dka')).toBeVisible();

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

test.describe("the sample doctor's world", () => {
  test('its ledger sums to its balance, its level follows its points, its dates follow its story, its note and ticket agree, its trend is by Persian month', async ({
    page,
    mock,
    request,
  }) => {
    const get = await apiAs(request, mock, seededPhones.approved);
    const me = await get('/api/me');
    const ledger = (await get('/api/wallet/transactions?limit=50')).items as Rows;
    const balance = (me.wallet as Json).balance;
    // Oldest first, from a balance of 0: each row's balance is the one before plus its amount.
    let running = 0;
    for (const row of [...ledger].reverse()) {
      running += Number(row.amount);
      expect(row.balance_after, JSON.stringify(row)).toBe(running);
    }
    expect(running).toBe(balance);
    expect(balance).toBe(547);

    // 860 points: level 4, whose title is «اکسترن», the next «رزیدنت» at 1,200; one level everywhere.
    const status = await get('/api/play/status');
    expect(me.stats).toMatchObject({ total_score: 860, level: 4, level_title: 'اکسترن' });
    expect(status).toMatchObject({ total_score: 860, level: 4, level_title: 'اکسترن' });
    expect(status.next_level).toEqual({ level: 5, min_score: 1200, title: 'رزیدنت' });
    const history = (await get('/api/history/cases')).items as Rows;
    const scored = history.filter((row) => ['daily', 'weekly'].includes(String(row.play_source)));
    expect(scored.reduce((sum, row) => sum + Number(row.score), 0)).toBe(860);

    // No date of its story before the account was created, and nothing paid for a play before it.
    const admin = await apiAs(request, mock, seededPhones.admin);
    const created = instant((await admin('/api/admin/users/7')).created_at);
    const notes = (await get('/api/notifications?limit=50')).items as Rows;
    const tickets = (await get('/api/support/tickets')).items as Rows;
    const referral = (await get('/api/me/referral')).items as Rows;
    const dates = [
      ...ledger.map((row) => row.created_at),
      ...notes.map((note) => note.created_at),
      ...tickets.flatMap((ticket) => (ticket.messages as Rows).map((message) => message.created_at)),
      ...referral.map((invitee) => invitee.created_at),
      ...history.flatMap((row) => (row.completed_at === null ? [] : [row.completed_at])),
    ].map(instant);
    expect(dates.every((ms) => ms >= created)).toBe(true);
    const weeklyPlay = history.find((row) => row.play_source === 'weekly');
    const weeklyCoins = ledger.find((row) => row.reason === 'weekly_challenge');
    expect(instant(weeklyCoins?.created_at)).toBeGreaterThanOrEqual(instant(weeklyPlay?.completed_at));
    const milestone = ledger.find((row) => row.reason === 'streak_milestone');
    const dailyBefore = history.filter(
      (row) => row.play_source === 'daily' && instant(row.completed_at) <= instant(milestone?.created_at),
    );
    expect(dailyBefore.length).toBeGreaterThanOrEqual(3);
    // One referral reward: one date in the ledger, the inbox and the referral page.
    const paid = ledger.filter((row) => row.reason === 'referral_referrer').map((row) => row.created_at);
    const rewardNotes = notes.filter((note) => note.type === 'reward').map((note) => note.created_at);
    expect(paid).toHaveLength(1);
    expect(rewardNotes).toEqual(paid);
    expect(referral.filter((invitee) => invitee.status === 'rewarded')).toHaveLength(1);

    // A note that tells of a reply: the thread of one of its tickets holds that reply, sent before the note.
    for (const note of notes.filter((row) => row.type === 'support_reply')) {
      const replies = tickets.flatMap((ticket) =>
        (ticket.messages as Rows).filter(
          (message) => message.is_staff === true && message.body === note.body,
        ),
      );
      expect(replies, String(note.body)).toHaveLength(1);
      expect(instant(replies[0].created_at)).toBeLessThanOrEqual(instant(note.created_at));
    }

    // The trend: each month bar counts the scored plays of its own Solar Hijri month.
    const trend = (await get('/api/me/stats/categories?period=all')).trend as Rows;
    const monthOf = (stamp: unknown) => JalaliDate.fromApi(String(stamp)).label.split(' ').slice(1).join(' ');
    const barMonth = (start: unknown) => monthOf(`${String(start)} 12:00:00`);
    for (const bar of trend) {
      const plays = scored.filter(
        (row) => row.completed_at !== null && monthOf(row.completed_at) === barMonth(bar.start),
      );
      expect(bar.attempts, barMonth(bar.start)).toBe(plays.length);
    }
    expect(trend.reduce((sum, bar) => sum + Number(bar.attempts), 0)).toBeGreaterThan(0);

    // The screens read the same: the header's level, the wallet's balance, the trend's month names.
    await signInWithHarness(page, mock, seededPhones.approved);
    await page.goto('/#/home');
    // Past the boot page's hand-over, which lands on home afresh: a page opened before it would be left.
    await expectHomeShown(page);
    await expect(page.getByTestId('home-view')).toContainText('سطح ۴، اکسترن');
    await openInApp(page, '/wallet');
    await expect(page.getByTestId('wallet-balance')).toHaveText(faDigits(547));
    await openInApp(page, '/stats');
    const today = JalaliDate.fromApi(new Date().toISOString()).label.split(' ')[1];
    await expect(page.getByTestId('stats-trend')).toContainText(today);
  });

  test('a friend signs up with its code: after approval both are paid once, and both see one ranking', async ({
    page,
    mock,
    request,
  }) => {
    test.setTimeout(90_000);
    const friend = '+989351114455';
    await signUp(page, mock, friend, 'دکتر دعوتی', 'SAMPLE7');

    // At once on the inviter's list, as joined.
    const doctor = await apiAs(request, mock, seededPhones.approved);
    const board = async () => (await doctor('/api/me/referral')).items as Rows;
    expect((await board())[0]).toMatchObject({ name: 'دکتر دعوتی', status: 'joined', tokens_earned: 0 });

    await mock.approve(friend);
    await mock.approve(friend);
    await page.getByTestId('approval-refresh').click();
    await expect(page).toHaveURL(/#\/home$/);
    await openInApp(page, '/wallet');
    await expect(page.getByTestId('wallet-balance')).toHaveText(faDigits(10));
    await expect(page.getByTestId('wallet-tx')).toHaveCount(1);
    await expect(page.getByTestId('wallet-tx').first()).toContainText('دعوت دوستان');
    await openInApp(page, '/inbox');
    await expect(page.locator('[data-testid^="inbox-note-"]')).toHaveCount(1);

    // The new account's board is the doctor's: the same rows, the doctor among them.
    const mine = await apiAs(request, mock, friend);
    const doctorsBoard = (await doctor('/api/leaderboard?period=all')).items as Rows;
    expect((await mine('/api/leaderboard?period=all')).items).toEqual(doctorsBoard);
    expect(doctorsBoard.some((row) => row.full_name === 'دکتر نمونه')).toBe(true);
    await openInApp(page, '/leaderboard');
    await expect(
      page.getByTestId('leaderboard-list').or(page.getByTestId('leaderboard-podium')).first(),
    ).toBeVisible();
    await expect(page.getByText('دکتر نمونه').first()).toBeVisible();

    // The doctor: the friend rewarded on the referral page, the reward at the top of the wallet, once.
    await signInWithHarness(page, mock, seededPhones.approved);
    await page.goto('/#/home');
    await openInApp(page, '/referral');
    const invitee = (await board())[0];
    await expect(page.getByTestId(`referral-invitee-${String(invitee.id)}`)).toContainText('+۲۰');
    await openInApp(page, '/wallet');
    await expect(page.getByTestId('wallet-balance')).toHaveText(faDigits(567));
    await expect(page.getByTestId('wallet-tx').first()).toContainText('دعوت دوستان');
    await expect(page.getByTestId('wallet-tx').nth(1)).not.toContainText('دعوت دوستان');
  });
});
