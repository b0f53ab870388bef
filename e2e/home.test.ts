import type { Page } from '@playwright/test';
import { expect, expectHomeShown, type MockControl, openHarness, seededPhones, test } from './fixtures.ts';
import { faDigits } from '../src/core/format/fa-digits.ts';
import './harness/harness-api.ts';
import {
  busyMs,
  debuggerOnlySpans,
  endOfWork,
  mainThreadTasks,
  median,
  overlap,
  traced,
  type TraceEvent,
} from './trace.ts';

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
  await expectHomeShown(page);
}

const countOf = async (mock: MockControl, path: string) => (await mock.requests({ path })).length;

/** When the page first sent a request to `path` (epoch ms, as the test sees it). */
function firstRequestTo(page: Page, path: string): Promise<number> {
  return new Promise((resolve) => {
    const onRequest = (request: { url(): string }) => {
      if (new URL(request.url()).pathname !== path) return;
      page.off('request', onRequest);
      resolve(Date.now());
    };
    page.on('request', onRequest);
  });
}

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
    for (const text of ['جدول', 'فروشگاه کیس', 'بسته‌های من', 'تاریخچه', 'آمار دسته‌ها'])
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

  test('3. the streak chip opens the sheet; a freeze is bought and home reloads its data behind it', async ({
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
    await expect(page.getByText(`یک یخ‌زدگی خریدی؛ حالا ${faDigits(2)} از ${faDigits(2)}`)).toBeVisible();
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

  test("4. the story ring opens the first unseen story, the chip the next, in the feed's order; watching marks them seen and the ring changes", async ({
    page,
    mock,
    request,
  }) => {
    const feed = await request.get('/api/stories', {
      headers: { Authorization: `Bearer ${await accessToken(mock)}` },
    });
    const stories = ((await feed.json()) as { data: { items: { id: number; seen: boolean }[] } }).data.items;
    const unseenIds = stories.filter((story) => !story.seen).map((story) => story.id);
    const unseen = unseenIds.length;
    const viewed = async () =>
      (await mock.requests({ method: 'POST' }))
        .map((r) => /^\/api\/stories\/(\d+)\/view$/.exec(r.path)?.[1])
        .filter((id) => id !== undefined)
        .map(Number);
    expect(unseen).toBeGreaterThan(1);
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
    await expect(chip).toHaveText(chipText(unseen - 1));

    // The chip opens the next unseen one; watching to the end leaves the ring seen and no chip.
    await chip.click();
    await expect(viewer).toBeVisible();
    await expect.poll(viewed).toEqual([unseenIds[0], unseenIds[1]]);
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

  test('6. a 503 shows the error view within 5 s; its retry button starts again and recovers', async ({
    page,
    mock,
  }) => {
    await mock.fault({ path: '/api/packs', status: 503, message: 'سرویس بسته‌ها در دسترس نیست.' });
    const started = firstRequestTo(page, '/api/packs');
    await page.goto('/#/home');
    await expect(page.getByRole('alert')).toHaveText('سرویس بسته‌ها در دسترس نیست.', { timeout: 10_000 });
    const untilMessageMs = Date.now() - (await started);
    // The load and two retries of a server error, no more.
    expect(await countOf(mock, '/api/packs')).toBe(3);
    test.info().annotations.push({ type: 'time to a message, 503', description: `${untilMessageMs} ms` });
    console.log(`home: time to a message for a 503: ${untilMessageMs} ms`);
    expect(untilMessageMs).toBeLessThanOrEqual(5_000);

    await mock.clearFaults();
    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expectHomeShown(page);
    expect(await countOf(mock, '/api/packs')).toBe(4);
  });

  test('6b. a server that never answers shows the error view within the time-out and a second, without retrying', async ({
    page,
    mock,
  }) => {
    test.setTimeout(90_000);
    const timeoutMs = 12_000 + 20_000;
    await mock.fault({ path: '/api/packs', delay_ms: 120_000, times: 1 });
    const started = firstRequestTo(page, '/api/packs');
    await page.goto('/#/home');
    await expect(page.locator('[aria-busy="true"]').first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveText('پاسخ سرور طول کشید', { timeout: timeoutMs + 5_000 });
    const untilMessageMs = Date.now() - (await started);
    expect(await countOf(mock, '/api/packs')).toBe(1);
    test
      .info()
      .annotations.push({ type: 'time to a message, dead server', description: `${untilMessageMs} ms` });
    console.log(`home: time to a message for a server that never answers: ${untilMessageMs} ms`);
    expect(untilMessageMs).toBeLessThanOrEqual(timeoutMs + 1_000);

    await page.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expectHomeShown(page);
  });

  test('8. the pack carousel scrolls when dragged with a mouse, without opening the pack it started on', async ({
    page,
  }) => {
    await openHome(page);
    const tile = page.getByTestId('home-pack-pack_cardio');
    await expect(tile).toBeVisible();
    await tile.scrollIntoViewIfNeeded();
    const strip = tile.locator('xpath=ancestor::*[@role="list"]/..');
    const scrolled = () => strip.evaluate((node) => node.scrollLeft);
    const before = await scrolled();
    const box = await tile.boundingBox();
    if (box === null) throw new Error('no tile');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    for (let step = 1; step <= 20; step += 1) await page.mouse.move(box.x + 20 + step * 24, y);
    await page.mouse.up();
    await expect.poll(scrolled).not.toBe(before);
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/home$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A plain click still opens it.
    await page.getByTestId('home-pack-pack_cardio').click();
    await expect(page).not.toHaveURL(/#\/home$/);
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

/**
 * From a trace of one load of home: the main thread's work for the view's first paint, from the start of
 * the task in which the view was shown to the end of the first paint that shows it, with the work
 * (effects, renders) that follows it without a pause.
 */
function firstPaintWork(events: readonly TraceEvent[]) {
  const mark = events.find((e) => e.name === 'home-view');
  if (mark === undefined) throw new Error('the view was never marked');
  const tasks = mainThreadTasks(events, mark);
  const committing = tasks.find((t) => t.start <= mark.ts && mark.ts <= t.end);
  const paint = events
    .filter((e) => e.pid === mark.pid && e.tid === mark.tid && e.name === 'Paint' && e.ts > mark.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  if (committing === undefined || paint === undefined) throw new Error('no commit or no paint of the view');
  const settled = endOfWork(tasks, paint.ts + (paint.dur ?? 0));
  const later = tasks.filter((t) => t.start >= settled && t.start < settled + 1_000_000);
  return {
    workMs: busyMs(tasks, committing.start, settled),
    longestLaterTaskMs: Math.max(0, ...later.map((t) => (t.end - t.start) / 1000)),
  };
}

/**
 * Marks, in the page, the moment the home view is shown ("home-view" in the trace): the commit that puts
 * the tab shell, home in it, on screen (it may have been drawn beneath the boot page before).
 */
async function markTheView(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as ViewShown).homeViewShown = new Promise<void>((resolve) => {
      const shown = (layer: Element) =>
        !layer.hasAttribute('inert') &&
        !layer.hasAttribute('aria-hidden') &&
        layer.querySelector('[data-testid="home-view"]') !== null;
      // The whole document is watched only until the shell's layer is there, then that layer alone:
      // the marker's own work in the page stays out of what it measures.
      new MutationObserver((_records, observer) => {
        const layer = document.querySelector('[data-testid="tab-shell-layer"]');
        if (layer === null) return;
        observer.disconnect();
        const mark = () => {
          performance.mark('home-view');
          resolve();
        };
        if (shown(layer)) {
          mark();
          return;
        }
        new MutationObserver((_layerRecords, layerObserver) => {
          if (!shown(layer)) return;
          layerObserver.disconnect();
          mark();
        }).observe(layer, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['inert', 'aria-hidden'],
        });
      }).observe(document, { childList: true, subtree: true });
    });
  });
}

/** What `markTheView` leaves in the page: settled once the view is marked. */
interface ViewShown {
  homeViewShown: Promise<void>;
}

/**
 * Opens home and waits for the view to show, then for `quietMs`, without polling the page: each poll of a
 * locator is a task on the page's main thread (the test's, not the page's) that would count as its work.
 */
async function openHomeQuietly(page: Page, quietMs: number) {
  await page.goto('/#/home');
  await page.evaluate(() => (window as unknown as ViewShown).homeViewShown);
  await page.waitForTimeout(quietMs);
}

test.describe('home tab speed', () => {
  test('7. the first paint of home is one frame of work, its effects included; a hundred packs and stories stay smooth', async ({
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
    await markTheView(page);
    await page.addInitScript(() => {
      const longFrames: number[] = [];
      (window as unknown as { longFrames: number[] }).longFrames = longFrames;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longFrames.push(entry.startTime);
      }).observe({ type: 'long-animation-frame', buffered: true });
    });
    // Five loads of the tab, each traced (the machine may be shared, so one run alone says little).
    const runs: ReturnType<typeof firstPaintWork>[] = [];
    for (let run = 0; run < 5; run += 1) {
      await page.goto('about:blank');
      const events = await traced(browser, page, () => openHomeQuietly(page, 1_000));
      await expect(page.getByTestId('home-pack-pack_0')).toBeVisible();
      await expect(page.getByTestId('home-story-chip')).toBeVisible();
      runs.push(firstPaintWork(events));
    }
    const first = {
      workMs: median(runs.map((r) => r.workMs)),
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
    // One frame at 60 Hz, on the median of the loads.
    expect(first.workMs).toBeLessThanOrEqual(1000 / 60);
    // The sections below the header follow without a long task.
    expect(first.longestLaterTaskMs).toBeLessThan(50);
    expect(longFramesWhileScrolling).toBe(0);
  });

  test("7b. home's load at four times slower CPU has no task over 200 ms", async ({
    page,
    mock,
    browser,
  }) => {
    await signIn(page, mock);
    await markTheView(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const runs: { longestTaskMs: number; busyMs: number }[] = [];
    for (let run = 0; run < 3; run += 1) {
      await page.goto('about:blank');
      const events = await traced(
        browser,
        page,
        async () => {
          await openHome(page);
          await expect(page.locator('[data-home-section="stats"]')).toBeAttached({ timeout: 15_000 });
          await page.waitForTimeout(1_500);
        },
        ['disabled-by-default-v8.compile'],
      );
      const mark = events.find((e) => e.name === 'home-view');
      if (mark === undefined) throw new Error('the view was never marked');
      const tasks = mainThreadTasks(events, mark);
      // A task's length without the work that only the test's attached debugger makes the engine do.
      const debuggerOnly = debuggerOnlySpans(events, mark);
      const ownMs = (t: { start: number; end: number }) =>
        (t.end - t.start - debuggerOnly.reduce((sum, d) => sum + overlap(t, d), 0)) / 1000;
      runs.push({
        longestTaskMs: Math.max(...tasks.map(ownMs)),
        busyMs: busyMs(tasks, tasks[0]?.start ?? 0, tasks.at(-1)?.end ?? 0),
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const report = {
      longestTaskMs: median(runs.map((r) => r.longestTaskMs)),
      busyMs: median(runs.map((r) => r.busyMs)),
      runs: runs.map((r) => Math.round(r.longestTaskMs)),
    };
    test.info().annotations.push({ type: 'home load at 4x CPU', description: JSON.stringify(report) });
    console.log('home load at 4x CPU', JSON.stringify(report));
    expect(report.longestTaskMs).toBeLessThanOrEqual(200);
  });
});
