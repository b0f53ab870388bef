/*
 * Measures in a real browser what scrolling and typing cost on the payments, support and settings
 * pages, and checks which scripts carry the code of the operations pages. The scroll tests seed
 * 1,000 entries, confirm that fewer than 100 are in the DOM, then hold the collected task
 * durations to 50 ms. The typing test turns a Chromium trace into milliseconds per key and holds
 * the median to 16 ms. A figure is annotated and logged before its limit is asserted, so a failed
 * run still shows it.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, seededPhones, test } from './fixtures.ts';
import {
  learnerFirstLoadScripts,
  openPanel,
  scrollAndCollect,
  signInAs,
  watchLongTasks,
} from './admin-helpers.ts';
import { seedBulkPayments, seedLongThread } from './admin-ops-helpers.ts';
import type { TraceEvent } from './trace.ts';

/** Texts that only the code of the settings, support, reports, plans, payments and pack buyers pages carries. */
const pageMarkers = [
  'setting-save-',
  'streak-milestones-editor',
  'ticket-reply',
  'report-open-editor',
  'payment-gateway-select',
  'payments-sum',
  'pack-buyers-count',
];

function report(name: string, longTasks: readonly number[]): void {
  // The leading 0 covers an empty list, for which Math.max alone would give -Infinity.
  const longest = Math.max(0, ...longTasks);
  test.info().annotations.push({
    type: `${name}: longest task while scrolling (ms)`,
    description: longest.toFixed(1),
  });
  console.log(
    `${name}: longest task while scrolling ${longest.toFixed(1)} ms (${longTasks.length} over 50 ms)`,
  );
}

/**
 * The main thread's work of each keystroke typed into `field`, from a Chromium trace: the tasks between the
 * key's press (a mark set when the key goes down) and the next key's.
 */
async function keystrokeWork(page: Page, browser: Browser, field: Locator, text: string): Promise<number[]> {
  // The keyboard types into whatever has the focus, so the field is clicked first. This happens
  // before the trace starts, which keeps the click's own work out of the figures.
  await field.click();
  await page.evaluate(() => {
    const marked = window as unknown as { keystrokesMarked?: boolean };
    // The flag lives on the window like the listener, so a second call in the same document adds
    // no second listener. Two listeners would mark a key twice and split its work over two
    // windows.
    if (marked.keystrokesMarked === true) return;
    marked.keystrokesMarked = true;
    // Listening in the capture phase on the document sets the mark before the field's own key
    // handlers run, so their work falls after it.
    document.addEventListener('keydown', () => performance.mark('keystroke'), { capture: true });
  });
  // The marks come through the user timing category and the task events through "toplevel"; the
  // calculation below needs both.
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel', 'blink.user_timing'] });
  await page.keyboard.type(text, { delay: 120 });
  // Leaves time for the last key's work to end up in the trace, as its window reaches 115 ms past
  // its mark.
  await page.waitForTimeout(300);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const marks = trace.traceEvents.filter((e) => e.name === 'keystroke').sort((a, b) => a.ts - b.ts);
  const first = marks[0];
  if (first === undefined) throw new Error('no keystroke was marked');
  // The marks are set on the page's main thread, so the first one's process and thread ids pick
  // out that thread's tasks. Phase "X" events are complete ones, which carry a duration.
  const tasks = trace.traceEvents.filter(
    (e) =>
      e.pid === first.pid &&
      e.tid === first.tid &&
      e.name === 'ThreadControllerImpl::RunTask' &&
      e.ph === 'X',
  );
  return marks.map((mark, index) => {
    // The press's own task began a little before its mark.
    const from = mark.ts - 5_000;
    // Trace times are in microseconds. Marks at 1,000,000 and 1,120,000 give the first key the
    // window from 995,000 to 1,115,000, and the next window starts where it ends, so no time is
    // counted twice. The last key has no successor and gets 120 ms in its place.
    const to = marks[index + 1]?.ts ?? mark.ts + 120_000;
    const work = tasks.reduce((sum, t) => {
      const end = t.ts + (t.dur ?? 0);
      // Adds only the part of a task inside the window. With a window starting at 995,000, a task
      // from 990,000 to 998,000 adds 3,000, and one wholly outside gives a negative overlap that
      // is cut to 0.
      return sum + Math.max(0, Math.min(to - 5_000, end) - Math.max(from, t.ts));
    }, 0);
    return work / 1000;
  });
}

function reportTyping(name: string, work: readonly number[]): number {
  const sorted = [...work].sort((a, b) => a - b);
  // For 31 keys this is index 15, the sixteenth smallest value, and the 90th percentile below is
  // index 27.
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  const p90 = sorted[Math.floor(sorted.length * 0.9)] ?? NaN;
  test.info().annotations.push({
    type: `${name}: client work per keystroke (ms)`,
    description: `median ${median.toFixed(1)}, 90th percentile ${p90.toFixed(1)}, most ${(sorted.at(-1) ?? NaN).toFixed(1)}`,
  });
  console.log(
    `${name}: work per keystroke median ${median.toFixed(1)} ms, 90th percentile ${p90.toFixed(1)} ms, most ${(sorted.at(-1) ?? NaN).toFixed(1)} ms over ${work.length} keys`,
  );
  return median;
}

test.describe('speed of the operations pages', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the operations pages are in the panel's chunk and stay out of the learner's first load", async ({
    page,
    mock,
  }) => {
    const learner = await learnerFirstLoadScripts(page, mock);
    // Comparing a list of addresses with an empty one makes a failure name the script that carries
    // the marker.
    for (const marker of pageMarkers)
      expect(learner.filter(({ body }) => body.includes(marker)).map(({ url }) => url)).toEqual([]);

    const scripts: { url: string; body: string }[] = [];
    page.on('response', async (response) => {
      if (response.url().endsWith('.js')) scripts.push({ url: response.url(), body: await response.text() });
    });
    await signInAs(page, mock, seededPhones.admin);
    await openPanel(page, '/admin/payments');
    await expect(page.getByTestId('payments-sum')).toBeVisible();
    const panel = scripts.filter(({ url }) => url.includes('admin-panel-'));
    expect(panel).toHaveLength(1);
    for (const marker of pageMarkers) expect(panel[0]?.body.includes(marker), marker).toBe(true);
  });

  test('a payments page of 1,000 rows scrolls with no task over 50 ms', async ({ page, mock }) => {
    await signInAs(page, mock, seededPhones.admin);
    // Seeded before the page opens, so the list it fetches already holds the 1,000 payments.
    await seedBulkPayments(mock, 1000);
    await openPanel(page, '/admin/payments');
    const table = page.getByTestId('payments-table');
    await expect(table.locator('tbody[data-windowed="true"]')).toBeAttached();
    expect(await table.getByRole('row').count()).toBeLessThan(100);
    await watchLongTasks(page);
    const longTasks = await scrollAndCollect(page, 150, 400);
    await expect(table.getByRole('row').last()).toBeVisible();
    report('1,000 payments', longTasks);
    expect(longTasks.filter((duration) => duration > 50)).toEqual([]);
  });

  test('a thread of 1,000 messages scrolls with no task over 50 ms', async ({ page, mock }) => {
    await signInAs(page, mock, seededPhones.admin);
    const id = await seedLongThread(mock, 1000);
    await openPanel(page, `/admin/support?ticket=${id}`);
    const thread = page.getByTestId('ticket-thread');
    await expect(thread).toHaveAttribute('data-windowed', 'true');
    expect(await thread.getByTestId('ticket-message').count()).toBeLessThan(100);
    await watchLongTasks(page);
    const longTasks = await scrollAndCollect(page, 200, 500);
    // The number 1000 in the last message shows that the scroll reached the end of the thread, so
    // a low figure cannot come from one that stopped halfway.
    await expect(thread.getByTestId('ticket-message').last()).toContainText('پاسخ پشتیبانی شمارهٔ 1000');
    report('1,000 messages', longTasks);
    expect(longTasks.filter((duration) => duration > 50)).toEqual([]);
  });

  test('typing in a setting field or the reply box of a long thread is at most one frame of work a key', async ({
    page,
    mock,
    browser,
  }) => {
    test.setTimeout(90_000);
    await signInAs(page, mock, seededPhones.admin);
    await openPanel(page, '/admin/settings');
    const field = page.getByTestId('setting-field-referral.share_base');
    await expect(field).toBeVisible();
    // Emptied first, so that the value check after typing compares the typed text alone and proves
    // that no key was lost.
    await field.fill('');
    const settingWork = await keystrokeWork(page, browser, field, 'https://link.example.ir/invite/');
    await expect(field).toHaveValue('https://link.example.ir/invite/');

    const id = await seedLongThread(mock, 1000);
    await openPanel(page, `/admin/support?ticket=${id}`);
    const reply = page.getByTestId('ticket-reply');
    await expect(page.getByTestId('ticket-thread')).toHaveAttribute('data-windowed', 'true');
    const replyWork = await keystrokeWork(page, browser, reply, 'the ticket was checked and closed now');
    await expect(page.getByTestId('ticket-send')).toBeEnabled();

    // Only the median is held to the limit, 16 ms being about one frame at 60 Hz. The 90th
    // percentile and the maximum are reported but not asserted.
    expect(reportTyping('a setting field', settingWork)).toBeLessThanOrEqual(16);
    expect(reportTyping('the reply box', replyWork)).toBeLessThanOrEqual(16);
  });
});
