/*
 * Opens pages of the app and of the admin panel while one of their answers carries a list of
 * 10,000 items, and checks that the page stays small and still reacts. Each screen is a row of
 * data, from which the loops at the end make one test. `widenAnswers` grows the matching answers
 * and notes them in `widened`; `expectResponsive` then checks the growth, the drawing, the size
 * and a tap, in that order. Home is tested by hand, because two lists meet there.
 */
import type { Locator, Page } from '@playwright/test';
import { goInApp, openPanel } from './admin-helpers.ts';
import { expect, type MockControl, seededPhones, signInWithHarness, test } from './fixtures.ts';
import { ApiPlayer, openInApp } from './play-helpers.ts';
import { signInAt } from './progress-helpers.ts';
import { widenAnswers } from './wide-answers.ts';

/** The page holds fewer elements than this: a list of 10,000 drawn whole holds tens of thousands. */
const fewElements = 6000;

/**
 * One page under test. `rows` may be left out where a page has no item to count; the limit on the
 * page's elements and the tap are checked regardless. `bound` demands an exact number, `window`
 * sets an upper limit, so a changed limit in the app has to be changed here too.
 */
interface HostileScreen {
  readonly name: string;
  /** The location, given the fake backend (for ids it must look up first). */
  readonly location: string | ((mock: MockControl, page: Page) => Promise<string>);
  /** The answers whose first list grows to 10,000 items. */
  readonly answer: RegExp;
  /** Fields set on every copy of the list's first item. */
  readonly set?: Record<string, unknown>;
  /** What stands once the page has drawn the list. */
  readonly drawn: (page: Page) => Locator;
  /**
   * The drawn items of the grown list: a bounded list draws exactly its bound, a windowed one at most what
   * its window holds.
   */
  readonly rows?: { readonly of: (page: Page) => Locator; readonly bound?: number; readonly window?: number };
  /** A tap, and what shows that the page answered it (given the grown answers' paths so far). */
  readonly tap: (page: Page, widened: readonly string[]) => Promise<void>;
}

/** The learner page's back arrow takes the user back home. */
async function tapBack(page: Page): Promise<void> {
  // Several elements may carry this label, and a strict locator would refuse to click, hence the
  // first.
  await page.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(page).toHaveURL(/#\/home$/);
}

/** The panel's dashboard link opens the dashboard. */
async function tapDashboard(page: Page): Promise<void> {
  // The heading proves more than the click: the panel has drawn another page after the large one.
  await page.getByTestId('admin-nav-/admin').click();
  await expect(page.getByRole('heading', { level: 1, name: 'داشبورد' })).toBeVisible();
}

/**
 * Pages of the signed-in learner. The patterns end in `(\?|$)`, so "/api/duels" and
 * "/api/duels?page=2" match but "/api/duels/5" does not, and the growth stays with the answer
 * meant.
 */
const learnerScreens: readonly HostileScreen[] = [
  {
    name: 'the duel hub',
    location: '/duels',
    answer: /\/api\/duels(\?|$)/,
    // The expressions are anchored at both ends, so that parts inside a row with a longer test id
    // are not taken for rows.
    drawn: (page) => page.getByTestId(/^duel-row-\d+$/).first(),
    rows: { of: (page) => page.getByTestId(/^duel-row-\d+$/), window: 30 },
    tap: async (page) => {
      await page.getByTestId('duel-enter-code').click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  {
    name: 'the coin bundles',
    location: '/wallet/bundles',
    answer: /\/api\/packages(\?|$)/,
    // Waits for a buy button but counts the bundles: "bundle-buy-3" does not match the row's
    // expression, which wants digits right after "bundle-". A bundle is therefore not counted
    // twice.
    drawn: (page) => page.getByTestId(/^bundle-buy-\d+$/).first(),
    rows: { of: (page) => page.getByTestId(/^bundle-\d+$/), bound: 50 },
    // The tap leads to the checkout of the first bundle, so the ids in the grown list must still
    // be usable.
    tap: async (page) => {
      await page
        .getByTestId(/^bundle-buy-\d+$/)
        .first()
        .click();
      await expect(page).toHaveURL(/#\/wallet\/checkout\/\d+$/);
    },
  },
  {
    name: 'the plans',
    location: '/subscriptions',
    answer: /\/api\/plans(\?|$)/,
    // Looks at the status and not at a plan; the tiles are counted separately afterwards.
    drawn: (page) => page.getByTestId('plan-status'),
    rows: { of: (page) => page.getByTestId(/^plan-tile-/), bound: 50 },
    tap: tapBack,
  },
  {
    name: 'the support centre',
    location: '/support',
    answer: /\/api\/support\/tickets(\?|$)/,
    drawn: (page) => page.getByTestId(/^support-ticket-\d+$/).first(),
    rows: { of: (page) => page.getByTestId(/^support-ticket-\d+$/), window: 30 },
    tap: async (page) => {
      await page
        .getByTestId(/^support-ticket-\d+$/)
        .first()
        .click();
      await expect(page.getByTestId('ticket-thread')).toBeVisible();
    },
  },
  {
    name: 'a ticket thread',
    location: '/support/7',
    answer: /\/api\/support\/tickets\/7(\?|$)/,
    drawn: (page) => page.getByTestId(/^support-message-\d+$/).first(),
    rows: { of: (page) => page.getByTestId(/^support-message-\d+$/), window: 30 },
    // Typing into the reply field shows that the page still takes input beside the long thread.
    tap: async (page) => {
      await page.getByTestId('support-reply').fill('ممنون');
      await expect(page.getByTestId('support-reply')).toHaveValue('ممنون');
    },
  },
  {
    name: 'the referral page',
    location: '/referral',
    answer: /\/api\/me\/referral(\?|$)/,
    drawn: (page) => page.getByTestId(/^referral-invitee-\d+$/).first(),
    rows: { of: (page) => page.getByTestId(/^referral-invitee-\d+$/), bound: 200 },
    tap: tapBack,
  },
  {
    name: 'the badges',
    location: '/badges',
    answer: /\/api\/me\/achievements(\?|$)/,
    drawn: (page) => page.getByTestId(/^badge-/).first(),
    rows: { of: (page) => page.getByTestId(/^badge-/), bound: 200 },
    tap: tapBack,
  },
  {
    name: 'a pack page',
    location: '/shop/pack_pedia',
    answer: /\/api\/packs\/pack_pedia(\?|$)/,
    // The heading belongs to the pack, not to its preview, so it tells that the page itself has
    // loaded.
    drawn: (page) => page.getByRole('heading', { name: 'بستهٔ اطفال' }),
    rows: { of: (page) => page.getByTestId(/^pack-preview-/), bound: 100 },
    tap: tapBack,
  },
  {
    name: 'the leaderboard',
    location: '/leaderboard',
    answer: /\/api\/leaderboard(\?|$)/,
    // all tied in fourth place, below the first on the podium: every copy would be a row of the list
    set: { rank: 4 },
    // The podium stands apart from the list. The copies share rank 4 and with it one test id,
    // which is how a single id can count 99 rows.
    drawn: (page) => page.getByTestId('leaderboard-podium'),
    rows: { of: (page) => page.getByTestId('leaderboard-row-4'), bound: 99 },
    tap: async (page, widened) => {
      // Kept before the tap, as `widened` goes on growing. Without it, the answer of the first
      // period would pass for that of the week.
      const answers = widened.length;
      await page.getByTestId('leaderboard-period-week').click();
      await expect(page.getByTestId('leaderboard-period-week')).toHaveAttribute('aria-pressed', 'true');
      // the week's board, grown as well, is drawn in turn
      await expect.poll(() => widened.length).toBeGreaterThan(answers);
      // The limit must hold for the second board as well, not just for the first draw.
      await expect(page.getByTestId('leaderboard-row-4')).toHaveCount(99);
    },
  },
  {
    name: 'a weekly ranking',
    // The challenge's id is not fixed, so it is asked from the backend through a separate sign-in
    // of the same user.
    location: async (mock, page) =>
      `/weekly/${await (await ApiPlayer.signIn(page.request, mock, seededPhones.approved)).weeklyChallengeId()}/ranking`,
    answer: /\/api\/weekly-challenges\/\d+\/ranking(\?|$)/,
    // No rows are given here, so the size of the whole page is what limits the drawing.
    drawn: (page) => page.getByTestId('weekly-ranking'),
    tap: async (page) => {
      await page.getByTestId('weekly-ranking-back').click();
      await expect(page).toHaveURL(/#\/home$/);
    },
  },
  {
    name: 'the review of a played case',
    location: '/history/case/21',
    answer: /\/api\/history\/cases\/21(\?|$)/,
    drawn: (page) => page.getByTestId('review-back'),
    tap: async (page) => {
      await page.getByTestId('review-back').click();
      await expect(page).toHaveURL(/#\/home$/);
    },
  },
  {
    name: 'the result of a played case',
    // The result needs a finished session. It is played through the API, which leaves the page
    // itself on home, and the session's id then makes the address.
    location: async (mock, page) => {
      const player = await ApiPlayer.signIn(page.request, mock, seededPhones.approved);
      const played = await player.playThrough(await player.start('case_chest', 'practice'));
      return `/play/${played.id}`;
    },
    answer: /\/api\/sessions\/\d+(\?|$)/,
    drawn: (page) => page.getByTestId('play-result-view'),
    tap: async (page) => {
      await page.getByTestId('play-result-next').click();
      // Where the button leads is left open; what counts is that the page leaves the result.
      await expect(page).not.toHaveURL(/#\/play\/\d+$/);
    },
  },
  {
    name: 'the results of a pack',
    location: '/packs/pack_er/results',
    answer: /\/api\/me\/packs\/pack_er\/results(\?|$)/,
    drawn: (page) => page.getByTestId('pack-result-card').first(),
    rows: { of: (page) => page.getByTestId('pack-result-card'), bound: 100 },
    // The tap also checks that the repeat keeps the pack in the address, so the case is played as
    // part of it.
    tap: async (page) => {
      await page.getByTestId('pack-result-card').first().getByRole('button', { name: 'بازی دوباره' }).click();
      await expect(page).toHaveURL(/#\/play\/intro\/case_stroke\?source=pack&pack_key=pack_er$/);
    },
  },
];

/**
 * Pages of the admin panel, run in a wider viewport. Their locations are plain strings, and the
 * loop below relies on that order: it grows the answers before it asks for the location.
 */
const panelScreens: readonly HostileScreen[] = [
  {
    name: 'the case editor',
    location: '/admin/cases/8',
    answer: /\/api\/admin\/cases\/8(\?|$)/,
    // The tiles are numbered by position from 0, so the first one stands for the drawn list.
    drawn: (page) => page.getByTestId('node-tile-0'),
    rows: { of: (page) => page.getByTestId(/^node-tile-\d+$/), window: 60 },
    // Selecting the second tile shows that the editor changes its state under the long list,
    // without leaving the page.
    tap: async (page) => {
      await page.getByTestId('node-tile-1').click();
      await expect(page.getByTestId('node-tile-1')).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    name: 'the case reports',
    location: '/admin/reports',
    answer: /\/api\/admin\/case-reports(\?|$)/,
    drawn: (page) => page.getByTestId(/^report-\d+$/).first(),
    rows: { of: (page) => page.getByTestId(/^report-\d+$/), window: 60 },
    tap: tapDashboard,
  },
  {
    name: "a ticket's thread",
    location: '/admin/support?ticket=12',
    answer: /\/api\/admin\/support\/tickets\/12(\?|$)/,
    drawn: (page) => page.getByTestId('ticket-message').first(),
    rows: { of: (page) => page.getByTestId('ticket-message'), window: 60 },
    tap: tapDashboard,
  },
  {
    name: 'the tickets',
    location: '/admin/support',
    answer: /\/api\/admin\/support\/tickets(\?|$)/,
    // Digits must follow "ticket-", which keeps "ticket-message" and "ticket-thread" out of the
    // count. The answer's pattern likewise leaves out a single ticket's path, tested in the row
    // before.
    drawn: (page) => page.getByTestId(/^ticket-\d+$/).first(),
    rows: { of: (page) => page.getByTestId(/^ticket-\d+$/), window: 60 },
    tap: async (page) => {
      await page
        .getByTestId(/^ticket-\d+$/)
        .first()
        .click();
      await expect(page.getByTestId('ticket-thread')).toBeVisible();
    },
  },
  {
    name: 'the plans',
    location: '/admin/plans',
    answer: /\/api\/admin\/plans(\?|$)/,
    // The save button stands for its plan, one to each, and so serves as the row to count.
    drawn: (page) => page.getByTestId(/^plan-save-/).first(),
    rows: { of: (page) => page.getByTestId(/^plan-save-/), bound: 50 },
    tap: tapDashboard,
  },
  {
    name: 'the streaks',
    location: '/admin/streaks',
    answer: /\/api\/admin\/streaks\/overview(\?|$)/,
    // The distribution is the frame around the bars; the bars themselves are held to the bound.
    drawn: (page) => page.getByTestId('streak-distribution'),
    rows: { of: (page) => page.getByTestId('streak-bar-row'), bound: 400 },
    tap: tapDashboard,
  },
  {
    name: 'the analytics',
    location: '/admin/analytics',
    answer: /\/api\/admin\/analytics(\?|$)/,
    // A chart has no rows to count here, so the limit on elements has to catch one drawn too
    // finely.
    drawn: (page) => page.getByTestId('chart-signups'),
    tap: tapDashboard,
  },
  {
    name: 'the settings',
    location: '/admin/settings',
    answer: /\/api\/admin\/settings(\?|$)/,
    drawn: (page) => page.getByRole('heading', { level: 1, name: 'تنظیمات' }),
    tap: tapDashboard,
  },
];

/** The page drew the grown list within its window or bound, holds few elements, and answers a tap. */
async function expectResponsive(
  page: Page,
  screen: HostileScreen,
  widened: readonly string[],
): Promise<void> {
  // Comes first, because a pattern that matched nothing would leave an ordinary short list, and
  // the checks below could pass without testing anything.
  await expect.poll(() => widened.length, { message: 'the answer was grown' }).toBeGreaterThan(0);
  await expect(screen.drawn(page)).toBeVisible();
  const { rows } = screen;
  // Waits until the exact number is reached: fewer rows would mean that the list was cut too
  // early, more that the bound is not kept.
  if (rows?.bound !== undefined) await expect(rows.of(page)).toHaveCount(rows.bound);
  if (rows?.window !== undefined) {
    // Counted once, after the first item is visible. More than one must be drawn, since a single
    // row would also stay under the limit.
    const drawn = await rows.of(page).count();
    expect(drawn, 'items drawn').toBeGreaterThan(1);
    expect(drawn, 'items drawn').toBeLessThanOrEqual(rows.window);
  }
  // Counts the elements at every depth, so a list drawn whole outside the counted rows is found
  // too.
  expect(await page.locator('body *').count(), 'elements in the page').toBeLessThan(fewElements);
  // The tap comes last because it may leave the page that the checks above measure.
  await screen.tap(page, widened);
}

/**
 * A fixed location needs no backend; a function is run, and its promise is resolved by the `async`
 * around it.
 */
const locationOf = async (screen: HostileScreen, mock: MockControl, page: Page) =>
  typeof screen.location === 'string' ? screen.location : screen.location(mock, page);

test.describe('an answer whose first list holds 10,000 items', () => {
  for (const screen of learnerScreens) {
    test(`${screen.name} draws it within its window or bound and answers a tap`, async ({ page, mock }) => {
      await signInAt(page, mock, '/home');
      // Found before the answers are grown, as some rows sign in and ask the backend for an id, or
      // play a case first.
      const location = await locationOf(screen, mock, page);
      // A fresh array for each test, handed both to `widenAnswers`, which fills it, and to the
      // checks, which read it. A shared one would let an earlier test's answers satisfy the first
      // check.
      const widened: string[] = [];
      await widenAnswers(page, screen.answer, widened, screen.set);
      await openInApp(page, location);
      await expectResponsive(page, screen, widened);
    });
  }

  test('the stories and the streak sheet of home draw it within their bounds and answer a tap', async ({
    page,
    mock,
  }) => {
    const widened: string[] = [];
    await signInWithHarness(page, mock, seededPhones.approved);
    // Put up before home loads, as the stories may be asked for at once. One pattern serves both
    // answers, so the paths noted are told apart below.
    await widenAnswers(page, /\/api\/(stories|streak)(\?|$)/, widened);
    await page.goto('/#/home');
    await page.getByTestId('streak-chip').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByTestId('streak-sheet-current')).toBeVisible();
    // Shows that the sheet really got the grown answer; without it the limits below would prove
    // nothing.
    expect(widened.some((line) => line.startsWith('/api/streak'))).toBe(true);
    // The items are counted over the whole sheet, so the limit is a sum: 450 at most.
    expect(await sheet.getByRole('listitem').count()).toBeLessThanOrEqual(50 + 400);
    expect(await page.locator('body *').count()).toBeLessThan(fewElements);
    // The sheet must be gone before the avatar behind it can be tapped.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('home-story-avatar').click();
    await expect(page.getByTestId('story-viewer')).toBeVisible();
    // The same check for the stories, since the streak's entry alone would leave `widened`
    // non-empty.
    expect(widened.some((line) => line.startsWith('/api/stories'))).toBe(true);
    expect(await page.locator('body *').count()).toBeLessThan(fewElements);
    await page.getByTestId('story-close').click();
    await expect(page.getByTestId('story-viewer')).toHaveCount(0);
  });

  test.describe('in the panel', () => {
    // Applies to the tests of this group alone; the learner's pages keep the default size.
    test.use({ viewport: { width: 1280, height: 800 } });

    for (const screen of panelScreens) {
      test(`${screen.name} draws it within its window or bound and answers a tap`, async ({ page, mock }) => {
        await signInWithHarness(page, mock, seededPhones.admin);
        // The panel opens with ordinary answers first, so the growth begins with the screen under
        // test.
        await openPanel(page);
        const widened: string[] = [];
        await widenAnswers(page, screen.answer, widened, screen.set);
        // Moves inside the running app, where the handler set up just before catches the screen's
        // first request.
        await goInApp(page, await locationOf(screen, mock, page));
        await expectResponsive(page, screen, widened);
      });
    }
  });
});
