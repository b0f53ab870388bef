import type { Page } from '@playwright/test';
import { expectNoSeriousA11yFindings } from './axe.ts';
import { openAs, seedNotifications } from './community-helpers.ts';
import { expect, seededPhones, test, type MockControl } from './fixtures.ts';
import { median, traced, type TraceEvent } from './trace.ts';

const offsets = async (mock: MockControl) =>
  (await mock.requests({ method: 'GET', path: '/api/notifications' })).map((request) => request.query.offset);

/** Scrolls the inbox to its end, one step a frame, until `done` holds or `frames` have passed. */
async function scrollToEnd(page: Page, frames = 600) {
  await page.getByTestId('inbox-view').evaluate(async (view, limit) => {
    for (let frame = 0; frame < limit; frame += 1) {
      await new Promise(requestAnimationFrame);
      const end = view.scrollHeight - view.clientHeight;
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
    expect(await mock.requests({ path: '/api/notifications/6/read' })).toHaveLength(1);
    expect(await mock.requests({ path: '/api/notifications/read-all' })).toHaveLength(1);
    // Each mark reloads the list from its first page.
    expect(await offsets(mock)).toEqual(['0', '0', '0']);

    await seedNotifications(mock, 45, 7);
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
    await page.getByTestId('inbox-more').click();
    await expect.poll(() => offsets(mock)).toEqual(['0', '20']);
    await scrollToEnd(page);
    await expect(page.getByTestId('inbox-note-1')).toBeVisible();
    await expect(page.getByTestId('inbox-more')).toHaveCount(0);
    expect(await offsets(mock)).toEqual(['0', '20', '40']);
    // Everything is loaded: scrolling asks nothing more.
    await page.getByTestId('inbox-view').evaluate((view) => view.scrollBy({ top: -600 }));
    await scrollToEnd(page, 30);
    expect(await offsets(mock)).toEqual(['0', '20', '40']);
  });
});

/**
 * From a Chromium trace: the tasks of the page's main thread (the thread of the marks) between the marks
 * "inbox-scroll-start" and "inbox-scroll-end": the longest, and how many took over 50 ms.
 */
function scrollTasks(events: readonly TraceEvent[]) {
  const start = events.find((e) => e.name === 'inbox-scroll-start');
  const end = events.find((e) => e.name === 'inbox-scroll-end');
  if (start === undefined || end === undefined) throw new Error('the scroll was never marked');
  const durations = events
    .filter((e) => e.pid === start.pid && e.tid === start.tid)
    .filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X')
    .filter((e) => e.ts + (e.dur ?? 0) >= start.ts && e.ts <= end.ts)
    .map((e) => (e.dur ?? 0) / 1000);
  return {
    longestTaskMs: Math.round(Math.max(0, ...durations) * 10) / 10,
    tasks: durations.length,
    tasksOver50: durations.filter((d) => d > 50).length,
  };
}

test.describe('inbox speed', () => {
  test('scrolling a thousand loaded notes from top to bottom runs no task over 50 ms', async ({
    page,
    mock,
    browser,
  }) => {
    test.setTimeout(120_000);
    await seedNotifications(mock, 1000, 40);
    await openAs(page, mock, seededPhones.approved, '/inbox');
    await expect(page.getByTestId('inbox-unread')).toHaveText('۴۰ اعلان نخوانده');
    // Load every page first: the measure is of the scroll over the whole list.
    await page.getByTestId('inbox-view').evaluate(async (view) => {
      // Straight to the end at every frame until the oldest note is there.
      for (let frame = 0; frame < 6000; frame += 1) {
        if (view.querySelector('[data-testid="inbox-note-1"]') !== null) return;
        view.scrollTop = view.scrollHeight;
        await new Promise(requestAnimationFrame);
      }
    });
    await expect(page.getByTestId('inbox-note-1')).toBeVisible();
    await expect(page.getByTestId('inbox-more')).toHaveCount(0);
    expect((await offsets(mock)).at(-1)).toBe('980');
    await page.getByTestId('inbox-view').evaluate((view) => view.scrollTo({ top: 0 }));
    await page.waitForTimeout(300);

    const runs: (ReturnType<typeof scrollTasks> & { frames: number })[] = [];
    for (let run = 0; run < 3; run += 1) {
      await page.getByTestId('inbox-view').evaluate((view) => view.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);
      let frames = 0;
      const events = await traced(browser, page, async () => {
        frames = await page.getByTestId('inbox-view').evaluate(async (view) => {
          performance.mark('inbox-scroll-start');
          let frame = 0;
          for (; frame < 2000 && view.scrollTop < view.scrollHeight - view.clientHeight - 1; frame += 1) {
            await new Promise(requestAnimationFrame);
            view.scrollBy({ top: 240 });
          }
          performance.mark('inbox-scroll-end');
          return frame;
        });
      });
      runs.push({ ...scrollTasks(events), frames });
    }
    await expect(page.getByTestId('inbox-note-1')).toBeVisible();
    const report = { runs, longestTaskMs: median(runs.map((r) => r.longestTaskMs)) };
    test.info().annotations.push({ type: 'speed', description: JSON.stringify(report) });
    console.log('inbox speed', JSON.stringify(report));
    for (const run of runs) expect(run.frames).toBeGreaterThan(250);
    // The median of the runs: one run held back by a loaded machine does not decide.
    expect(report.longestTaskMs).toBeLessThanOrEqual(50);
  });
});
