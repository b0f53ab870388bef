/*
 * Drives the home tab in a browser against a fake backend and checks what the user sees, where
 * taps lead and which requests were sent. The hook signs the seeded user in, then a test prepares
 * the backend through `mock` (clock, balances, settings, faults) and opens home. Request counts
 * come from the backend's own record, so a test reads a count before an action and compares it
 * afterwards. Whatever the first draw has to show must be prepared before home opens.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectHomeShown,
  type MockControl,
  seededPhones,
  signInWithHarness,
  test,
} from './fixtures.ts';
import { faDigits } from '../src/core/format/fa-digits.ts';
import { framesDrawn } from './past-the-point.ts';
import { tapGuardMs } from '../src/core/widgets/use-busy-flag.ts';

/**
 * Shared by the sign-in hook and `accessToken`: both must name the same user, or calls made
 * outside the page would act for somebody else.
 */
const phone = seededPhones.approved;

/** Opens the home tab of the signed-in user and waits for the dashboard. */
async function openHome(page: Page) {
  await page.goto('/#/home');
  await expectHomeShown(page);
}

/**
 * Counts requests of any method to the path. The record runs on through a test, so compare with an
 * earlier count where home may already have asked.
 */
const countOf = async (mock: MockControl, path: string) => (await mock.requests({ path })).length;

/** Milliseconds from `nowMs` to the next midnight of Tehran (UTC+03:30). */
function untilTehranMidnight(nowMs: number): number {
  // Worked through for `nowMs` = 0: local is 12,600,000, the quotient 0.146 rounds up to 1, and
  // 86,400,000 - 12,600,000 leaves 73,800,000 ms, or 20.5 hours. Exactly at midnight the result is
  // 0, not a whole day.
  const offset = 12_600_000;
  const day = 86_400_000;
  const local = nowMs + offset;
  return Math.ceil(local / day) * day - local;
}

/** The access token the fake backend issued last to the signed-in user. */
async function accessToken(mock: MockControl): Promise<string> {
  const tokens = await mock.tokens();
  // Tokens of other users and tokens no longer active are passed over, since signing in can leave
  // several in the list. Taking the last one relies on the backend listing them in the order of
  // issue.
  const own = tokens.filter((t) => t.kind === 'access' && t.phone === phone && t.status === 'active');
  const last = own.at(-1);
  if (last === undefined) throw new Error('no access token was issued');
  return last.token;
}

test.describe('home tab', () => {
  test.beforeEach(async ({ page, mock }) => {
    await signInWithHarness(page, mock, phone);
  });

  test('1. every block shows; the daily start opens the intro; the countdown at zero reloads', async ({
    page,
    mock,
  }) => {
    // Three seconds before the daily reset, as the server's clock sees it.
    await mock.advanceClock((untilTehranMidnight(Date.now()) - 3_000) / 1000);
    // The clock has to move before this load, because the countdown starts from what the server
    // answers here.
    await openHome(page);
    const view = page.getByTestId('home-view');
    await expect(view.getByRole('heading', { level: 1 })).toContainText('دکتر نمونه');
    for (const id of ['streak-chip', 'daily-reset-countdown', 'weekly-card', 'home-pack-pack_cardio'])
      await expect(view.getByTestId(id)).toBeVisible();
    for (const text of ['جدول', 'فروشگاه کیس', 'بسته‌های من', 'تاریخچه', 'آمار دسته‌ها'])
      await expect(view.getByText(text, { exact: true })).toBeVisible();

    // The baseline is read while the countdown still runs; read after zero, it could already
    // include the reload that it is meant to detect.
    const statusLoads = await countOf(mock, '/api/play/status');
    // About three seconds remain, so six give the page time to load and count down. The digits are
    // Persian, as the page draws them.
    await expect(view.getByTestId('daily-reset-countdown')).toContainText('۰۰:۰۰:۰۰', { timeout: 6_000 });
    await expect.poll(() => countOf(mock, '/api/play/status'), { timeout: 4_000 }).toBe(statusLoads + 1);
    // The new day's set arrives, with a new countdown.
    await expect(view.getByTestId('daily-reset-countdown')).not.toContainText('۰۰:۰۰:۰۰');

    const start = view.locator('[data-testid^="daily-start-"]').first();
    // Cuts the 12 characters of the prefix, so "daily-start-case_x" gives "case_x". The key
    // depends on the day's set, which is why it is read from the page and not written here.
    const caseKey = ((await start.getAttribute('data-testid')) ?? '').slice('daily-start-'.length);
    await start.click();
    await expect(page).toHaveURL(new RegExp(`#/play/intro/${caseKey}\\?source=daily$`));
  });

  test('2. the weekly card starts the challenge; a played one shows it is done and opens the ranking', async ({
    page,
    mock,
    request,
  }) => {
    await openHome(page);
    const card = page.getByTestId('weekly-card');
    await expect(card.getByTestId('weekly-rules')).toBeVisible();
    await card.getByTestId('weekly-start').click();
    await expect(page).toHaveURL(/#\/play\/intro\/[^?]+\?source=weekly&reward=\d+$/);
    // The group stops at the question mark, leaving the key without `source` and `reward`. It is
    // decoded because the request below sends it as plain JSON. Without a match it is empty, and
    // the check of the answer would then have to catch it.
    const caseKey = decodeURIComponent(/#\/play\/intro\/([^?]+)/.exec(page.url())?.[1] ?? '');

    // Played elsewhere: started, then its time ran out.
    const started = await request.post('/api/sessions', {
      headers: { Authorization: `Bearer ${await accessToken(mock)}` },
      data: { case_key: caseKey, source: 'weekly' },
    });
    // A refused start would leave the challenge unplayed, and the failure would show up much
    // later, at the card.
    expect(started.ok()).toBe(true);
    // The clock takes seconds: 11 * 60 is 660, eleven minutes.
    await mock.advanceClock(11 * 60);

    await openHome(page);
    // Going from one hash to another keeps the document, and with it the data already loaded. The
    // reload makes the page ask the backend again and learn of the session started outside it.
    await page.reload();
    await expect(card.getByTestId('weekly-done')).toBeVisible();
    await expect(card.getByTestId('weekly-start')).toBeDisabled();
    await card.getByTestId('weekly-ranking-open').click();
    await expect(page).toHaveURL(/#\/weekly\/\d+\/ranking$/);
  });

  test('3. the streak chip opens the sheet; a freeze is bought and home reloads its data behind it', async ({
    page,
    mock,
  }) => {
    await openHome(page);
    // Read before the sheet opens, as the purchase must raise this count.
    const dashboardLoads = await countOf(mock, '/api/play/status');
    await page.getByTestId('streak-chip').click();
    const sheet = page.getByRole('dialog');
    const buy = sheet.getByTestId('streak-buy-freeze');
    await expect(buy).toBeEnabled();
    await buy.click();
    await expect(page.getByText(`یک یخ‌زدگی خریدی؛ حالا ${faDigits(2)} از ${faDigits(2)}`)).toBeVisible();
    // Two of two is the full stock, so nothing is left to buy.
    await expect(buy).toBeDisabled();
    // The purchase refreshed the home data behind the sheet.
    await expect.poll(() => countOf(mock, '/api/play/status')).toBeGreaterThan(dashboardLoads);
    const purchases = await mock.requests({ method: 'POST', path: '/api/streak/freezes' });
    // One tap must send one purchase; a repeated request would cost the user twice.
    expect(purchases).toHaveLength(1);
  });

  test('3b. "insufficient_tokens" from the server shows its text', async ({ page, mock }) => {
    await openHome(page);
    await page.getByTestId('streak-chip').click();
    const buy = page.getByRole('dialog').getByTestId('streak-buy-freeze');
    // The sheet must have loaded the old balance before the coins go. Otherwise it could draw the
    // new balance, and the refusal would not come from the server.
    await expect(buy).toBeEnabled();
    // The coins are spent elsewhere while the sheet is open.
    await mock.seedUsers([{ phone, balance: 5 }]);
    await buy.click();
    await expect(page.getByTestId('streak-buy-error')).toHaveText(
      'سکه کافی نداری. از کیف پول سکه بخر یا کیس بیشتری بازی کن.',
    );
  });

  test('3c. two taps on the freeze 131 ms apart, the second after the answer, buy one freeze', async ({
    page,
    mock,
  }) => {
    // An account with no freeze yet, so that the button stays after a purchase.
    await mock.seedUsers([{ phone: seededPhones.free, balance: 100 }]);
    // Replaces the user signed in by the hook. `phone` still names the first one, so `accessToken`
    // does not serve this test.
    await signInWithHarness(page, mock, seededPhones.free);
    await openHome(page);
    await page.getByTestId('streak-chip').click();
    const sheet = page.getByRole('dialog');
    const buy = sheet.getByTestId('streak-buy-freeze');
    const held = sheet.getByTestId('streak-sheet-freezes');
    await expect(held).toHaveText(`یخ‌زدگی: ${faDigits(0)} از ${faDigits(2)}`);
    // Taken before the click, so the 131 ms run from the start of the first tap and include the
    // wait for its answer.
    const first = Date.now();
    await buy.click();
    // Waiting for the new count proves that the first purchase was answered. The second tap
    // therefore tests the guard's time, not merely a button blocked during a request.
    await expect(held).toHaveText(`یخ‌زدگی: ${faDigits(1)} از ${faDigits(2)}`);
    // Waits for what is left of the 131 ms: after 90 ms that is 41, after 200 ms it is 0, as the
    // difference must not go negative.
    await page.waitForTimeout(Math.max(0, 131 - (Date.now() - first)));
    await buy.click();
    // The guard's time past the second tap, which would have sent its purchase long before.
    await page.waitForTimeout(tapGuardMs);
    // A function, not a value, because the record is read twice: one purchase after the two quick
    // taps, two after the late one.
    const purchases = () => mock.requests({ method: 'POST', path: '/api/streak/freezes' });
    expect(await purchases()).toHaveLength(1);
    await expect(held).toHaveText(`یخ‌زدگی: ${faDigits(1)} از ${faDigits(2)}`);
    // A tap after the guard buys again.
    await buy.click();
    await expect(held).toHaveText(`یخ‌زدگی: ${faDigits(2)} از ${faDigits(2)}`);
    expect(await purchases()).toHaveLength(2);
  });

  test("4. the story ring opens the first unseen story, the chip the next, in the feed's order; watching marks them seen and the ring changes", async ({
    page,
    mock,
    request,
  }) => {
    // Asked with the page user's own token, so that the `seen` flags and the order are those the
    // page will get.
    const feed = await request.get('/api/stories', {
      headers: { Authorization: `Bearer ${await accessToken(mock)}` },
    });
    const stories = ((await feed.json()) as { data: { items: { id: number; seen: boolean }[] } }).data.items;
    const unseenIds = stories.filter((story) => !story.seen).map((story) => story.id);
    const unseen = unseenIds.length;
    // The story's id is part of the path, so the filter takes POST requests and picks the ids out
    // here: "/api/stories/7/view" gives 7, other paths are dropped. The order of the requests is
    // kept, which the comparisons below rely on.
    const viewed = async () =>
      (await mock.requests({ method: 'POST' }))
        .map((r) => /^\/api\/stories\/(\d+)\/view$/.exec(r.path)?.[1])
        .filter((id) => id !== undefined)
        .map(Number);
    // The test needs two unseen stories, one for the ring and another for the chip.
    expect(unseen).toBeGreaterThan(1);
    // A single new story is announced without a number.
    const chipText = (count: number) => (count === 1 ? 'استوری جدید' : `${faDigits(count)} استوری جدید`);

    await openHome(page);
    const avatar = page.getByTestId('home-story-avatar');
    const chip = page.getByTestId('home-story-chip');
    const viewer = page.getByTestId('story-viewer');
    await expect(avatar.getByTestId('story-ring-unseen')).toBeVisible();
    await expect(chip).toHaveText(chipText(unseen));

    // The ring opens the first unseen story of the feed's order; it is marked seen at once and reported.
    await avatar.click();
    await expect(viewer).toBeVisible();
    await expect.poll(viewed).toEqual([unseenIds[0]]);
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    // The chip counts down by the one story watched, without a reload of the page.
    await expect(chip).toHaveText(chipText(unseen - 1));

    // The chip opens the next unseen one; watching to the end leaves the ring seen and no chip.
    await chip.click();
    await expect(viewer).toBeVisible();
    await expect.poll(viewed).toEqual([unseenIds[0], unseenIds[1]]);
    // The left arrow steps on to the next story. The viewer may close by itself after the last
    // one, so the loop ends when it is gone, and after as many steps as there are stories at the
    // latest.
    for (let step = 0; step < stories.length && (await viewer.count()) > 0; step += 1) {
      await page.keyboard.press('ArrowLeft');
    }
    // Closes the viewer if it still stands after the last step.
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(avatar.getByTestId('story-ring-seen')).toBeVisible();
    await expect(chip).toHaveCount(0);
  });

  test('5. with duels on the duel card opens "/duels"; with the leaderboard off its snippet is gone', async ({
    page,
    mock,
  }) => {
    // Set before home opens, so the first draw already follows both switches.
    await mock.settings({ duel_enabled: true, leaderboard_enabled: false });
    await openHome(page);
    await expect(page.getByText('جدول', { exact: true })).toHaveCount(0);
    // The snippet must not merely be hidden: its data is not asked for either.
    expect(await countOf(mock, '/api/leaderboard/me')).toBe(0);
    await page.getByTestId('home-duels').click();
    await expect(page).toHaveURL(/#\/duels$/);
  });

  test('6. a 503 shows the error view after the load and two retries; its retry button starts again and recovers', async ({
    page,
    mock,
  }) => {
    // Given no `times`, the fault holds for the load and its retries until it is cleared below.
    await mock.fault({ path: '/api/packs', status: 503, message: 'سرویس بسته‌ها در دسترس نیست.' });
    await page.goto('/#/home');
    // The alert carries the server's own message. It comes after the retries, hence the longer
    // wait.
    await expect(page.getByRole('alert')).toHaveText('سرویس بسته‌ها در دسترس نیست.', { timeout: 10_000 });
    // The load and two retries of a server error, no more.
    expect(await countOf(mock, '/api/packs')).toBe(3);

    // Cleared before the tap, or the new load would meet the same 503.
    await mock.clearFaults();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expectHomeShown(page);
    // The three failed requests and one that succeeds at once make four.
    expect(await countOf(mock, '/api/packs')).toBe(4);
  });

  test('6b. a server that never answers shows the error view once its time-out runs out, without retrying', async ({
    page,
    mock,
  }) => {
    // The browser tests' build waits a few seconds for a first byte (.env.e2e); another build, the real 32 s.
    test.setTimeout(60_000);
    // The delay outlasts either build's time-out, so the page gives up first. `times: 1` lets the
    // request of the retry button be answered normally.
    await mock.fault({ path: '/api/packs', delay_ms: 120_000, times: 1 });
    await page.goto('/#/home');
    await expect(page.locator('[aria-busy="true"]').first()).toBeVisible();
    // Forty seconds cover the longer time-out of 32 and still fit within the test's sixty.
    await expect(page.getByRole('alert')).toHaveText('پاسخ سرور طول کشید', { timeout: 40_000 });
    // Unlike the 503 above, a time-out is not repeated: the user has already waited for its full
    // length.
    expect(await countOf(mock, '/api/packs')).toBe(1);

    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expectHomeShown(page);
  });

  test('8. the pack carousel scrolls when dragged with a mouse, without opening the pack it started on', async ({
    page,
  }) => {
    await openHome(page);
    const tile = page.getByTestId('home-pack-pack_cardio');
    await expect(tile).toBeVisible();
    // Mouse positions are relative to the viewport, so the tile must be in view before its box is
    // measured.
    await tile.scrollIntoViewIfNeeded();
    // The element that scrolls is the parent of the list around the tile, not the list itself.
    const strip = tile.locator('xpath=ancestor::*[@role="list"]/..');
    const scrolled = () => strip.evaluate((node) => node.scrollLeft);
    const before = await scrolled();
    const box = await tile.boundingBox();
    if (box === null) throw new Error('no tile');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    // Twenty moves of 24 pixels carry the pointer 480 to the side, from 20 to 500 pixels past the
    // tile's left edge. The button stays down throughout, which makes it a drag.
    for (let step = 1; step <= 20; step += 1) await page.mouse.move(box.x + 20 + step * 24, y);
    await page.mouse.up();
    // Compared for change alone, as the sign of `scrollLeft` depends on the writing direction.
    await expect.poll(scrolled).not.toBe(before);
    // A click ending the drag would have opened the pack in the frames after it.
    await framesDrawn(page);
    // Both the address and the absence of a dialog are checked, since a pack might open either
    // way.
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A plain click still opens it.
    await page.getByTestId('home-pack-pack_cardio').click();
    await expect(page).not.toHaveURL(/#\/home$/);
  });
});
