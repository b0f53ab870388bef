import type { Page } from '@playwright/test';
import { expect, openHarness, seededPhones, test, type MockControl } from './fixtures.ts';
import { faDigits } from '../src/core/format/fa-digits.ts';
import './harness/harness-api.ts';

const phone = seededPhones.approved;

/** Signs in through the fake backend; the session harness stores the token pair where the app reads it. */
async function signIn(page: Page, mock: MockControl) {
  await openHarness(page);
  await page.evaluate((p) => window.harness?.requestCode(p), phone);
  const signedIn = await page.evaluate((code) => window.harness?.signIn(code), await mock.otpCode());
  expect(signedIn).toMatchObject({ ok: true, value: { kind: 'signedIn' } });
}

/** Opens the home tab of the signed-in user and waits for the dashboard. */
async function openHome(page: Page) {
  await page.goto('/#/home');
  await expect(page.getByTestId('home-view')).toBeVisible();
}

const countOf = async (mock: MockControl, path: string) => (await mock.requests({ path })).length;

/** Milliseconds from `nowMs` to the next midnight of Tehran (UTC+03:30). */
function untilTehranMidnight(nowMs: number): number {
  const offset = 12_600_000;
  const day = 86_400_000;
  const local = nowMs + offset;
  return Math.ceil(local / day) * day - local;
}

/** The access token the fake backend issued last to the signed-in user. */
async function accessToken(mock: MockControl): Promise<string> {
  const tokens = await mock.tokens();
  const own = tokens.filter((t) => t.kind === 'access' && t.phone === phone && t.status === 'active');
  const last = own.at(-1);
  if (last === undefined) throw new Error('no access token was issued');
  return last.token;
}

test.describe('home tab', () => {
  test.beforeEach(async ({ page, mock }) => {
    await signIn(page, mock);
  });

  test('1. every block shows; the daily start opens the intro; the countdown at zero reloads', async ({
    page,
    mock,
  }) => {
    // Three seconds before the daily reset, as the server's clock sees it.
    await mock.advanceClock((untilTehranMidnight(Date.now()) - 3_000) / 1000);
    await openHome(page);
    const view = page.getByTestId('home-view');
    await expect(view.getByRole('heading', { level: 1 })).toContainText('دکتر نمونه');
    for (const id of ['streak-chip', 'daily-reset-countdown', 'weekly-card', 'home-pack-pack_cardio'])
      await expect(view.getByTestId(id)).toBeVisible();
    for (const text of ['جدول', 'فروشگاه کیس', 'بستههای من', 'تاریخچه', 'آمار دستهها'])
      await expect(view.getByText(text, { exact: true })).toBeVisible();

    const statusLoads = await countOf(mock, '/api/play/status');
    await expect(view.getByTestId('daily-reset-countdown')).toContainText('۰۰:۰۰:۰۰', { timeout: 6_000 });
    await expect.poll(() => countOf(mock, '/api/play/status'), { timeout: 4_000 }).toBe(statusLoads + 1);
    // The new day's set arrives, with a new countdown.
    await expect(view.getByTestId('daily-reset-countdown')).not.toContainText('۰۰:۰۰:۰۰');

    const start = view.locator('[data-testid^="daily-start-"]').first();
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
    const caseKey = decodeURIComponent(/#\/play\/intro\/([^?]+)/.exec(page.url())?.[1] ?? '');

    // Played elsewhere: started, then its time ran out.
    const started = await request.post('/api/sessions', {
      headers: { Authorization: `Bearer ${await accessToken(mock)}` },
      data: { case_key: caseKey, source: 'weekly' },
    });
    expect(started.ok()).toBe(true);
    await mock.advanceClock(11 * 60);

    await openHome(page);
    await page.reload();
    await expect(card.getByTestId('weekly-done')).toBeVisible();
    await expect(card.getByTestId('weekly-start')).toBeDisabled();
    await card.getByTestId('weekly-ranking-open').click();
    await expect(page).toHaveURL(/#\/weekly\/\d+\/ranking$/);
  });

  test('3. the streak chip opens the sheet; a freeze is bought; a refusal for want of coins is told', async ({
    page,
    mock,
  }) => {
    await openHome(page);
    const dashboardLoads = await countOf(mock, '/api/play/status');
    await page.getByTestId('streak-chip').click();
    const sheet = page.getByRole('dialog');
    const buy = sheet.getByTestId('streak-buy-freeze');
    await expect(buy).toBeEnabled();
    await buy.click();
    await expect(page.getByText(`یک یخزدگی خریدی؛ حالا ${faDigits(2)} از ${faDigits(2)}`)).toBeVisible();
    await expect(buy).toBeDisabled();
    // The purchase refreshed the home data behind the sheet.
    await expect.poll(() => countOf(mock, '/api/play/status')).toBeGreaterThan(dashboardLoads);
    const purchases = await mock.requests({ method: 'POST', path: '/api/streak/freezes' });
    expect(purchases).toHaveLength(1);
  });

  test('3b. "insufficient_tokens" from the server shows its text', async ({ page, mock }) => {
    await openHome(page);
    await page.getByTestId('streak-chip').click();
    const buy = page.getByRole('dialog').getByTestId('streak-buy-freeze');
    await expect(buy).toBeEnabled();
    // The coins are spent elsewhere while the sheet is open.
    await mock.seedUsers([{ phone, balance: 5 }]);
    await buy.click();
    await expect(page.getByTestId('streak-buy-error')).toHaveText(
      'سکه کافی نداری. از کیف پول سکه بخر یا کیس بیشتری بازی کن.',
    );
  });

  test('4. the story ring opens the viewer; watching marks the story seen and the ring changes', async ({
    page,
    mock,
    request,
  }) => {
    const feed = await request.get('/api/stories', {
      headers: { Authorization: `Bearer ${await accessToken(mock)}` },
    });
    const stories = ((await feed.json()) as { data: { items: { seen: boolean }[] } }).data.items;
    const unseen = stories.filter((story) => !story.seen).length;
    expect(unseen).toBeGreaterThan(1);
    const chipText = (count: number) => (count === 1 ? 'استوری جدید' : `${faDigits(count)} استوری جدید`);

    await openHome(page);
    const avatar = page.getByTestId('home-story-avatar');
    const chip = page.getByTestId('home-story-chip');
    const viewer = page.getByTestId('story-viewer');
    await expect(avatar.getByTestId('story-ring-unseen')).toBeVisible();
    await expect(chip).toHaveText(chipText(unseen));

    // The ring opens the first unseen story; it is marked seen at once and reported.
    await avatar.click();
    await expect(viewer).toBeVisible();
    await expect
      .poll(
        async () =>
          (await mock.requests({ method: 'POST' })).filter((r) => /^\/api\/stories\/\d+\/view$/.test(r.path))
            .length,
      )
      .toBe(1);
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(chip).toHaveText(chipText(unseen - 1));

    // The chip opens the next unseen one; watching to the end leaves the ring seen and no chip.
    await chip.click();
    await expect(viewer).toBeVisible();
    for (let step = 0; step < stories.length && (await viewer.count()) > 0; step += 1) {
      await page.keyboard.press('ArrowLeft');
    }
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(avatar.getByTestId('story-ring-seen')).toBeVisible();
    await expect(chip).toHaveCount(0);
  });

  test('5. with duels on the duel card opens "/duels"; with the leaderboard off its snippet is gone', async ({
    page,
    mock,
  }) => {
    await mock.settings({ duel_enabled: true, leaderboard_enabled: false });
    await openHome(page);
    await expect(page.getByText('جدول', { exact: true })).toHaveCount(0);
    expect(await countOf(mock, '/api/leaderboard/me')).toBe(0);
    await page.getByTestId('home-duels').click();
    await expect(page).toHaveURL(/#\/duels$/);
  });

  test('6. a failing call shows the error view after the retries; its retry button recovers', async ({
    page,
    mock,
  }) => {
    test.setTimeout(120_000);
    await mock.fault({ path: '/api/packs', status: 500, message: 'Packs are down.' });
    await page.goto('/#/home');
    // Retried for about 38 s: the skeleton stays meanwhile.
    await expect(page.locator('[aria-busy="true"]')).toBeVisible();
    await page.waitForTimeout(5_000);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveText('Packs are down.', { timeout: 60_000 });
    expect(await countOf(mock, '/api/packs')).toBe(11);

    await mock.clearFaults();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect(page.getByTestId('home-view')).toBeVisible();
  });
});

/** Answers `path` with its real answer whose "items" are repeated, with fresh keys, to `count` entries. */
async function inflateItems(
  page: Page,
  path: string,
  count: number,
  rekey: (item: Record<string, unknown>, n: number) => Record<string, unknown>,
) {
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { ok: boolean; data: { items: Record<string, unknown>[] } };
      const items = body.data.items;
      body.data.items = Array.from({ length: count }, (_, n) => rekey(items[n % items.length] ?? {}, n));
      await route.fulfill({ response, json: body });
    },
  );
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly url?: string } };
}

const dashboardPaths = [
  '/api/me',
  '/api/play/status',
  '/api/leaderboard/me',
  '/api/packs',
  '/api/me/packs',
  '/api/plans',
];

/**
 * From a Chromium trace: the main thread's work (its tasks, clipped to the span) from the moment the
 * last of the dashboard's six answers is handed to the page to the end of the first paint after the
 * mark "home-view" (the view entering the document), and the longest task of the following second.
 */
function firstPaintWork(events: readonly TraceEvent[]) {
  const mark = events.find((e) => e.name === 'home-view');
  if (mark === undefined) throw new Error('the view was never marked');
  const onMain = (e: TraceEvent) => e.pid === mark.pid && e.tid === mark.tid;
  const answered = events
    .filter((e) => onMain(e) && e.name === 'XHRLoad' && e.ts < mark.ts)
    .filter((e) => dashboardPaths.includes(new URL(e.args?.data?.url ?? 'http://x/').pathname));
  const answeredAt = Math.max(...answered.map((e) => e.ts));
  const paint = events
    .filter((e) => onMain(e) && e.name === 'Paint' && e.ts > mark.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  if (paint === undefined) throw new Error('no paint after the view');
  const paintedAt = paint.ts + (paint.dur ?? 0);
  const tasks = events.filter((e) => onMain(e) && e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X');
  const clipped = (from: number, to: number) =>
    tasks.reduce((sum, t) => sum + Math.max(0, Math.min(to, t.ts + (t.dur ?? 0)) - Math.max(from, t.ts)), 0);
  const later = tasks.filter((t) => t.ts >= paintedAt && t.ts < paintedAt + 1_000_000);
  return {
    workMs: clipped(answeredAt, paintedAt) / 1000,
    spanMs: (paintedAt - answeredAt) / 1000,
    longestLaterTaskMs: Math.max(0, ...later.map((t) => (t.dur ?? 0) / 1000)),
  };
}

test.describe('home tab speed', () => {
  test('7. the first paint after the dashboard answers is one frame of work; a hundred packs and stories stay smooth', async ({
    page,
    mock,
    browser,
  }) => {
    await signIn(page, mock);
    await inflateItems(page, '/api/packs', 100, (item, n) => ({
      ...item,
      pack_key: `pack_${n}`,
      title: `بسته ${n}`,
    }));
    await inflateItems(page, '/api/stories', 100, (item, n) => ({ ...item, id: n + 1, seen: n > 2 }));
    await page.addInitScript(() => {
      const longFrames: number[] = [];
      (window as unknown as { longFrames: number[] }).longFrames = longFrames;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longFrames.push(entry.startTime);
      }).observe({ type: 'long-animation-frame', buffered: true });
      new MutationObserver((_records, observer) => {
        if (document.querySelector('[data-testid="home-view"]') === null) return;
        performance.mark('home-view');
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    // Five loads of the tab, each traced (the machine may be shared, so one run alone says little).
    const runs: ReturnType<typeof firstPaintWork>[] = [];
    for (let run = 0; run < 5; run += 1) {
      await page.goto('about:blank');
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'toplevel', 'blink.user_timing'],
      });
      await openHome(page);
      await expect(page.getByTestId('home-pack-pack_0')).toBeVisible();
      await expect(page.getByTestId('home-story-chip')).toBeVisible();
      await page.waitForTimeout(1_000);
      const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
      runs.push(firstPaintWork(trace.traceEvents));
    }
    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
    const first = {
      workMs: median(runs.map((r) => r.workMs)),
      leastWorkMs: Math.min(...runs.map((r) => r.workMs)),
      longestLaterTaskMs: median(runs.map((r) => r.longestLaterTaskMs)),
      runs: runs.map((r) => Math.round(r.workMs * 10) / 10),
    };

    // The page down and back, then the whole strip of a hundred tiles, one step every frame; then the
    // frames that took 50 ms or more are counted.
    const since = await page.evaluate(() => performance.now());
    await page.getByTestId('home-view').evaluate(async (view) => {
      for (let frame = 0; frame < 60; frame += 1) {
        await new Promise(requestAnimationFrame);
        view.scrollBy({ top: frame < 30 ? 60 : -60 });
      }
    });
    await page.getByTestId('home-pack-pack_0').evaluate(async (tile) => {
      let strip: HTMLElement | null = tile.parentElement;
      while (strip !== null && strip.scrollWidth <= strip.clientWidth) strip = strip.parentElement;
      if (strip === null) throw new Error('no scrolling strip');
      const target = strip;
      const end = target.scrollWidth - target.clientWidth;
      for (let frame = 0; frame < 200 && Math.abs(target.scrollLeft) < end - 1; frame += 1) {
        await new Promise(requestAnimationFrame);
        target.scrollBy({ left: -222 });
      }
    });
    await expect(page.getByTestId('home-pack-pack_99')).toBeAttached();
    const longFramesWhileScrolling = await page.evaluate(
      (from) => (window as unknown as { longFrames: number[] }).longFrames.filter((at) => at >= from).length,
      since,
    );

    const report = { ...first, longFramesWhileScrolling };
    test.info().annotations.push({ type: 'speed', description: JSON.stringify(report) });
    console.log('home speed', JSON.stringify(report));
    // The least of the runs is closest to the work itself (a busy machine only adds to it). The aim is
    // one frame at 60 Hz; the guard allows a second one for a slow or shared machine, where the whole
    // view at once took 90 to 200 ms.
    expect(first.leastWorkMs).toBeLessThanOrEqual(2000 / 60);
    // The sections below the header follow without a long task.
    expect(first.longestLaterTaskMs).toBeLessThan(50);
    expect(longFramesWhileScrolling).toBe(0);
  });
});
