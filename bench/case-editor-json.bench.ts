/*
 * Measures how long the case editor blocks the main thread when it is given very large JSON, once
 * for a paste it must refuse and once for a document it must apply. Each run prepares the JSON tab
 * first and then hands an action and a condition to `longestTaskOf`, which traces the time between
 * them. The longest task is what the budget is set on; the elapsed time is only reported beside
 * it.
 */
import type { Browser, Page } from '@playwright/test';
import { goInApp, openPanel } from '../e2e/admin-helpers.ts';
import { expect, seededPhones, signInWithHarness, test } from '../e2e/fixtures.ts';
import { largestCaseJsonBytes } from '../src/features/admin/cases/case-json.ts';
import { sizedCaseJson } from '../src/features/admin/cases/testing/sized-case-json.ts';
import { recordFigure } from './measure/figures.ts';
import { mainThreadTasks, traced } from './measure/trace.ts';

/**
 * Odd, so that the sorted times have a middle one: `runs >> 1` is 2, the third of five.
 */
const runs = 5;

/** A chain of question nodes of about `bytes` UTF-8 bytes, its texts Persian, as an author would paste it. */
function caseOfSize(bytes: number): string {
  const nodes: object[] = [];
  const encoder = new TextEncoder();
  // Only the nodes are counted, not the commas or the object around them, and the loop ends with
  // the node that reaches `bytes`. The result is therefore somewhat larger than asked.
  for (let size = 0, index = 1; size < bytes; index += 1) {
    const node = {
      id: `n${String(index)}`,
      tag: 'diagnosis',
      mode: 'question',
      data: {
        question: `پرسش ${String(index)}: نوار قلب صعود ST در لیدهای II، III و aVF نشان می‌دهد. تشخیص چیست؟`,
        options: [
          {
            id: 'a',
            text: 'انفارکتوس حاد دیوارهٔ تحتانی',
            correct: true,
            score: 10,
            next: `n${String(index + 1)}`,
          },
          { id: 'b', text: 'پریکاردیت حاد', correct: false, score: 0, next: `n${String(index + 1)}` },
        ],
      },
    };
    // Counted in encoded bytes because a Persian letter is one unit of a string's `length` but two
    // bytes in UTF-8.
    size += encoder.encode(JSON.stringify(node)).length;
    nodes.push(node);
  }
  return JSON.stringify({ title: 'کیس بزرگ', difficulty: 'medium', startNode: 'n1', nodes });
}

/** The JSON tab of the open case editor, its text replaced by `text` (as a fill would, without the clipboard). */
async function showJsonTab(page: Page, text?: string): Promise<void> {
  await page.getByTestId('case-tab-json').click();
  const area = page.getByTestId('case-json');
  await expect(area).toBeVisible();
  // Without a text the tab is only opened, which the paste test uses to keep the case's own JSON
  // in the field.
  if (text === undefined) return;
  await area.evaluate((element, value) => {
    // The setter comes from the prototype because a UI framework may put its own `value` property
    // on the element to track it. Going through that one could make the event below look like no
    // change.
    const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')?.set;
    setValue?.call(element, value);
    // Setting a value from a script fires no event, so the editor has to be told. It bubbles to
    // reach a listener placed on an ancestor.
    element.dispatchEvent(new Event('input', { bubbles: true }));
  }, text);
  // The field's own layout of the new text is done before the measure starts.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

/**
 * The longest main-thread task (ms) from a mark the page sets right before `act` to the moment `done`
 * holds, and the time between the two; traced.
 */
async function longestTaskOf(
  browser: Browser,
  page: Page,
  act: () => Promise<void>,
  done: () => Promise<void>,
): Promise<{ longestTaskMs: number; tasks: number; elapsedMs: number }> {
  let elapsedMs = 0;
  const events = await traced(browser, page, async () => {
    await page.evaluate(() => performance.mark('case-json-start'));
    // Taken with the test's clock, not the page's, so the elapsed time includes the round trips to
    // the browser and the waiting of `done`.
    const started = Date.now();
    await act();
    await done();
    elapsedMs = Date.now() - started;
    await page.evaluate(() => performance.mark('case-json-end'));
  });
  const start = events.find((e) => e.name === 'case-json-start');
  const end = events.find((e) => e.name === 'case-json-end');
  // Without both marks the window is unknown, and a figure from the whole trace would be
  // misleading.
  if (start === undefined || end === undefined) throw new Error('the marks were not traced');
  // Keeps each task that overlaps the window and counts it whole. Times are in microseconds: with
  // the start mark at 1,000,000, a task from 900,000 to 1,200,000 is kept and counts as 300 ms.
  const tasks = mainThreadTasks(events, start).filter((t) => t.end >= start.ts && t.start <= end.ts);
  // The 0 covers a window without tasks, where `Math.max` alone would give -Infinity.
  return {
    longestTaskMs: Math.max(0, ...tasks.map((t) => (t.end - t.start) / 1000)),
    tasks: tasks.length,
    elapsedMs,
  };
}

test.describe('the case editor on large JSON', () => {
  test.beforeEach(async ({ page, mock }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
    await openPanel(page);
  });

  test('refusing a paste of 2 MB + 1 byte', async ({ page, browser, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // One byte past the limit, the smallest size that has to be refused.
    const tooLarge = sizedCaseJson(largestCaseJsonBytes + 1);
    const measured: { longestTaskMs: number; tasks: number; elapsedMs: number }[] = [];
    for (let run = 0; run < runs; run += 1) {
      await goInApp(page, '/admin/cases/1');
      await showJsonTab(page);
      const area = page.getByTestId('case-json');
      // The clipboard is filled before the trace begins, so that only the paste is measured.
      await page.evaluate((text) => navigator.clipboard.writeText(text), tooLarge);
      await area.focus();
      // Selects the whole text, so an accepted paste would replace it and the length check after
      // the measure would notice.
      await page.keyboard.press('ControlOrMeta+A');
      const message = page.getByTestId('admin-toast-error');
      measured.push(
        await longestTaskOf(
          browser,
          page,
          () => page.keyboard.press('ControlOrMeta+V'),
          () => expect(message).toHaveText(/بزرگ‌تر از ۲ مگابایت/),
        ),
      );
      // Refused as it arrived: the field still holds the case it showed.
      expect((await area.inputValue()).length).toBeLessThan(largestCaseJsonBytes);
      // Leaves the editor, so that the next run's move to the case is a real change of page and
      // opens it anew.
      await goInApp(page, '/admin/cases');
    }
    // The median is the middle of the sorted times: 900, 950, 1,000, 1,100 and 1,300 give 1,000.
    recordFigure({
      name: 'case editor: refusing 2 MB + 1 byte',
      unit: 'ms',
      runs: measured.map((m) => m.longestTaskMs),
      budget: 200,
      seen: {
        tasks: measured.reduce((sum, m) => sum + m.tasks, 0),
        medianMsToMessage: [...measured.map((m) => m.elapsedMs)].sort((a, b) => a - b)[runs >> 1] ?? 0,
      },
    });
  });

  test('applying a 1 MB case', async ({ page, browser }) => {
    const document = caseOfSize(1_000_000);
    const measured: { longestTaskMs: number; tasks: number; elapsedMs: number }[] = [];
    // Opened once, outside the loop, unlike in the paste test: the editor stays open through the
    // runs.
    await goInApp(page, '/admin/cases/1');
    for (let run = 0; run < runs; run += 1) {
      // Each run applies the document again over the graph of the last one.
      await showJsonTab(page, document);
      measured.push(
        await longestTaskOf(
          browser,
          page,
          () => page.getByTestId('case-json-apply').click(),
          async () => {
            // The toast alone is not the end of the work; the window closes when the first tile is
            // visible too.
            await expect(page.getByTestId('admin-toast')).toHaveText('JSON روی ویرایشگر اعمال شد');
            await expect(page.getByTestId('node-tile-0')).toBeVisible();
          },
        ),
      );
      // This check retries until tiles exist, whereas the count below is read once and would also
      // pass at zero.
      await expect(page.locator('[data-testid^="node-tile-"]')).not.toHaveCount(0);
      // The graph is drawn, not every node of it.
      expect(await page.locator('[data-testid^="node-tile-"]').count()).toBeLessThan(200);
    }
    recordFigure({
      name: 'case editor: applying a 1 MB case',
      unit: 'ms',
      runs: measured.map((m) => m.longestTaskMs),
      budget: 200,
      seen: {
        tasks: measured.reduce((sum, m) => sum + m.tasks, 0),
        medianMsToGraph: [...measured.map((m) => m.elapsedMs)].sort((a, b) => a - b)[runs >> 1] ?? 0,
      },
    });
  });
});
