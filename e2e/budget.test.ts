/*
 * Checks how much JavaScript the build makes a browser load, and when. The first test reads the
 * built files from disk; the others drive a page and look at what it requested. The timing tests
 * hold back the entry script, so that chunks requested beside it can be told from chunks requested
 * once it runs. That hold, like any init script, has to be set up before `page.goto`. Requests and
 * resource entries are both reduced to chunk names, so hashes that change with a build don't
 * matter.
 */
import type { Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, expectHomeShown, seededPhones, test, signInWithHarness } from './fixtures.ts';
import {
  coldSignedInStartScripts,
  dist,
  entryBudgetBytes,
  firstLoadScripts,
  gzipBytes,
  signedInStartBudgetBytes,
} from './first-load.ts';
import { drawnMark, markWhenDrawn } from '../bench/measure/start-trace.ts';
import { introSeen } from './signin-helpers.ts';

/** The entry script itself, gzipped, at most: what the document preloads beside it comes on its own. */
const entryScriptBudgetBytes = 150 * 1024;

test("the learner's first load: at most 150 KB of gzipped JavaScript in the entry, at most 200 KB with what comes beside it, without the panel", () => {
  const scripts = firstLoadScripts();
  expect(scripts.length).toBeGreaterThan(0);
  const entryScript = scripts.filter((file) => /^assets\/index-[^/]+\.js$/.test(file));
  // Exactly one match is required, so the `?? ''` below only satisfies the type checker.
  expect(entryScript).toHaveLength(1);
  // The limit is inclusive: 150 * 1024 = 153,600 bytes still passes.
  expect(gzipBytes(entryScript[0] ?? '')).toBeLessThanOrEqual(entryScriptBudgetBytes);
  // The entry script is counted here too, so this sum covers it together with everything loaded
  // beside it.
  const firstLoad = scripts.reduce((sum, file) => sum + gzipBytes(file), 0);
  expect(firstLoad).toBeLessThanOrEqual(entryBudgetBytes);

  const panel = readdirSync(join(dist, 'assets')).filter((file) => /^admin-panel-[^.]+\.js$/.test(file));
  // Proves that a chunk of this name exists in the build. If it were renamed or merged into
  // another, the check below would pass without showing anything.
  expect(panel).toHaveLength(1);
  expect(scripts.some((file) => file.includes('admin-panel-'))).toBe(false);
});

test('a cold signed-in start at home fetches at most 250 KB of gzipped JavaScript, and reads each start call once', async ({
  page,
  mock,
}) => {
  const fetched = await coldSignedInStartScripts(page, mock);
  const total = fetched.reduce((sum, file) => sum + gzipBytes(file), 0);
  expect(total).toBeLessThanOrEqual(signedInStartBudgetBytes);
  expect(fetched.some((file) => file.includes('admin-panel-'))).toBe(false);

  for (const path of ['/api/config', '/api/me', '/api/stories']) {
    // Fails on no request as well as on a second one, and the path is given as the message to show
    // which call it was.
    expect(await mock.requests({ path }), path).toHaveLength(1);
  }
});

/** A chunk's name: its file name without the hash. */
const chunkName = (file: string) => file.replace(/^.*\//, '').replace(/-[A-Za-z0-9_-]{8}\.js$/, '');

/**
 * Holds the entry script until every chunk `first` names has been asked for (or a few seconds have passed):
 * what is asked meanwhile is fetched beside the entry, not because of it. Settles with what was asked.
 */
async function askedBesideTheEntry(page: Page, first: readonly string[]): Promise<() => string[]> {
  const requested: string[] = [];
  // The promise's executor runs at once and replaces this placeholder, so the request listener
  // below can never call the empty function.
  let allRequested: () => void = () => undefined;
  const allAsked = new Promise<void>((resolve) => {
    allRequested = resolve;
  });
  page.on('request', (request) => {
    requested.push(chunkName(new URL(request.url()).pathname));
    // Later requests may call this again; resolving a settled promise does nothing.
    if (first.every((name) => requested.includes(name))) allRequested();
  });
  let askedWhileHeld: string[] = [];
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    // If a named chunk is never requested, the timer releases the entry after 5 seconds, and the
    // test then fails on its own comparison instead of hanging.
    await Promise.race([allAsked, new Promise((resolve) => setTimeout(resolve, 5_000))]);
    // A copy is needed, because `requested` keeps growing once the entry runs and asks for more.
    askedWhileHeld = [...requested];
    await route.continue();
  });
  // Gives a function rather than the array: `askedWhileHeld` is reassigned during navigation, so
  // returning its value now would give the caller the initial empty list.
  return () => askedWhileHeld;
}

test('a signed-in start fetches home, the tab shell and the HTTP clients beside the entry, before the entry has arrived', async ({
  page,
  mock,
}) => {
  await signInWithHarness(page, mock, seededPhones.approved);
  const firstPages = ['home', 'tab-shell', 'http-clients'];
  const asked = await askedBesideTheEntry(page, firstPages);
  await page.goto('/#/home');
  await expectHomeShown(page);
  expect(asked()).toEqual(expect.arrayContaining(firstPages));
});

/** The sign-in road's pages, by the names of their chunks. */
const signInPages = ['intro-page', 'phone-page', 'otp-page', 'complete-profile-page', 'approval-page'];

for (const start of [
  {
    name: 'the introduction',
    introSeen: false,
    page: 'intro-page',
    drawn: '[data-testid="intro-pager"]',
    next: ['phone-page', 'otp-page'],
  },
  {
    name: 'the phone page',
    introSeen: true,
    page: 'phone-page',
    drawn: '[data-testid="auth-phone"]',
    next: ['otp-page'],
  },
]) {
  test(`a signed-out start at ${start.name} fetches it beside the entry and no other sign-in page before it is drawn, and the next ones after`, async ({
    page,
  }) => {
    if (start.introSeen) await introSeen(page);
    // Init scripts run before the page's own scripts, so the watcher is in place before anything
    // is drawn.
    await page.addInitScript(markWhenDrawn, { selector: start.drawn, mark: drawnMark });
    const asked = await askedBesideTheEntry(page, [start.page]);
    await page.goto('/');
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, drawnMark);
    // The start page's code comes beside the entry, and nothing else of the sign-in road with it.
    expect(asked()).toContain(start.page);
    for (const other of signInPages.filter((name) => name !== start.page))
      expect(asked(), other).not.toContain(other);
    const scripts = () =>
      page.evaluate((mark) => {
        // The mark and the resource entries share the page's clock, so their start times compare
        // directly: a script begun at 300 ms with the mark at 450 ms counts as before.
        const drawnAt = performance.getEntriesByName(mark)[0]?.startTime ?? 0;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => ({ file: new URL(entry.name).pathname, before: entry.startTime < drawnAt }));
      }, drawnMark);
    const fetchedBefore = (await scripts()).filter((s) => s.before).map((s) => chunkName(s.file));
    expect(fetchedBefore).toContain(start.page);
    // The earlier check ends when the entry is released; this one also covers the time from then
    // until the start page is drawn.
    for (const other of signInPages.filter((name) => name !== start.page)) {
      expect(fetchedBefore, other).not.toContain(other);
    }
    // When idle after the start page, the road's next pages; and nothing of home.
    await expect
      .poll(async () => (await scripts()).map((s) => chunkName(s.file)))
      .toEqual(expect.arrayContaining(start.next));
    // The checks below are for absence and would pass too easily if made early, so the network has
    // to fall quiet first.
    await page.waitForLoadState('networkidle');
    // Read afresh, since the list polled above may lack scripts that arrived later.
    const names = (await scripts()).map((s) => chunkName(s.file));
    for (const notYet of ['home', 'tab-shell', 'story-viewer-screen', 'home-dashboard-reader', 'Tooltip']) {
      expect(names, notYet).not.toContain(notYet);
    }
  });
}

test("a signed-out user's first call to the server fetches the HTTP library, and still nothing of home", async ({
  page,
}) => {
  await introSeen(page);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByRole('textbox', { name: 'شماره موبایل' }).fill('09120000001');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/#\/otp$/);
  const names = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  // Scripts are picked out by extension first, as `chunkName` strips a hash only from names ending
  // in `.js`.
  const chunks = names.filter((name) => name.endsWith('.js')).map(chunkName);
  expect(chunks).toContain('http-clients');
  expect(chunks).not.toContain('home');
});
