/*
 * Plays the duel feature in a real browser against the mock backend, from the hub through search,
 * arena and result, plus invitations, limits, cancelling and render cost. A test generally sets
 * the mock's rules before the hub opens, then clears the request log just before the action it
 * measures. What the screen shows is then checked together with the requests that were sent. The
 * tests share one sample user, and where a rule changes after the hub has loaded, the stale hub is
 * the point of the step.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { expect, expectHomeShown, seededPhones, test } from './fixtures.ts';
import {
  DuelControl,
  expectHub,
  firstSeen,
  recordArenaCommits,
  requestsTo,
  watchFirstAppearance,
} from './duel-helpers.ts';
import { openInApp, signInAndOpenHome } from './play-helpers.ts';

const phone = seededPhones.approved;
/**
 * Belongs to no one until the invitation test seeds a user with it.
 */
const friendPhone = '+989121110000';

/**
 * A locator is looked up again at each use, so the same helper follows the button from step to
 * step.
 */
const submit = (page: Page) => page.getByTestId('duel-arena-submit');

test.describe('duels', () => {
  test('1. a random duel found on the second seek, played through to the win', async ({ page, mock }) => {
    const duels = new DuelControl(mock);
    await mock.settings({ duel_enabled: true });
    await duels.limits({ search_seconds: 1 });
    // The first seek finds nobody and the second is paired, which is why two identical request
    // bodies are expected further down.
    await duels.matchmaking({ waiting_on_seek: 2, opponent_score: 3 });
    await duels.play({ case_keys: ['case_sob'] });
    await signInAndOpenHome(page, mock, phone);
    await page.getByTestId('home-duels').click();
    await expectHub(page);
    await expectNoSeriousA11yFindings(page, 'duel hub');

    // Installed before the click so that no appearance is missed. The record lives on window and
    // would be lost in a full page load; the moves from hub to arena must stay within the same
    // document.
    await watchFirstAppearance(page, ['duel-vs-reveal', 'duel-arena-submit']);
    await mock.clearRequests();
    await page.getByTestId('duel-random').click();
    await expect(page.getByTestId('duel-search-status')).toHaveText('در جست‌وجوی حریف…');
    await expect(page.getByTestId('duel-search-hint')).toContainText('ثانیهٔ دیگر کسی پیدا نشد');
    await expect(page.getByTestId('duel-search-radar')).toBeVisible();
    await expect(page.getByTestId('duel-vs-reveal')).toBeVisible();
    await expect(page.getByTestId('duel-search-status')).toHaveText('حریف پیدا شد!');

    await expect(submit(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/duels\/arena\/\d+$/);
    const seen = await firstSeen(page);
    // Both times come from the page's own clock, so test-runner delays do not count. A reveal
    // first seen at 5000 ms allows the submit button at 6400 ms or later.
    expect(seen['duel-arena-submit'] - seen['duel-vs-reveal']).toBeGreaterThanOrEqual(1400);
    const seeks = await requestsTo(mock, 'POST', /^\/api\/duels\/random$/);
    // Both seeks ask only to join a waiting duel. Once one is found, no further request without
    // that flag may follow.
    expect(seeks.map((request) => request.body)).toEqual([{ join_only: true }, { join_only: true }]);
    expect(await requestsTo(mock, 'POST', /^\/api\/duels\/\d+\/start$/)).toHaveLength(1);
    // The log was cleared before the search, so this shows that the arena opened without fetching
    // its session separately.
    expect(await requestsTo(mock, 'GET', /^\/api\/sessions\//)).toEqual([]);
    await expect(page.getByTestId('duel-arena-rival')).toContainText('دکتر');
    await expectNoSeriousA11yFindings(page, 'duel arena');

    // The information step, then the question.
    await expect(submit(page)).toHaveText(/آماده‌ام، ادامه/);
    await submit(page).click();
    await expect(page.getByRole('radio')).toHaveCount(4);
    // Dimmed until an option is chosen; the information step before it needed no choice.
    await expect(submit(page)).toHaveCSS('opacity', '0.5');
    await page.getByTestId('duel-option-a').click();
    await expect(page.getByTestId('duel-option-a')).toHaveAttribute('aria-checked', 'true');
    await submit(page).click();

    await expect(page).toHaveURL(/#\/duels\/\d+\?fresh=1$/);
    await expect(page.getByTestId('duel-outcome')).toHaveText('بردی');
    await expect(page.getByTestId('duel-coins')).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'duel result');

    // Taken before going back, so the hub's reload is measured as a difference: 0 loads before
    // means 1 is awaited. Polling is needed because the hub can be visible before its request is
    // logged.
    const hubLoads = (await requestsTo(mock, 'GET', /^\/api\/duels$/)).length;
    await page.getByTestId('duel-back-arena').click();
    await expectHub(page);
    await expect
      .poll(async () => (await requestsTo(mock, 'GET', /^\/api\/duels$/)).length)
      .toBe(hubLoads + 1);
    await expect(page.getByTestId('duel-streak')).toContainText('۳');
  });

  test('2. nobody online: the user starts, a step times out by itself, Back asks before leaving', async ({
    page,
    mock,
  }) => {
    const duels = new DuelControl(mock);
    await duels.limits({ search_seconds: 1 });
    // Two-second steps let timeouts happen within the test's waits, without anyone pressing
    // submit.
    await duels.play({ step_seconds: 2, case_keys: ['case_chest'] });
    await signInAndOpenHome(page, mock, phone);
    await openInApp(page, '/duels');
    await expectHub(page);
    await watchFirstAppearance(page, ['duel-vs-reveal', 'duel-arena-submit']);
    await mock.clearRequests();

    await page.getByTestId('duel-random').click();
    // Kept as a locator because the same notice is first awaited and later expected to disappear.
    const notice = page.getByText('حریفی آنلاین نبود؛ تو شروع کن. حریف که پیدا شد همین کیس را بازی می‌کند.');
    await expect(notice).toBeVisible();
    await expect(page).toHaveURL(/#\/duels\/arena\/\d+$/);
    const randoms = await requestsTo(mock, 'POST', /^\/api\/duels\/random$/);
    // A request without a body is mapped to 'none' so that it shows up in the comparison. The
    // order matters: two seeks that only join, then one plain request that opens the user's own
    // duel.
    expect(randoms.map((request) => request.body ?? 'none')).toEqual([
      { join_only: true },
      { join_only: true },
      'none',
    ]);
    // The watcher has run since before the click, so a missing key means the reveal did not appear
    // even briefly.
    expect((await firstSeen(page))['duel-vs-reveal']).toBeUndefined();
    // The notice stays four seconds.
    await expect(notice).toBeHidden({ timeout: 6000 });

    // Counts only answers flagged as timeouts, so one sent by pressing submit would not be
    // included.
    const timeouts = async () =>
      (await requestsTo(mock, 'POST', /^\/api\/sessions\/\d+\/answer$/)).filter(
        (request) => (request.body as { timeout?: unknown }).timeout === true,
      ).length;
    await expect.poll(timeouts, { timeout: 5000 }).toBeGreaterThanOrEqual(1);
    // Holds the duel's number, so the later comparison proves that staying returns to this very
    // arena.
    const arena = page.url();

    await page.goBack();
    const dialog = page.getByTestId('duel-leave-dialog');
    await expect(dialog).toContainText('خروج از میدان؟');
    await page.getByRole('button', { name: 'می‌مانم' }).click();
    await expect(dialog).toBeHidden();
    expect(page.url()).toBe(arena);
    await expect(submit(page)).toBeVisible();

    // Right after the next timeout, so that the leave falls well inside a step.
    const before = await timeouts();
    // With one timeout logged before, this waits for the second. A new two-second step has then
    // just begun, leaving time to leave before the next automatic answer.
    await expect.poll(timeouts, { timeout: 5000 }).toBeGreaterThan(before);
    await page.goBack();
    // Cleared after Back and before the confirmation, so the empty list below speaks for the leave
    // itself. A step timing out in between would add a POST and fail the test.
    await mock.clearRequests();
    await page.getByTestId('duel-leave-confirm').click();
    await expectHub(page);
    expect(await mock.requests({ method: 'POST' })).toEqual([]);
  });

  test('3. an invitation copied as a code and a link, opened and accepted by a friend', async ({
    page,
    mock,
    browser,
    context,
  }) => {
    // Reading the clipboard back from inside the page needs this permission; without it the checks
    // on the copied text could not run.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await mock.seedUsers([
      {
        phone: friendPhone,
        full_name: 'دکتر نیما',
        specialty_key: 'gp',
        medical_council_no: '4444',
        status: 'active',
        verification_status: 'approved',
      },
    ]);
    await signInAndOpenHome(page, mock, phone);
    await openInApp(page, '/duels');
    await expectHub(page);
    await page.getByTestId('duel-invite').click();
    const code = (await page.getByTestId('duel-invite-code').textContent()) ?? '';
    // Six characters from A to Z and 2 to 9: AB7K29 passes, while AB1K29 fails because 0 and 1 are
    // excluded. An absent code becomes an empty string above and fails here too.
    expect(code).toMatch(/^[A-Z2-9]{6}$/);
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

    await page.getByRole('button', { name: 'کپی کد' }).click();
    await expect(page.getByText('کد کپی شد')).toBeVisible();
    expect(await clipboard()).toBe(code);
    await page.getByTestId('duel-copy-link').click();
    await expect(page.getByText('لینک دعوت کپی شد')).toBeVisible();
    const origin = new URL(page.url()).origin;
    const link = await clipboard();
    expect(link).toBe(`${origin}/#/duels/join/${code}`);
    await expectNoSeriousA11yFindings(page, 'invite sheet');

    // A separate context has its own storage, so the friend can sign in while the inviter's
    // session stays untouched in the first page.
    const friendContext = await browser.newContext();
    const friend = await friendContext.newPage();
    await signInAndOpenHome(friend, mock, friendPhone);
    // Drops the sign-in traffic, so the single code lookup counted below comes from opening the
    // link.
    await mock.clearRequests();
    await friend.goto(link);
    const preview = friend.getByTestId('duel-code-preview');
    await expect(preview).toHaveText('دکتر نمونه تو را به دوئل دعوت کرده است.');
    await expect(friend.getByTestId('duel-code-field')).toHaveValue(code);
    expect(await requestsTo(mock, 'GET', /^\/api\/duels\/code\//)).toHaveLength(1);
    await expectNoSeriousA11yFindings(friend, 'code sheet');
    await friend.getByTestId('duel-code-submit').click();
    // Accepting leads to the duel's page, not straight into the arena; the friend still has to
    // press start.
    await expect(friend).toHaveURL(/#\/duels\/\d+$/);
    await expect(friend.getByTestId('duel-result-play')).toHaveText(/شروع دوئل/);
    // The test created this context itself, so it also closes it.
    await friendContext.close();
  });

  test('4. at the limits the start actions explain themselves; the day quota stops a search', async ({
    page,
    mock,
  }) => {
    const duels = new DuelControl(mock);
    // The sample user already has three open duels, so a ceiling of three is reached as soon as
    // the hub loads.
    await duels.limits({ max_active: 3, search_seconds: 1 });
    await signInAndOpenHome(page, mock, phone);
    await openInApp(page, '/duels');
    await expectHub(page);
    await expect(page.getByTestId('duel-limits')).toHaveText('۳ دوئل باز داری. اول یکی را تمام کن.');
    // Dimmed but still clickable: the loop below presses both buttons and expects an explanation
    // from each.
    await expect(page.getByTestId('duel-random')).toHaveCSS('opacity', '0.5');
    await expect(page.getByTestId('duel-invite')).toHaveCSS('opacity', '0.45');
    const hubLoads = async () => (await requestsTo(mock, 'GET', /^\/api\/duels$/)).length;

    for (const action of ['duel-random', 'duel-invite']) {
      // Each pass starts from an empty log, so the one hub load expected below belongs to this
      // action alone.
      await mock.clearRequests();
      await page.getByTestId(action).click();
      const dialog = page.getByTestId('duel-blocked-dialog');
      await expect(dialog).toContainText('فعلاً دوئل تازه ممکن نیست');
      await expect(dialog).toContainText('۳ دوئل باز داری که سقف دوئل‌های همزمان است.');
      await page.getByRole('button', { name: 'باشه' }).click();
      await expect(dialog).toBeHidden();
      await expect.poll(hubLoads).toBe(1);
      // The block is decided on the page; no start request reaches the server.
      expect(await mock.requests({ method: 'POST' })).toEqual([]);
    }

    // The hub on screen still allows a start; the server no longer does.
    await duels.limits({ max_active: 5 });
    // Going through home makes the hub load again, now with three open duels under a ceiling of
    // five.
    await page.getByTestId('duel-hub-back').click();
    await expect(page).toHaveURL(/#\/home$/);
    await expectHomeShown(page);
    await openInApp(page, '/duels');
    await expectHub(page);
    // Changed only after the hub has loaded, so the button still starts a search and the refusal
    // appears on the search screen.
    await duels.limits({ daily_limit: 0 });
    await page.getByTestId('duel-random').click();
    await expect(page.getByTestId('duel-search-status')).toHaveText(
      'سهمیهٔ دوئل امروزت تمام شده است. فردا دوباره بیا.',
    );
    // The same button changes its label from cancelling to going back once the search has been
    // refused.
    await expect(page.getByTestId('duel-search-cancel')).toHaveText(/بازگشت/);
    await expect(page.getByTestId('duel-search-hint')).toBeHidden();
    await expectNoSeriousA11yFindings(page, 'duel search');
    await page.getByTestId('duel-search-cancel').click();
    await expectHub(page);
  });

  test('5. waiting duels cancelled from the row and the result page; a stale answer reloads', async ({
    page,
    mock,
  }) => {
    // No duel rules are set here: the test relies on duels 107, 108 and 109 that the mock already
    // holds for this user.
    await signInAndOpenHome(page, mock, phone);
    await openInApp(page, '/duels');
    await expectHub(page);

    await expect(page.getByTestId('duel-waiting-107')).toHaveText('نوبتت را بازی کردی؛ منتظر حریف');
    await page.getByTestId('duel-row-cancel-107').click();
    await expect(page.getByTestId('duel-row-107')).toContainText('لغو شد');
    expect(await requestsTo(mock, 'POST', /^\/api\/duels\/107\/cancel$/)).toHaveLength(1);

    // Looked up inside the row, so a button of the same name in another row cannot match.
    await page
      .getByTestId('duel-row-109')
      .getByRole('button', { name: /دوست دعوت‌شده/ })
      .click();
    await expect(page).toHaveURL(/#\/duels\/109$/);
    await expect(page.getByTestId('duel-outcome')).toHaveText('نوبت توست');
    await page.getByTestId('duel-cancel').click();
    await expect(page.getByTestId('duel-outcome')).toHaveText('لغو شد');
    await expect(page.getByTestId('duel-cancel')).toBeHidden();
    expect(await requestsTo(mock, 'POST', /^\/api\/duels\/109\/cancel$/)).toHaveLength(1);

    await page.getByTestId('duel-back-arena').click();
    await expectHub(page);
    await page.getByTestId('duel-play-108').click();
    await expect(page).toHaveURL(/#\/duels\/arena\/\d+$/);
    await expect(page.getByTestId('duel-arena-rival')).toContainText('دکتر نگار موسوی');
    await expect(page.getByTestId('duel-battle-bar')).toContainText('مرحله ۱ از ۲');
    // Set up before the submit, so that the answer to step one meets the conflict.
    await mock.forceStateConflict();
    await mock.clearRequests();
    await submit(page).click();
    await expect(page.getByTestId('duel-battle-bar')).toContainText('مرحله ۲ از ۲');
    // One fetch of the session settles the conflict: the arena moves on to step two and shows no
    // alert.
    expect(await requestsTo(mock, 'GET', /^\/api\/sessions\/\d+$/)).toHaveLength(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('each beat of a timed step commits the clock alone', async ({ page, mock }) => {
    // A minute per step outlasts the two ten-second waits below; a step change in the middle would
    // draw far more than the clock.
    await new DuelControl(mock).play({ step_seconds: 60 });
    // Must precede the sign-in: the script runs only on later page loads, and React looks for the
    // hook as it starts.
    await recordArenaCommits(page);
    await signInAndOpenHome(page, mock, phone);
    await openInApp(page, '/duels');
    await expectHub(page);
    await page.getByTestId('duel-play-108').click();
    await expect(submit(page)).toBeVisible();
    // Past the entrance motions: the arena's (the battle bar's 500 ms) and those of the home tab kept
    // beneath it (its streak chip pulses for 6.6 s after it first shows).
    await expect(page.locator('[data-testid="streak-pulse"][data-pulsing="false"]')).toBeAttached({
      timeout: 10_000,
    });
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

    // The first commit after this only records the tree and is not listed. Four listed commits
    // therefore take five, or about five seconds at one a second, within the ten allowed.
    await page.evaluate(() => (window.countCommits = true));
    // A whole second passes every fourth beat: about one commit a second, each drawing the clock alone.
    await expect
      .poll(() => page.evaluate(() => window.arenaCommits?.length ?? 0), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(4);
    const commits = await page.evaluate(() => window.arenaCommits ?? []);
    // Comparing the filtered list with an empty one, instead of a count with zero, makes a failure
    // print the offending commits with their numbers.
    expect(commits.filter((c) => c.outsideClock > 0)).toEqual([]);
  });
});
