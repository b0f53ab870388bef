import { openAs, seedNotifications } from '../e2e/community-helpers.ts';
import { expect, seededPhones, test } from '../e2e/fixtures.ts';
import { fillHistory, samplePhone, signInAt } from '../e2e/progress-helpers.ts';
import { recordFigure } from './measure/figures.ts';
import { longestTaskWhileScrolling, recordScrollFigure } from './measure/scroll-longest-task.ts';
import { median } from './measure/trace.ts';

test.describe("the learner's lists and the demonstration world", () => {
  test('scrolling an inbox of a thousand loaded notes', async ({ page, mock, browser }) => {
    await seedNotifications(mock, 1000, 40);
    await openAs(page, mock, seededPhones.approved, '/inbox');
    const view = page.getByTestId('inbox-view');
    await expect(page.getByTestId('inbox-unread')).toHaveText('۴۰ اعلان نخوانده');
    // Every page loaded first: the measure is of the scroll over the whole list.
    await view.evaluate(async (element) => {
      for (let frame = 0; frame < 6000; frame += 1) {
        if (element.querySelector('[data-testid="inbox-note-1"]') !== null) return;
        element.scrollTop = element.scrollHeight;
        await new Promise(requestAnimationFrame);
      }
    });
    await expect(page.getByTestId('inbox-more')).toHaveCount(0);
    const runs = await longestTaskWhileScrolling(browser, page, view, { stepPx: 240, minFrames: 250 });
    recordScrollFigure('inbox of 1,000 notes', runs);
  });

  test('grouping and scrolling a history of a thousand cases', async ({ page, mock, browser, request }) => {
    await fillHistory(mock, 1000);
    const login = await request.post('/api/auth/otp', { data: { phone: samplePhone, purpose: 'login' } });
    expect(login.ok()).toBe(true);
    const tokens = await request.post('/api/auth/login', {
      data: { phone: samplePhone, code: await mock.otpCode() },
    });
    const token = ((await tokens.json()) as { data: { access_token: string } }).data.access_token;
    const answer = await request.get('/api/history/cases', { headers: { Authorization: `Bearer ${token}` } });
    const rows = ((await answer.json()) as { data: { items: Record<string, unknown>[] } }).data.items;
    expect(rows).toHaveLength(1000);

    // The grouping, on the production build of the real modules, on five fresh loads of the bench page.
    const firsts: number[] = [];
    const later: number[] = [];
    let sections = 0;
    for (let load = 0; load < 5; load += 1) {
      await page.goto('/__harness/history-bench.html');
      await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');
      const bench = await page.evaluate((json) => window.historyBench?.groupRuns(json, 30), rows);
      if (bench === undefined) throw new Error('the bench page did not load');
      const [first, ...rest] = bench.times;
      firsts.push(first ?? Number.NaN);
      later.push(...rest);
      sections = bench.sections;
    }
    expect(sections).toBeGreaterThan(1);
    recordFigure({
      name: 'history: grouping a thousand cases',
      unit: 'ms',
      runs: later,
      budget: 16,
      seen: { sections },
    });
    // The first run of a load also holds the engine's compiling of the code: held to two frames.
    recordFigure({
      name: 'history: the first grouping of a load',
      unit: 'ms',
      runs: firsts,
      budget: 2000 / 60,
    });

    await signInAt(page, mock, '/history');
    const list = page.getByTestId('history-list');
    await expect(page.getByTestId('history-case-5001')).toBeVisible();
    const runs = await longestTaskWhileScrolling(browser, page, list, { stepPx: 240, minFrames: 100 });
    recordScrollFigure('history of 1,000 cases', runs);
  });

  test("the demonstration world's answers", async ({ page }) => {
    // Five loads of the bench page, each a script of every route twenty times over. What an answer costs:
    // its median over the twenty, so that a pause of the collector or the compiler that happens to fall on
    // one call is not read as that answer's cost; each load gives its dearest answer.
    const dearest: number[] = [];
    let answers = 0;
    for (let load = 0; load < 5; load += 1) {
      await page.goto('/__harness/demo-bench.html');
      await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');
      const bench = await page.evaluate(() => window.demoBench?.run(20));
      if (bench === undefined) throw new Error('the bench page did not load');
      const byRequest = new Map<string, number[]>();
      for (const call of bench.calls)
        byRequest.set(call.request, [...(byRequest.get(call.request) ?? []), call.ms]);
      dearest.push(Math.max(...[...byRequest.values()].map((samples) => median(samples))));
      answers += bench.calls.length;
    }
    recordFigure({
      name: 'demonstration world: the dearest answer',
      unit: 'ms',
      runs: dearest,
      budget: 5,
      seen: { answers },
    });
  });
});
