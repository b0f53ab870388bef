/*
 * Drives the inbox in a browser against the mock backend and checks both sides of a step: what the
 * screen shows and which requests reached the server. The request log is shared state, so it is
 * cleared before an action whose traffic has to be seen alone. The first test walks one page from
 * marking notes as read to paging through a long list. The second group follows what marking does
 * outside the inbox, to home's data and its bell.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { openAs, seedNotifications } from './community-helpers.ts';
import { expect, seededPhones, test, type MockControl } from './fixtures.ts';
import { faDigits } from '../src/core/format/fa-digits.ts';

/**
 * Covers the list reads since the log was last cleared. The offsets come from the query string, so
 * they compare as strings: '20', not 20.
 */
const offsets = async (mock: MockControl) =>
  (await mock.requests({ method: 'GET', path: '/api/notifications' })).map((request) => request.query.offset);

/** Scrolls the inbox to its end, one step a frame, until `done` holds or `frames` have passed. */
async function scrollToEnd(page: Page, frames = 600) {
  // The callback runs inside the browser and cannot see the test's variables, so `frames` travels
  // in as the argument `limit`.
  await page.getByTestId('inbox-view').evaluate(async (view, limit) => {
    for (let frame = 0; frame < limit; frame += 1) {
      await new Promise(requestAnimationFrame);
      // Read again on each frame, because a newly loaded page makes the view taller and moves its
      // end.
      const end = view.scrollHeight - view.clientHeight;
      // One pixel of slack covers fractional scroll positions. Frames 0 to 10 cannot stop the
      // loop, which leaves a load started at the end some time to add its rows.
      if (view.scrollTop >= end - 1 && frame > 10) break;
      view.scrollBy({ top: 400 });
    }
  }, frames);
}

test.describe('the inbox', () => {
  test('6. six notes with two unread: one marked, then all; with 45 three pages load on scroll', async ({
    page,
    mock,
  }) => {
    await openAs(page, mock, seededPhones.approved, '/inbox');
    const unread = page.getByTestId('inbox-unread');
    await expect(unread).toHaveText('۲ اعلان نخوانده');
    await expect(page.locator('[data-testid^="inbox-note-"]')).toHaveCount(6);
    await expect(page.getByTestId('inbox-note-6').getByTestId('inbox-unread-dot')).toBeVisible();
    await expect(page.getByTestId('inbox-note-4').getByTestId('inbox-unread-dot')).toHaveCount(0);
    await expectNoSeriousA11yFindings(page, 'the inbox');

    await page.getByTestId('inbox-note-6').click();
    await expect(unread).toHaveText('۱ اعلان نخوانده');
    await expect(page.getByTestId('inbox-note-6').getByTestId('inbox-unread-dot')).toHaveCount(0);
    const [mark] = await mock.requests({ method: 'POST', path: '/api/notifications/6/read' });
    expect(mark.body).toEqual({});
    // A read card is not a button: tapping it again sends nothing.
    await page.getByTestId('inbox-note-6').click();
    await page.getByTestId('inbox-read-all').click();
    await expect(unread).toHaveText('همه خوانده شده‌اند.');
    await expect(page.getByTestId('inbox-read-all')).toHaveCount(0);
    // Counted after read-all has shown its result, so a request from the second tap has had time
    // to reach the log.
    expect(await mock.requests({ path: '/api/notifications/6/read' })).toHaveLength(1);
    expect(await mock.requests({ path: '/api/notifications/read-all' })).toHaveLength(1);
    // Each mark reloads the list from its first page.
    expect(await offsets(mock)).toEqual(['0', '0', '0']);

    await seedNotifications(mock, 45, 7);
    // Without this the three reads from the first half would stay in the log and upset the offsets
    // expected below.
    await mock.clearRequests();
    await page.getByTestId('inbox-back').click();
    await expect(page).toHaveURL(/#\/home$/);
    await page.getByTestId('home-view').getByRole('button', { name: 'اعلان‌ها' }).click();
    await expect(unread).toHaveText('۷ اعلان نخوانده');
    expect(await offsets(mock)).toEqual(['0']);
    // Near the end, but not so near that the scroll asks for more: the button is there.
    await page.getByTestId('inbox-view').evaluate((view) => {
      view.scrollTop = view.scrollHeight - view.clientHeight - 400;
    });
    await expect(page.getByTestId('inbox-more')).toHaveText('اعلان‌های بیشتر');
    expect(await offsets(mock)).toEqual(['0']);
    // Pressed where it stands: a pointer click would first scroll it into view, and the windowed rows that
    // are measured meanwhile move under the pointer (or the scroll itself asks for more).
    await page.getByTestId('inbox-more').dispatchEvent('click');
    // Polled because the dispatched click returns without waiting for the request. With 45 notes,
    // offsets 0, 20 and 40 bring 20, 20 and 5 of them.
    await expect.poll(() => offsets(mock)).toEqual(['0', '20']);
    await scrollToEnd(page);
    await expect(page.getByTestId('inbox-note-1')).toBeVisible();
    await expect(page.getByTestId('inbox-more')).toHaveCount(0);
    expect(await offsets(mock)).toEqual(['0', '20', '40']);
    // Everything is loaded: scrolling asks nothing more.
    await page.getByTestId('inbox-view').evaluate((view) => view.scrollBy({ top: -600 }));
    // Two steps of 400 make up the 600 just scrolled back, so 30 frames are enough to reach the
    // end again.
    await scrollToEnd(page, 30);
    expect(await offsets(mock)).toEqual(['0', '20', '40']);
  });
});

test.describe("the inbox and home's bell", () => {
  for (const { name, unread, markRead } of [
    {
      name: 'marking the one unread note read',
      unread: 1,
      markRead: (page: Page) => page.getByTestId('inbox-note-6').click(),
    },
    {
      name: '"همه خوانده شد"',
      unread: 3,
      markRead: (page: Page) => page.getByTestId('inbox-read-all').click(),
    },
  ]) {
    test(`after ${name}, home's data is fetched again and the bell's dot is gone`, async ({ page, mock }) => {
      // Seeded before the app opens, so home's first data already carries the unread count that
      // lights the dot.
      await seedNotifications(mock, 6, unread);
      await openAs(page, mock, seededPhones.approved, '/home');
      await expect(page.getByTestId('home-bell-dot')).toBeVisible();
      await page.getByRole('button', { name: 'اعلان‌ها' }).click();
      await expect(page).toHaveURL(/#\/inbox$/);
      await expect(page.getByTestId('inbox-unread')).toHaveText(`${faDigits(unread)} اعلان نخوانده`);
      await mock.clearRequests();

      await markRead(page);
      await expect(page.getByTestId('inbox-unread')).toHaveText('همه خوانده شده‌اند.');
      // Checked while the inbox is still open, so the read follows from the marking and not from
      // the return to home.
      await expect
        .poll(async () => (await mock.requests({ method: 'GET', path: '/api/me' })).length)
        .toBeGreaterThan(0);
      await page.goBack();
      await expect(page).toHaveURL(/#\/home$/);
      // Home has to be on screen first: a count of zero dots would also hold before anything is
      // drawn.
      await expect(page.getByTestId('home-view')).toBeVisible();
      await expect(page.getByTestId('home-bell-dot')).toHaveCount(0);
    });
  }
});
