/*
 * Checks the leaderboard's paging, its period switch and its redirect when the feature is off.
 * Requests are watched from two ends: the mock's log tells what the server received, and a
 * listener on the page tells what the browser sent. Delays set on the mock stretch the loading
 * states, so the skeleton and an overtaken answer can be observed. The "nothing more was asked"
 * checks first let the page draw and its requests be reported, since an early count would prove
 * nothing.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { expect, expectHomeShown, type MockControl, test } from './fixtures.ts';
import { signInAndOpenHome } from './play-helpers.ts';
import { framesDrawn, pageRequestsSeen, requestsOf } from './past-the-point.ts';
import { samplePhone, sent, setBoard, signInAt } from './progress-helpers.ts';

/**
 * Lookups on the board go through this locator, so equal test ids elsewhere in the page do not
 * match.
 */
const board = (page: Page) => page.getByTestId('tab-branch-2');

/** The pages of the board asked for so far: "period offset" each. */
async function pagesAsked(mock: MockControl): Promise<string[]> {
  const requests = await mock.requests({ path: '/api/leaderboard' });
  return requests.map((request) => `${request.query.period} ${request.query.offset}`);
}

test.describe('leaderboard', () => {
  test('4. the tab pages 250 rows to the first 100; a period change shows the skeleton, a late answer of the old one is not shown; switched off it leads home', async ({
    page,
    mock,
  }) => {
    await setBoard(mock, { ranked: 250 });
    // Attached before the sign-in so that no read is missed. The array keeps filling as the page
    // makes requests.
    const boardReads = requestsOf(page, '/api/leaderboard');
    // The prefix also lets /api/leaderboard/me through; the "?" right after the path keeps just
    // the reads of board pages. It filters anew on each call.
    const pageReads = () => boardReads.filter((read) => read.startsWith('GET /api/leaderboard?'));
    await signInAndOpenHome(page, mock, samplePhone);

    // Pushed from home's snippet it has a back arrow; opened as a tab it has none.
    await page.getByTestId('home-view').getByText('رتبهٔ من').click();
    await expect(page).toHaveURL(/#\/leaderboard$/);
    await expect(board(page).getByTestId('leaderboard-back')).toBeVisible();
    await board(page).getByTestId('leaderboard-back').click();
    await expect(page).toHaveURL(/#\/home$/);
    await page.getByTestId('glass-nav-slot-2').click();
    await expect(page).toHaveURL(/#\/leaderboard$/);
    await expect(board(page).getByTestId('leaderboard-back')).toHaveCount(0);
    await expect(board(page).getByTestId('leaderboard-podium')).toBeVisible();
    await expectNoSeriousA11yFindings(page, 'the leaderboard');

    const list = board(page).getByTestId('leaderboard-list');
    const note = board(page).getByTestId('leaderboard-top-limit');
    // Each jump to the end can load another page and so move the end. The 40 steps of 150 ms cap
    // the wait at about six seconds plus the scrolling itself.
    for (let step = 0; step < 40 && !(await note.isVisible()); step += 1) {
      await list.evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
      await page.waitForTimeout(150);
    }
    await expect(note).toHaveText('فقط ۱۰۰ نفر اول نمایش داده می‌شوند');
    await expect(board(page).getByTestId('leaderboard-row-100')).toBeVisible();
    // Five pages of 20 make the 100 rows, though 250 are ranked, so the limit ends the paging and
    // not a lack of data. The board has been opened twice by now, yet offset 0 was asked for once.
    expect((await pagesAsked(mock)).filter((asked) => asked.startsWith('all'))).toEqual([
      'all 0',
      'all 20',
      'all 40',
      'all 60',
      'all 80',
    ]);
    // Scrolled to the end once more: the page has handled the scroll and drawn since, and asked for
    // nothing past the first 100.
    await list.evaluate((area) => area.scrollTo({ top: 0 }));
    // Drawing at the top first makes the next jump to the end a real scroll, not one that cancels
    // out within a frame.
    await framesDrawn(page);
    await list.evaluate((area) => area.scrollTo({ top: area.scrollHeight }));
    await framesDrawn(page);
    await pageRequestsSeen(page);
    expect(pageReads()).toHaveLength(5);
    expect(await pagesAsked(mock)).toHaveLength(5);

    await mock.clearRequests();
    await mock.fault({ path: '/api/leaderboard', delay_ms: 700, times: 1 });
    const week = board(page).getByTestId('leaderboard-period-week');
    await week.click();
    await expect(board(page).getByTestId('leaderboard-skeleton')).toBeVisible();
    // A second tap on the chosen period while its answer is pending must not ask again: the log
    // below holds a single 'week 0'.
    await week.click();
    await expect(board(page).getByTestId('leaderboard-stand-1')).toContainText('بازیکن هفته ۱');
    expect(await pagesAsked(mock)).toEqual(['week 0']);
    expect(await sent(mock, '/api/leaderboard/me')).toEqual(['GET /api/leaderboard/me?period=week']);

    // The answer for "all" is held back until after "month" has been asked for and shown.
    await mock.fault({ path: '/api/leaderboard', delay_ms: 1_500, times: 1 });
    // Waiting starts before the clicks, and is awaited further down, so the answer cannot slip by
    // unnoticed.
    const lateAnswer = page.waitForResponse((answer) =>
      /\/api\/leaderboard\?.*period=all/.test(answer.url()),
    );
    // The delay applies to one request, so "all" uses it up and "month" is answered without it.
    await board(page).getByTestId('leaderboard-period-all').click();
    await board(page).getByTestId('leaderboard-period-month').click();
    await expect(board(page).getByTestId('leaderboard-stand-1')).toContainText('بازیکن ماه ۱');
    // The late answer has arrived and the page has drawn since.
    await (await lateAnswer).finished();
    await framesDrawn(page);
    // The log still holds the week's read, so only its last two entries are compared. They also
    // show that "all" was asked for first.
    expect((await pagesAsked(mock)).slice(-2)).toEqual(['all 0', 'month 0']);
    await expect(board(page).getByTestId('leaderboard-stand-1')).toContainText('بازیکن ماه ۱');
    await expect(board(page).getByTestId('leaderboard-period-month')).toHaveAttribute('aria-pressed', 'true');
  });

  test('opened while switched off on the server, it lands on home', async ({ page, mock }) => {
    await signInAt(page, mock, '/home');
    // Switched off after the app has loaded; the hash change below then navigates without
    // reloading the page.
    await mock.settings({ leaderboard_enabled: false });
    await page.evaluate(() => (window.location.hash = '#/leaderboard'));
    await expect(page).toHaveURL(/#\/home$/);
    await expectHomeShown(page);
  });
});
