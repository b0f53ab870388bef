/*
 * Drives the profile tab and the pages reached from it (avatar picker, badges, referral) with
 * several seeded accounts, and checks both what the page shows and what the app sent to the fake
 * server. A test signs in through `openAs`, acts on the page, and as a rule waits for a visible
 * result before it reads the recorded requests, because those lists are read once and not retried.
 * Steps within a test build on one another: a saved name, picture or theme is what the following
 * step starts from, so they cannot be reordered freely.
 */
import type { Page } from '@playwright/test';
import { faSigned } from '../src/core/format/number-formats.ts';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { openAs, sentBodies } from './community-helpers.ts';
import { expect, seededPhones, test } from './fixtures.ts';
import { openInApp } from './play-helpers.ts';

/** The profile's sections from top to bottom as the page lays them out. */
async function sectionsInOrder(page: Page): Promise<string[]> {
  // Sections are sorted by their measured top edge, not by their place in the markup, so a
  // reordering done by styles alone is seen too. Tops of 0, 300 and 120 give the first, third and
  // second section. The positions are read once, so callers first wait for something on the page
  // to be visible.
  return page.getByTestId('profile-view').evaluate((view) =>
    [...view.querySelectorAll<HTMLElement>('[data-profile-section]')]
      .map((section) => ({
        key: section.dataset.profileSection ?? '',
        top: section.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((section) => section.key),
  );
}

const message = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * Gives the codes in document order, with the prefix cut off: `badge-early_bird` becomes
 * `early_bird`. `evaluateAll` does not wait and returns an empty list when nothing matches, so
 * callers first wait for the title or the count beside the badges.
 */
const badgeCodes = (page: Page, within: string) =>
  page
    .getByTestId(within)
    .locator('[data-testid^="badge-"]:not([data-testid^="badges-"])')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid')?.slice('badge-'.length)));

/** The sample doctor's badges, earned newest first, then the one not earned. */
// Newest first: its first case, 96 days ago, was also its first full score.
const sampleBadges = ['early_bird', 'weekly_win', 'first_case', 'perfect_score', 'streak_7'];

test.describe('the profile tab', () => {
  test('1. the approved gold doctor sees every section in order', async ({ page, mock }) => {
    await openAs(page, mock, seededPhones.approved, '/profile');
    const view = page.getByTestId('profile-view');
    await expect(view).toBeVisible();
    expect(await sectionsInOrder(page)).toEqual([
      'header',
      'level',
      'stats',
      'badges',
      'history',
      'stats-row',
      'plan',
      'packs',
      'referral',
      'info',
      'settings',
    ]);
    const header = page.getByTestId('profile-header');
    await expect(header.getByRole('heading', { level: 1 })).toHaveText('دکتر نمونه');
    await expect(header).toContainText('۰۹۱۲***۰۱');
    await expect(header).toContainText('نظام پزشکی ۱۲۳۴۵');
    await expect(page.getByTestId('profile-status')).toHaveText('تأیید شده');
    await expect(page.getByTestId('profile-plan-chip')).toHaveText('طلایی');
    await expect(page.getByTestId('profile-level')).toContainText('سطح ۴، اکسترن');
    await expect(page.getByTestId('profile-balance')).toHaveText('۵۴۷ سکه');
    await expect(page.getByTestId('profile-stats')).toContainText('۴۷');
    // The badges its history earned, newest first; a six-day streak has not earned the seven-day one.
    await expect(page.getByTestId('profile-badges-title')).toHaveText('نشان‌ها (۴ از ۵)');
    // The first four are the earned ones. `streak_7`, the fifth, is left out on the profile and
    // appears only on the full badges page, which test 4 compares with the whole list.
    expect(await badgeCodes(page, 'profile-badges')).toEqual(sampleBadges.slice(0, 4));
    await expect(page.getByTestId('profile-history')).toContainText(
      'کیس‌های بازی‌شده، پاسخ‌ها و بازی دوباره',
    );
    await expect(page.getByTestId('profile-subscription')).toContainText('طلایی');
    // Gold is the plan this account already has, so no upgrade to it is offered; renewing is what
    // leads to the checkout below.
    await expect(page.getByTestId('profile-upgrade-gold')).toHaveCount(0);
    await expect(page.getByTestId('profile-referral-code')).toHaveText('SAMPLE7');
    await expect(page.getByTestId('profile-referral')).toContainText('۲ دعوت، ۱ پاداش');
    await expect(page.getByTestId('push-settings')).toBeVisible();
    await expect(page.getByTestId('profile-version')).toHaveText('نسخه ۱.۱.۰');
    await expect(page.getByTestId('profile-admin-panel')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page, 'the profile tab');

    await page.getByTestId('profile-history').click();
    await expect(page).toHaveURL(/#\/history$/);
    // The next row to click is on the profile, so each visit has to be undone before the following
    // link can be tried.
    await page.goBack();
    await page.getByTestId('profile-balance').click();
    await expect(page).toHaveURL(/#\/wallet$/);
    await page.goBack();
    await page.getByTestId('profile-renew').click();
    await expect(page).toHaveURL(/#\/subscriptions\/checkout\/gold$/);
  });

  test('1b. an admin\'s "پنل ادمین" goes to "/admin"', async ({ page, mock }) => {
    await openAs(page, mock, seededPhones.admin, '/profile');
    const row = page.getByTestId('profile-admin-panel');
    await expect(row).toContainText('پنل ادمین');
    // Positions 3 to 5 are enough: in the list of test 1, `badges` is at 3 and `history` at 4, so
    // the admin row must have slipped in between them.
    expect((await sectionsInOrder(page)).slice(3, 6)).toEqual(['badges', 'admin', 'history']);
    await row.click();
    await expect(page).toHaveURL(/#\/admin$/);
  });

  test('2. a one-letter name is refused; a save with the e-mail cleared sends it as null; a rejected account resends its number', async ({
    page,
    mock,
  }) => {
    await openAs(page, mock, seededPhones.approved, '/profile');
    await page.getByTestId('profile-info-toggle').click();
    const name = page.getByTestId('profile-name');
    // Three characters, but a single letter once the spaces around it are dropped, so padding must
    // not get a short name through.
    await name.fill(' ن ');
    await page.getByTestId('profile-info-save').click();
    await expect(message(page, 'نام خیلی کوتاه است.')).toBeVisible();
    // The refusal comes from the page itself: nothing was sent to the server.
    expect(await sentBodies(mock, 'PATCH', '/api/me')).toEqual([]);

    await name.fill('دکتر نمونهٔ تازه');
    await page.getByTestId('profile-email').fill('');
    // Cleared before the click, so that the counts of reads below start at the save and leave out
    // those that opened the page.
    await mock.clearRequests();
    await page.getByTestId('profile-info-save').click();
    await expect(message(page, 'اطلاعات ذخیره شد')).toBeVisible();
    expect(await sentBodies(mock, 'PATCH', '/api/me')).toEqual([
      { full_name: 'دکتر نمونهٔ تازه', email: null },
    ]);
    // The label and its value are separate pieces of text with no space between them, hence the
    // joined words.
    await expect(page.getByTestId('profile-info')).toContainText('ایمیلثبت نشده');
    await expect(page.getByTestId('profile-header').getByRole('heading', { level: 1 })).toHaveText(
      'دکتر نمونهٔ تازه',
    );
    // The profile's reload reads each answer once: its badges, the last of them, have arrived, and every
    // other load the save starts is asked for before it. Home shows the new name without a read.
    await expect.poll(async () => (await mock.requests({ path: '/api/me/achievements' })).length).toBe(1);
    await expect(page.getByTestId('profile-header')).toBeVisible();
    // Only GETs are taken, so the PATCH to `/api/me` does not count as a read of it. Each path
    // must then occur exactly once: none would leave old data on the page, and two would mean the
    // save loads the same thing twice.
    const reads = (await mock.requests({ method: 'GET' })).map((request) => request.path);
    for (const path of ['/api/me', '/api/play/status', '/api/leaderboard/me', '/api/plans', '/api/me/packs'])
      expect(
        reads.filter((read) => read === path),
        `reads of ${path}: ${reads.join(' ')}`,
      ).toHaveLength(1);
    await page.getByRole('button', { name: 'خانه' }).click();
    await expect(page.getByText(/، دکتر نمونهٔ تازه$/)).toBeVisible();

    // A second page in the same context shares its storage with the first, so the new sign-in
    // affects both. The first page is not used again after this point.
    const rejected = await page.context().newPage();
    await openAs(rejected, mock, seededPhones.rejected, '/profile');
    const council = rejected.getByTestId('profile-council');
    await expect(council).toContainText('شماره نظام پزشکی در سامانه پیدا نشد');
    // Three Persian digits, one short of the minimum of four.
    await rejected.getByTestId('profile-council-field').fill('۱۲۳');
    await rejected.getByTestId('profile-council-send').click();
    await expect(message(rejected, 'شماره نظام پزشکی باید ۴ تا ۱۰ رقم باشد.')).toBeVisible();
    // The hyphen is dropped before the number is checked and sent: `12-345` goes out as `12345`,
    // five digits. The single body expected below also shows that the refused `۱۲۳` was never
    // sent.
    await rejected.getByTestId('profile-council-field').fill('12-345');
    await rejected.getByTestId('profile-council-send').click();
    await expect(message(rejected, 'شماره برای بررسی دوباره فرستاده شد.')).toBeVisible();
    expect(await sentBodies(mock, 'POST', '/api/me/council')).toEqual([{ medical_council_no: '12345' }]);
    // Back in the staff's queue: the profile still opens and shows the new state.
    await expect(rejected.getByTestId('profile-status')).toHaveText('در انتظار تأیید');
    await expect(rejected.getByTestId('profile-council')).toHaveCount(0);
  });

  test('3. "تیره" survives a reload; sign-out asks, "انصراف" keeps the session, "خروج" forgets the push token first', async ({
    page,
    mock,
  }) => {
    await openAs(page, mock, seededPhones.approved, '/profile');
    // A function, not a value, so that `expect.poll` can read the colour again while it is still
    // changing.
    const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const light = await background();
    await page.getByTestId('profile-theme-dark').click();
    await expect(page.getByTestId('profile-theme-dark')).toHaveAttribute('aria-pressed', 'true');
    // The page's colours pass over to the dark ones.
    await expect.poll(background).toBe('rgb(22, 17, 14)');
    // Without this, a page that had been dark from the start would pass the check above although
    // the button did nothing.
    expect(light).not.toBe('rgb(22, 17, 14)');
    // A reload comes back to the page it was on.
    await page.reload();
    await expect(page).toHaveURL(/#\/profile$/);
    await expect(page.getByTestId('profile-theme-dark')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(background).toBe('rgb(22, 17, 14)');
    // The choice is kept in the browser's storage under `theme_mode`, which is how it outlives the
    // reload.
    expect(await page.evaluate(() => localStorage.getItem('theme_mode'))).toBe('dark');

    // The token is planted by hand, so that signing out has one to forget without a real push
    // registration.
    await page.evaluate(() => localStorage.setItem('push.token', 'mock-push-token-7'));
    await page.getByTestId('profile-logout').click();
    const dialog = page.getByRole('dialog', { name: 'خروج از حساب' });
    await expect(dialog).toContainText('می‌خواهی از ولکوین خارج شوی؟');
    await dialog.getByTestId('logout-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/#\/profile$/);
    // Cancelling must not have reached the server at all, not merely have left the page where it
    // was.
    expect(await mock.requests({ path: '/api/auth/logout' })).toEqual([]);

    await page.getByTestId('profile-logout').click();
    await page.getByRole('dialog', { name: 'خروج از حساب' }).getByTestId('logout-confirm').click();
    await expect(page).toHaveURL(/#\/login$/);
    // Two separate queries say nothing about which request came first, so the order is taken from
    // the `seq` numbers the mock gave them. If either request is absent, its variable is undefined
    // and the reads below throw, which fails the test as well.
    const [forget] = await mock.requests({ method: 'POST', path: '/api/me/push-tokens/delete' });
    const [logout] = await mock.requests({ method: 'POST', path: '/api/auth/logout' });
    expect(forget.body).toEqual({ token: 'mock-push-token-7' });
    expect(forget.seq).toBeLessThan(logout.seq);
    expect(await page.evaluate(() => localStorage.getItem('push.token'))).toBeNull();
  });

  test('4. the avatar picker saves "m02", then no picture; "/badges" lists all and is refused while awaiting approval', async ({
    page,
    mock,
  }) => {
    await openAs(page, mock, seededPhones.approved, '/profile');
    const header = page.getByTestId('profile-header');
    await page.getByTestId('profile-avatar-edit').click();
    await expect(page).toHaveURL(/#\/profile\/avatar$/);
    // There is nothing to save until a choice has been made.
    await expect(page.getByTestId('avatar-save')).toBeDisabled();
    await expectNoSeriousA11yFindings(page, 'the avatar picker');
    await page.getByTestId('avatar-option-m02').click();
    await page.getByTestId('avatar-save').click();
    await expect(page.getByTestId('avatar-saved-snack')).toHaveText('تصویر پروفایل ذخیره شد');
    await expect(page).toHaveURL(/#\/profile$/);
    await expect(header.getByTestId('avatar-m02')).toBeVisible();

    await page.getByTestId('profile-avatar-edit').click();
    // On reopening, the picker marks the saved picture, which shows that it starts from the
    // account's present state.
    await expect(page.getByTestId('avatar-selected-m02')).toBeVisible();
    await page.getByTestId('avatar-clear').click();
    await page.getByTestId('avatar-save').click();
    // The message of the first save may still be on the page; `last()` picks the newer one, where
    // two matches would otherwise make the check fail.
    await expect(page.getByTestId('avatar-saved-snack').last()).toHaveText(
      'تصویر برداشته شد؛ حروف نامت نشان داده می‌شود',
    );
    await expect(page).toHaveURL(/#\/profile$/);
    // With no picture, the first letters of the two words of the name stand in for it.
    await expect(header.getByTestId('avatar-initials')).toHaveText('دن');
    // Removing the picture sends an explicit null, and the two saves are listed in the order they
    // were made.
    expect(await sentBodies(mock, 'PATCH', '/api/me')).toEqual([{ avatar_id: 'm02' }, { avatar_id: null }]);

    await page.getByTestId('badges-see-all').click();
    await expect(page).toHaveURL(/#\/badges$/);
    await expect(page.getByTestId('badges-count')).toHaveText('۴ از ۵');
    expect(await badgeCodes(page, 'badges-page')).toEqual(sampleBadges);
    await expectNoSeriousA11yFindings(page, 'the badges page');
    await page.getByTestId('badges-back').click();
    await expect(page).toHaveURL(/#\/profile$/);

    const pending = await page.context().newPage();
    await openAs(pending, mock, seededPhones.pending, '/profile');
    // Every account has the badge catalogue; one that has not played has earned none of it.
    await expect(pending.getByTestId('profile-badges')).toContainText('نشان‌ها (۰ از ۵)');
    // The profile stays open to an account awaiting approval, but the badges page does not: the
    // app sends it on to `/approval`.
    await openInApp(pending, '/badges');
    await expect(pending).toHaveURL(/#\/approval$/);
  });

  test('5. the referral page copies the code and the link, and copies the invitation without a share sheet', async ({
    page,
    mock,
    context,
  }) => {
    // Granted up front, because the test reads the clipboard back to see what the buttons really
    // copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openAs(page, mock, seededPhones.approved, '/profile');
    await page.getByTestId('profile-referral-details').click();
    await expect(page).toHaveURL(/#\/referral$/);
    await expect(page.getByTestId('referral-code')).toHaveText('SAMPLE7');
    await expect(page.getByTestId('referral-view')).toContainText('تو ۲۰ سکه، دوست ۱۰ سکه');
    // The expected reward is built with the app's own formatter, so its sign and digits follow the
    // format used on the page.
    await expect(page.getByTestId('referral-invitee-15')).toContainText(faSigned(20));
    await expectNoSeriousA11yFindings(page, 'the referral page');
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

    await page.getByTestId('referral-copy-code').click();
    // The message is awaited before the clipboard is read, since that read happens once and could
    // come before the copy is done.
    await expect(message(page, 'کد دعوت کپی شد')).toBeVisible();
    expect(await clipboard()).toBe('SAMPLE7');
    await page.getByTestId('referral-copy-link').click();
    await expect(message(page, 'پیوند کپی شد')).toBeVisible();
    expect(await clipboard()).toBe('https://example.com/?ref=SAMPLE7');

    // States the condition for the next step: only where the browser has no share sheet does the
    // button fall back to copying the text.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await page.getByTestId('referral-share').click();
    await expect(message(page, 'متن دعوت کپی شد')).toBeVisible();
    // The copied invitation has Latin digits, 20 and 10, although the page shows the same amounts
    // in Persian ones, and the link follows on a line of its own.
    expect(await clipboard()).toBe(
      'با کد SAMPLE7 به ولکوین بیا. دعوت‌کننده 20 سکه و دعوت‌شده 10 سکه می‌گیرد.\nhttps://example.com/?ref=SAMPLE7',
    );
  });
});
