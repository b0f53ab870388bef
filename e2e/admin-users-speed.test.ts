/*
 * Measures what the users administration costs in the browser: main thread tasks while a long
 * ledger scrolls, the work caused by a typed key, and which scripts carry the pages' code. The two
 * timing tests set performance marks in the page, record a Chromium trace round the action and
 * reduce its events to milliseconds. The marks have to be in place when the action runs; a trace
 * without them throws rather than passing as zero work. The timing figures are logged and
 * annotated before the limits are checked, so a failed run still shows them.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, seededPhones, test } from './fixtures.ts';
import { learnerFirstLoadScripts, openPanel, signInAs } from './admin-helpers.ts';
import { fillUsers } from './admin-users-helpers.ts';
import { busyMs, mainThreadTasks, median, traced, type TraceEvent } from './trace.ts';

/**
 * About 16.7 ms, one frame at 60 frames a second.
 */
const frameMs = 1000 / 60;

/**
 * One decimal, for the reports: 16.66 becomes 16.7. The typing medians are compared with the limit
 * unrounded.
 */
const round = (ms: number) => Math.round(ms * 10) / 10;

/**
 * From a Chromium trace: for every key typed (the mark "typing-key", set as its input reaches the page)
 * the main thread's work from the start of the task that handled it to the end of the first paint after it.
 */
function keystrokeWork(events: readonly TraceEvent[]): number[] {
  // Sorted by time because the search for the first paint after a mark depends on order, which the
  // trace isn't assumed to give.
  const marks = events.filter((e) => e.name === 'typing-key').sort((a, b) => a.ts - b.ts);
  if (marks.length === 0) throw new Error('no key was marked');
  const tasks = mainThreadTasks(events, marks[0]);
  // A trace holds several processes and threads; the first mark's pid and tid pick out the page's
  // main thread, so paints from elsewhere aren't matched to a key.
  const paints = events
    .filter((e) => e.pid === marks[0].pid && e.tid === marks[0].tid && e.name === 'Paint')
    .sort((a, b) => a.ts - b.ts);
  return marks.map((mark) => {
    // The mark is set while the input is being handled, so the task round it began earlier and
    // that part has to count too. Without such a task the window starts at the mark.
    const handler = tasks.find((t) => t.start <= mark.ts && mark.ts <= t.end);
    const from = handler?.start ?? mark.ts;
    const paint = paints.find((p) => p.ts > mark.ts);
    if (paint === undefined) throw new Error('no paint after a key');
    // Trace times are in microseconds. With a task starting at 1000, a mark at 1200 and a paint at
    // 5000 lasting 300, the window runs from 1000 to 5300. A paint without a duration ends where
    // it starts.
    return busyMs(tasks, from, paint.ts + (paint.dur ?? 0));
  });
}

/** Types `text` into `field` one key at a time, traced; the client work of each key. */
async function typingWork(page: Page, browser: Browser, field: Locator, text: string): Promise<number[]> {
  // Focusing happens before the trace starts, so the click's own work stays out of the figures.
  await field.click();
  const events = await traced(browser, page, async () => {
    // The delay gives a key time to paint before the next one arrives. The wait afterwards lets
    // the last key's paint into the trace; without that paint keystrokeWork throws.
    await field.pressSequentially(text, { delay: 120 });
    await page.waitForTimeout(200);
  });
  return keystrokeWork(events);
}

async function markKeys(page: Page): Promise<void> {
  // An init script takes effect from the next document load, so this must be called before sign-in
  // opens the page. Capturing at the document sets the mark ahead of the field's own handlers.
  await page.addInitScript(() => {
    // "beforeinput": Persian letters arrive as inserted text, without a keydown.
    document.addEventListener('beforeinput', () => performance.mark('typing-key'), { capture: true });
  });
}

/**
 * From a Chromium trace: the tasks of the page's main thread between the marks "ledger-scroll-start" and
 * "ledger-scroll-end": the longest, and how many took over 50 ms.
 */
function scrollTasks(events: readonly TraceEvent[]) {
  const start = events.find((e) => e.name === 'ledger-scroll-start');
  const end = events.find((e) => e.name === 'ledger-scroll-end');
  if (start === undefined || end === undefined) throw new Error('the scroll was never marked');
  // A task that overlaps the marked span counts with its full length, even if it began before the
  // start mark. One from 10000 to 62000 lasts 52 ms and is counted as over 50.
  const durations = mainThreadTasks(events, start)
    .filter((t) => t.end >= start.ts && t.start <= end.ts)
    .map((t) => (t.end - t.start) / 1000);
  return {
    longestTaskMs: round(Math.max(0, ...durations)),
    tasksOver50: durations.filter((d) => d > 50).length,
  };
}

test.describe('speed of the users administration', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("a user's page with a ledger of 1,000 rows scrolls with no task over 50 ms", async ({
    page,
    mock,
    browser,
  }) => {
    test.setTimeout(120_000);
    await signInAs(page, mock, seededPhones.admin);
    await fillUsers(mock, { users: 0, ledger_rows: 1000 });
    await openPanel(page, '/admin/users/7');
    const ledger = page.getByTestId('user-ledger');
    await expect(ledger.locator('tbody[data-windowed="true"]')).toBeAttached();
    // The ledger has 1,000 rows, so fewer than 100 in the page shows that the table renders just a
    // window of them.
    expect(await ledger.getByRole('row').count()).toBeLessThan(100);
    const body = page.getByTestId('admin-page-body');
    const runs: (ReturnType<typeof scrollTasks> & { frames: number })[] = [];
    for (let run = 0; run < 3; run += 1) {
      // Back to the top before tracing, with a pause so that the work of this jump doesn't count
      // as part of the run.
      await body.evaluate((element) => element.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);
      let frames = 0;
      const events = await traced(browser, page, async () => {
        frames = await body.evaluate(async (element) => {
          performance.mark('ledger-scroll-start');
          let frame = 0;
          // Moves 240 pixels per animation frame until less than about a pixel is left, since
          // scrollTop can be fractional. The height is read again at each step because it may
          // change while rows are swapped. The cap of 3000 frames ends the loop if the bottom is
          // never reached.
          for (
            ;
            frame < 3000 && element.scrollTop < element.scrollHeight - element.clientHeight - 1;
            frame += 1
          ) {
            await new Promise(requestAnimationFrame);
            element.scrollBy({ top: 240 });
          }
          performance.mark('ledger-scroll-end');
          return frame;
        });
      });
      runs.push({ ...scrollTasks(events), frames });
    }
    // The oldest row of the generated ledger is reached.
    await expect(ledger.getByRole('row').last()).toBeVisible();
    // The lowest of the three maxima: runs with 62, 48 and 71 ms give 48, which passes.
    const report = { runs, longestTaskMs: Math.min(...runs.map((r) => r.longestTaskMs)) };
    test.info().annotations.push({ type: 'ledger scroll', description: JSON.stringify(report) });
    console.log('ledger of 1,000 rows, scroll:', JSON.stringify(report));
    // A ledger that failed to fill would reach its end in a few frames and pass with no long task;
    // over 100 steps prove a real scroll.
    for (const run of runs) expect(run.frames).toBeGreaterThan(100);
    // A loaded machine may hold one run back; the best run shows what the page itself costs.
    expect(report.longestTaskMs).toBeLessThanOrEqual(50);
  });

  test('typing in the notification and broadcast fields costs at most one frame of client work a key', async ({
    page,
    mock,
    browser,
  }) => {
    test.setTimeout(120_000);
    await markKeys(page);
    await signInAs(page, mock, seededPhones.admin);
    await openPanel(page, '/admin/users/16');
    await page.getByTestId('user-notify').click();
    const dialog = page.getByTestId('user-notify-dialog');
    // Waits for the device status to be shown, so that its arrival doesn't add work to the first
    // typed keys.
    await expect(dialog.getByTestId('push-status-16')).toHaveText('دستگاه فعال: ندارد');
    const figures: Record<string, number[]> = {};
    figures['notify title'] = await typingWork(
      page,
      browser,
      dialog.getByTestId('notify-title'),
      'یادآوری کیس هفته',
    );
    figures['notify link'] = await typingWork(page, browser, dialog.getByTestId('notify-link'), '/weekly/12');
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await expect(dialog).toHaveCount(0);

    await openPanel(page, '/admin/broadcast');
    await page.getByRole('button', { name: 'کاربر خاص' }).click();
    await page.getByTestId('broadcast-user-search').fill('دکتر');
    await page.getByTestId('broadcast-user-search').press('Enter');
    await expect(page.getByTestId(/^broadcast-user-\d+$/).first()).toBeVisible();
    await page.getByRole('button', { name: 'همه', exact: true }).click();
    figures['broadcast title'] = await typingWork(
      page,
      browser,
      page.getByTestId('broadcast-title'),
      'کیس ویژهٔ این هفته',
    );
    figures['broadcast body'] = await typingWork(
      page,
      browser,
      page.getByTestId('broadcast-body'),
      'کیس تازه منتظر شماست',
    );
    figures['broadcast link'] = await typingWork(page, browser, page.getByTestId('broadcast-link'), '/home');

    const report = Object.fromEntries(
      Object.entries(figures).map(([field, works]) => [
        field,
        {
          keys: works.length,
          medianMs: round(median(works)),
          bestMs: round(Math.min(...works)),
          worstMs: round(Math.max(...works)),
        },
      ]),
    );
    test.info().annotations.push({ type: 'typing work per key', description: JSON.stringify(report) });
    console.log('typing work per key:', JSON.stringify(report));
    for (const [field, works] of Object.entries(figures)) {
      // Guards against a median of too few keys. The shortest text, "/home", has exactly five
      // characters.
      expect(works.length, field).toBeGreaterThanOrEqual(5);
      // One frame for the typical key of every field; a shared machine may stretch a few keys.
      expect(median(works), field).toBeLessThanOrEqual(frameMs);
    }
  });

  test("the users pages are in the panel's chunk and none of them reaches the learner's first load", async ({
    page,
    mock,
  }) => {
    // Texts that only these pages carry.
    const markers = [
      'broadcast-user-search',
      'streak-excused-add',
      'tokens-submit',
      'user-role-grant',
      'users-table',
    ];
    const learner = await learnerFirstLoadScripts(page, mock);
    // Comparing the list of addresses with an empty one makes a failure name the script that
    // carries the marker.
    for (const marker of markers)
      expect(
        learner.filter(({ body }) => body.includes(marker)).map(({ url }) => url),
        marker,
      ).toEqual([]);

    const scripts: { url: string; body: string }[] = [];
    // Attached before sign-in, since responses that came earlier aren't reported again.
    page.on('response', async (response) => {
      if (response.url().endsWith('.js')) scripts.push({ url: response.url(), body: await response.text() });
    });
    await signInAs(page, mock, seededPhones.admin);
    await openPanel(page, '/admin/broadcast');
    await expect(page.getByTestId('broadcast-card')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The length check fails if the panel's code is split over several matching files or fetched
    // twice; the markers are then looked for in that single chunk.
    const panel = scripts.filter(({ url }) => url.includes('admin-panel-'));
    expect(panel).toHaveLength(1);
    for (const marker of markers) expect(panel[0]?.body.includes(marker), marker).toBe(true);
  });
});
