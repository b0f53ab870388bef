/*
 * Measures what the admin panel costs when it holds a lot of data: redrawing the charts after a
 * range switch, scrolling long tables, and typing in fields. The tests sign in as the admin, bring
 * the page to the state wanted, wait until that state is on screen, and only then measure. The
 * range switch is timed inside the page through `window.drawTimes`, which has to be armed before
 * each click and is read after it. Scrolling and typing are measured by the helpers under
 * `measure`, and tests that type call `markKeys` before their first measured key.
 */
import type { Locator, Page } from '@playwright/test';
import { analyticsChartIds, analyticsDonutIds, openPanel, setAdminSizes } from '../e2e/admin-helpers.ts';
import { seedBulkPayments, seedLongThread } from '../e2e/admin-ops-helpers.ts';
import { fillUsers } from '../e2e/admin-users-helpers.ts';
import { openLargeCaseAtNode, seedLargeAuthoring } from '../e2e/authoring-helpers.ts';
import { expect, type MockControl, seededPhones, signInWithHarness, test } from '../e2e/fixtures.ts';
import { recordFigure } from './measure/figures.ts';
import { keystrokeWork, markKeys } from './measure/keystroke-work.ts';
import { longestTaskWhileScrolling, recordScrollFigure } from './measure/scroll-longest-task.ts';

/**
 * Handed to the page as an argument, since a function given to `page.evaluate` cannot reach the
 * values of this module.
 */
const chartIds = [...analyticsChartIds, ...analyticsDonutIds, 'heatmap'];
/**
 * About 16.7 ms, one frame at 60 a second.
 */
const frameMs = 1000 / 60;

/**
 * Arms the page to time the next analytics answer: from the moment its body has arrived (the resource's
 * `responseEnd`) to the frame in which every chart is drawn for the new range.
 */
async function timeNextAnalyticsDraw(page: Page, range: string): Promise<void> {
  // Resolves as soon as the observer is in place, not when the charts are drawn, so the caller
  // awaits it and then clicks. Arming after the click could miss the changes it waits for.
  await page.evaluate(
    ({ ids, range }) => {
      const state = window as unknown as { drawTimes: { answer?: number; drawn?: number } };
      // A fresh object for each switch, so the test's poll cannot take the time of the switch
      // before for this one.
      state.drawTimes = {};
      // The entries already there are skipped later, which keeps the answer of an earlier range
      // out of the figure.
      const seen = performance.getEntriesByType('resource').length;
      // The pressed button is part of the condition because the charts of the old range have their
      // paths and cells too: without it they would pass as the new drawing.
      const drawn = () =>
        ids.every((id) => {
          const element = document.querySelector(`[data-testid="${id}"]`);
          if (element === null) return false;
          return id === 'heatmap'
            ? element.querySelectorAll('[data-testid="heat-cell"]').length === 168
            : element.querySelector('svg path') !== null;
        }) &&
        document.querySelector(`[data-testid="analytics-range-${range}"][aria-pressed="true"]`) !== null;
      // With the error element on the page nothing is recorded, so `drawn` stays undefined and the
      // test's poll fails at its timeout.
      const observer = new MutationObserver(() => {
        if (
          state.drawTimes.drawn !== undefined ||
          document.querySelector('[data-testid="admin-async-error"]')
        )
          return;
        // A progress bar anywhere in the document means something is still loading, so charts that
        // look complete are not accepted yet.
        if (document.querySelector('[role="progressbar"]') !== null || !drawn()) return;
        // Observer callbacks run right after the change to the DOM, before it is painted. The time
        // is taken in the next frame's callback, so it includes the wait for that frame but not
        // the layout and paint that follow the callback.
        requestAnimationFrame(() => {
          state.drawTimes.drawn = performance.now();
          // `responseEnd` and `performance.now()` count from the same origin, so the two can be
          // subtracted. If several analytics requests were made since arming, the last one counts.
          const answer = performance
            .getEntriesByType('resource')
            .slice(seen)
            .filter((entry) => entry.name.includes('/api/admin/analytics?'))
            .at(-1) as PerformanceResourceTiming | undefined;
          state.drawTimes.answer = answer?.responseEnd;
        });
        // Runs at once, while the frame is still pending: a later change can then not schedule a
        // second callback that would overwrite the time.
        observer.disconnect();
      });
      // Attributes are watched as well, since `aria-pressed` can change without any node being
      // added or removed.
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    },
    { ids: chartIds, range },
  );
}

/** Types `text` into `field`, a key at a time as a person types; the work of each key. */
async function typingWork(
  page: Page,
  browser: Parameters<typeof keystrokeWork>[0],
  field: Locator,
  text: string,
) {
  // The focus is given outside the measured action, so the work of the click is not part of it.
  await field.click();
  return keystrokeWork(browser, page, () => field.pressSequentially(text, { delay: 120 }));
}

/** Records the work per keystroke of each field. */
function recordTyping(figures: Record<string, Awaited<ReturnType<typeof typingWork>>>, budget: number) {
  for (const [field, work] of Object.entries(figures)) {
    // A field that took no keys must fail rather than leave an empty figure. Five is the length of
    // the shortest text typed here, `/home`.
    expect(work.perKey.length, field).toBeGreaterThanOrEqual(5);
    recordFigure({ name: `typing: ${field}`, unit: 'ms', runs: work.perKey, budget, seen: work.seen });
  }
}

test.describe('the panel', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the analytics range switch: every chart drawn after the answer', async ({ page, mock }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
    await setAdminSizes(mock, { daily_points: 365 });
    await openPanel(page, '/admin/analytics');
    // The first drawing has to be there before a switch is armed, or the first sample would
    // include the page's own load.
    await expect(page.getByTestId('chart-plays').locator('svg path').first()).toBeAttached();
    const figures: number[] = [];
    // Fifteen switches: 7, 90, 30, five times over. Neighbours always differ, also where 30 is
    // followed by 7, so no click repeats the range of the one before.
    for (const range of Array.from({ length: 5 }, () => ['7', '90', '30']).flat()) {
      await timeNextAnalyticsDraw(page, range);
      await page.getByTestId(`analytics-range-${range}`).click();
      await expect
        .poll(
          () => page.evaluate(() => (window as unknown as { drawTimes: { drawn?: number } }).drawTimes.drawn),
          { timeout: 15_000 },
        )
        .toBeDefined();
      // Both times are written in the same frame callback, so `answer` is settled once `drawn` is
      // defined.
      const { answer, drawn } = await page.evaluate(
        () => (window as unknown as { drawTimes: { answer: number; drawn: number } }).drawTimes,
      );
      // If no analytics request was found, `answer` is undefined and the run stops here instead of
      // adding NaN to the figures. An answer at 1,200 ms and a drawing at 1,260 ms add 60.
      expect(answer).toBeGreaterThan(0);
      figures.push(drawn - answer);
    }
    recordFigure({
      name: 'analytics: range switch, answer to every chart drawn',
      unit: 'ms',
      runs: figures,
      budget: 100,
      seen: { switches: figures.length },
    });
  });

  // `seed` fills the mock and returns the path to open; `drawn` finds the element that says it is
  // windowed. A new table needs both, and its name becomes part of the test's title and of the
  // figure's.
  const tables: readonly {
    readonly name: string;
    readonly seed: (mock: MockControl) => Promise<string>;
    readonly drawn: (page: Page) => Locator;
  }[] = [
    {
      name: 'top players of 1,000 rows',
      seed: async (mock) => {
        await setAdminSizes(mock, { top_players: 1000 });
        return '/admin';
      },
      drawn: (page) => page.getByTestId('top-players').locator('tbody[data-windowed="true"]'),
    },
    {
      name: 'payments of 1,000 rows',
      seed: async (mock) => {
        await seedBulkPayments(mock, 1000);
        return '/admin/payments';
      },
      drawn: (page) => page.getByTestId('payments-table').locator('tbody[data-windowed="true"]'),
    },
    {
      name: 'a support thread of 1,000 messages',
      // The ticket's id is known only after seeding, which is why paths are returned by `seed` and
      // not listed as constants.
      seed: async (mock) => `/admin/support?ticket=${await seedLongThread(mock, 1000)}`,
      drawn: (page) => page.locator('[data-testid="ticket-thread"][data-windowed="true"]'),
    },
    {
      name: "a user's ledger of 1,000 rows",
      seed: async (mock) => {
        await fillUsers(mock, { users: 0, ledger_rows: 1000 });
        return '/admin/users/7';
      },
      drawn: (page) => page.getByTestId('user-ledger').locator('tbody[data-windowed="true"]'),
    },
    {
      name: 'packs of 1,004 rows',
      seed: async (mock) => {
        await seedLargeAuthoring(mock, { nodes: 2, packs: 1000, challenges: 0 });
        return '/admin/packs';
      },
      drawn: (page) => page.getByTestId('pack-table').locator('tbody[data-windowed="true"]'),
    },
    {
      name: 'weekly challenges of 1,004 rows',
      seed: async (mock) => {
        await seedLargeAuthoring(mock, { nodes: 2, packs: 0, challenges: 1000 });
        return '/admin/weekly';
      },
      drawn: (page) => page.getByTestId('weekly-table').locator('tbody[data-windowed="true"]'),
    },
  ];
  for (const { name, seed, drawn } of tables) {
    test(`scrolling ${name}`, async ({ page, mock, browser }) => {
      await signInWithHarness(page, mock, seededPhones.admin);
      // The seed is awaited before `openPanel` is called, so the rows are in the mock when the
      // page asks for them.
      await openPanel(page, await seed(mock));
      // Scrolling before the windowed body is there would measure a page that is still loading.
      await expect(drawn(page)).toBeAttached();
      const runs = await longestTaskWhileScrolling(browser, page, page.getByTestId('admin-page-body'), {
        stepPx: 240,
        minFrames: 50,
      });
      recordScrollFigure(name, runs);
    });
  }

  test('typing in a node of a 200-node case, and its validation', async ({ page, mock, browser }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
    await openLargeCaseAtNode(page, mock);
    await markKeys(page);
    // Drops the validations made while the case was opening, so that the ones read below come from
    // typing alone.
    await page.evaluate(() => performance.clearMeasures('case-validate'));
    const perKey: number[] = [];
    const seen = { keys: 0, tasks: 0, frames: 0 };
    // The keys go to whatever has the focus, and nothing here clicks a field:
    // `openLargeCaseAtNode` has to leave the node's field focused. The text starts with a space,
    // which keeps the three runs apart as words.
    for (let run = 0; run < 3; run += 1) {
      const measured = await keystrokeWork(browser, page, () =>
        page.keyboard.type(' بیمار پایدار است', { delay: 80 }),
      );
      perKey.push(...measured.perKey);
      seen.keys += measured.seen.keys;
      seen.tasks += measured.seen.tasks;
      seen.frames += measured.seen.frames;
    }
    // The tile showing the text proves that the typing reached the case and not just the field.
    await expect(page.getByTestId('node-tile-100')).toContainText('بیمار پایدار است');
    const checks = await page.evaluate(() =>
      performance.getEntriesByName('case-validate').map((entry) => entry.duration),
    );
    // Fewer validations than keys would mean that some keys were not validated on their own, and
    // the figure would no longer stand for the cost of a key.
    expect(checks.length).toBeGreaterThanOrEqual(seen.keys);
    recordFigure({ name: 'typing: a node of a 200-node case', unit: 'ms', runs: perKey, budget: 16, seen });
    recordFigure({
      name: 'case editor: validation of a 200-node case',
      unit: 'ms',
      runs: checks,
      budget: 16,
      seen: { checks: checks.length },
    });
  });

  test('typing in a setting field and in the reply box of a long thread', async ({ page, mock, browser }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
    await markKeys(page);
    await openPanel(page, '/admin/settings');
    const field = page.getByTestId('setting-field-referral.share_base');
    await expect(field).toBeVisible();
    // Emptied first, so that the exact check of the value after typing holds.
    await field.fill('');
    const figures: Record<string, Awaited<ReturnType<typeof typingWork>>> = {};
    figures['a setting field'] = await typingWork(page, browser, field, 'https://link.example.ir/invite/');
    await expect(field).toHaveValue('https://link.example.ir/invite/');

    const id = await seedLongThread(mock, 1000);
    await openPanel(page, `/admin/support?ticket=${id}`);
    // The reply box is measured only once the long thread beside it is windowed.
    await expect(page.getByTestId('ticket-thread')).toHaveAttribute('data-windowed', 'true');
    figures['the reply box of a thread of 1,000 messages'] = await typingWork(
      page,
      browser,
      page.getByTestId('ticket-reply'),
      'the ticket was checked and closed now',
    );
    recordTyping(figures, 16);
  });

  test('typing in the notification and broadcast fields', async ({ page, mock, browser }) => {
    await signInWithHarness(page, mock, seededPhones.admin);
    await markKeys(page);
    await openPanel(page, '/admin/users/16');
    await page.getByTestId('user-notify').click();
    const dialog = page.getByTestId('user-notify-dialog');
    // Waits for the push status, so that its arrival does not fall among the measured keys.
    await expect(dialog.getByTestId('push-status-16')).toHaveText('دستگاه فعال: ندارد');
    const figures: Record<string, Awaited<ReturnType<typeof typingWork>>> = {};
    figures['notification title'] = await typingWork(
      page,
      browser,
      dialog.getByTestId('notify-title'),
      'یادآوری کیس هفته',
    );
    figures['notification link'] = await typingWork(
      page,
      browser,
      dialog.getByTestId('notify-link'),
      '/weekly/12',
    );
    await dialog.getByRole('button', { name: 'بستن' }).click();
    await expect(dialog).toHaveCount(0);

    await openPanel(page, '/admin/broadcast');
    await page.getByRole('button', { name: 'کاربر خاص' }).click();
    await page.getByTestId('broadcast-user-search').fill('دکتر');
    await page.getByTestId('broadcast-user-search').press('Enter');
    // The digits in the pattern keep the search box, `broadcast-user-search`, from matching.
    await expect(page.getByTestId(/^broadcast-user-\d+$/).first()).toBeVisible();
    // `exact` is needed because a name is otherwise matched as a substring, and this short word
    // could be found in other buttons.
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
    recordTyping(figures, frameMs);
  });
});
