/*
 * Checks that texts keep enough contrast against what is painted behind them, in the light and the
 * dark theme. The first group measures texts over gradients on chosen pages and fails at the first
 * page with a text too faint. The second walks through the sign-in, the learner's screens and the
 * panel, gathers every faint text in a list that `measureScreen` fills, and judges that list once
 * at the end of the walk. During a walk each screen's headings are marked after it is measured,
 * which is how the wait before the next measurement tells a new screen from the old one.
 */
import type { Page } from '@playwright/test';
import { goInApp, openPanel } from './admin-helpers.ts';
import { contrastsOnPage, screenContrasts, type Contrast, type ScreenContrast } from './contrast.ts';
import { openDuelArena, winDuel } from './duel-road.ts';
import { expect, expectHomeShown, newPhone, seededPhones, signInWithHarness, test } from './fixtures.ts';
import { ApiPlayer, openInApp, signInAndOpenHome } from './play-helpers.ts';
import { codeField, persianLocal } from './signin-helpers.ts';

/** Measures every text over a gradient on the page (and the named ones); each must reach what its size needs. */
async function expectReadable(
  page: Page,
  screen: string,
  alsoTestIds: readonly string[] = [],
): Promise<Contrast[]> {
  // `alsoTestIds` adds texts that stand on a plain background, which the search for gradients
  // would pass over.
  const measured = await contrastsOnPage(page, alsoTestIds);
  console.log(
    `${screen}: ${measured.map((m) => `${JSON.stringify(m.text.slice(0, 40))} ${m.ratio.toFixed(2)}:1`).join('; ')}`,
  );
  // A page where nothing was found would otherwise pass, since filtering an empty list leaves an
  // empty list.
  expect(measured.length, `${screen} has the texts to check`).toBeGreaterThan(0);
  // A ratio equal to the needed one passes. Comparing with an empty list, rather than counting,
  // prints each failing text with its ratio.
  expect(measured.filter((m) => m.ratio < m.needed)).toEqual([]);
  return measured;
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`contrast over gradients, ${theme}`, () => {
    test.use({ colorScheme: theme });
    // Every text is photographed on its own: many screenshots.
    test.setTimeout(150_000);

    test('home and the plans page', async ({ page, mock }) => {
      await signInAndOpenHome(page, mock, seededPhones.approved);
      await expectHomeShown(page);
      await expect(page.getByTestId('weekly-time-left')).toBeVisible();
      const home = await expectReadable(page, `home (${theme})`, ['weekly-time-left']);
      // Some text having been measured is not enough: this proves that the remaining time, asked
      // for by its test id, was among them.
      expect(home.map((m) => m.text)).toEqual(expect.arrayContaining([expect.stringMatching(/مانده$/)]));

      await openInApp(page, '/subscriptions');
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expect(page.getByTestId('plan-buy')).toBeVisible();
      await expectReadable(page, `plans (${theme})`);
    });

    test('the duel result', async ({ page, mock }) => {
      await openDuelArena(page, mock);
      await winDuel(page);
      const result = await expectReadable(page, `duel result (${theme})`);
      // The score and the headline must be among the measured texts, so a result page that lost
      // its gradient behind them fails here instead of being skipped.
      expect(result.map((m) => m.text)).toEqual(
        expect.arrayContaining([expect.stringMatching(/۱۰۰٪/), 'بردی']),
      );
    });

    test('the duel result of every other outcome', async ({ page, mock }) => {
      await mock.settings({ duel_enabled: true });
      await signInAndOpenHome(page, mock, seededPhones.approved);
      // The sample user's duels: each outcome lights the celebration in its own colour.
      const duels = [
        { id: 103, headline: 'مساوی', also: [] },
        { id: 102, headline: 'باختی', also: [] },
        { id: 107, headline: 'منتظر پاسخ حریف', also: ['در جست‌وجوی حریف'] },
        { id: 108, headline: 'نوبت توست', also: ['لغو دوئل'] },
      ];
      // Each duel must have its headline measured along with the texts in `also`: duel 107 needs
      // two texts, duel 103 only its headline.
      for (const { id, headline, also } of duels) {
        await openInApp(page, `/duels/${id}`);
        // Waiting for this duel's own headline keeps the previous duel's result, drawn under the
        // same test id, from being measured in its place.
        await expect(page.getByTestId('duel-outcome')).toHaveText(headline);
        const result = await expectReadable(page, `duel ${id} (${theme})`);
        expect(result.map((m) => m.text)).toEqual(expect.arrayContaining([headline, ...also]));
      }
    });
  });
}

/** Marks the headings now shown, so that the next screen is known by a heading of its own. */
function markShownHeadings(page: Page): Promise<void> {
  // The mark is an attribute on the elements themselves, so it lasts while the app swaps screens
  // within one document and is gone after a full page load.
  return page.evaluate(() => {
    for (const heading of document.querySelectorAll('h1')) heading.setAttribute('data-contrast-before', '');
  });
}

/**
 * Waits until a new screen is drawn and still: a heading of its own shown, no spinner or placeholder block
 * left, the network quiet and every animation that ends ended.
 */
async function screenDrawn(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // All three answers come from one evaluation and so describe the same moment; asked separately,
  // a spinner could appear between two of them.
  const state = () =>
    page.evaluate(() => {
      // A heading of a screen lying inert or hidden from assistive technology under another does
      // not count, nor does one still fully transparent at the start of a fade.
      const shown = (element: Element) =>
        element.closest('[inert], [aria-hidden="true"]') === null &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
      // On the first screen of a walk nothing is marked yet, so any shown `h1` will do. Later
      // screens need an `h1` element that was not there when the screen before was measured.
      const heading = [...document.querySelectorAll('h1:not([data-contrast-before])')].some(shown);
      const waiting = [
        ...document.querySelectorAll(
          '.MuiCircularProgress-root, .MuiSkeleton-root, [data-testid$="skeleton"]',
        ),
      ].some(shown);
      // Endless animations are left out, as waiting for a pulse that repeats forever would never
      // finish.
      const moving = document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
        );
      return { heading, waiting, moving };
    });
  await expect
    .poll(state, { message: 'the screen drawn: a heading of its own, no spinner, no animation' })
    .toEqual({ heading: true, waiting: false, moving: false });
}

/** One screen: how to reach it, inside the running app, from the screen before it in the list. */
interface Screen {
  readonly name: string;
  /**
   * Gets only the page. A screen that needs the mock server as well cannot be an entry of the list
   * and is opened by the test itself.
   */
  readonly open: (page: Page) => Promise<void>;
}

const at =
  (location: string): Screen['open'] =>
  (page) =>
    openInApp(page, location);
/** From the screen before it in the list, a tap on its first element whose test id starts with `prefix`. */
const tapOn =
  (prefix: string): Screen['open'] =>
  (page) =>
    page.locator(`[data-testid^="${prefix}"]`).first().click();

/** The learner's screens after the sign-in, as the route table lists them. */
const learnerScreens: readonly Screen[] = [
  { name: 'home', open: at('/home') },
  { name: 'shop', open: at('/shop') },
  { name: 'leaderboard', open: at('/leaderboard') },
  { name: 'profile', open: at('/profile') },
  { name: 'pack', open: at('/shop/pack_pedia') },
  { name: 'case intro', open: at('/play/intro/case_chest?source=daily') },
  {
    name: 'case play',
    // Opens the intro itself instead of relying on the entry before, then waits for the case's
    // node, so that the intro is not measured a second time under this name.
    open: async (page) => {
      await openInApp(page, '/play/intro/case_chest?source=daily');
      await page.getByTestId('play-intro-start').click();
      await expect(page.getByTestId('play-node-view')).toBeVisible();
    },
  },
  { name: 'duels', open: at('/duels') },
  { name: 'duel result', open: at('/duels/103') },
  { name: 'pack results', open: at('/packs/pack_er/results') },
  { name: 'history', open: at('/history') },
  { name: 'case review', open: tapOn('history-case-') },
  { name: 'stats', open: at('/stats') },
  { name: 'badges', open: at('/badges') },
  { name: 'avatar', open: at('/profile/avatar') },
  { name: 'plans', open: at('/subscriptions') },
  { name: 'plan checkout', open: tapOn('plan-buy') },
  { name: 'plan payment failed', open: at('/subscriptions/result/1?failed=1') },
  { name: 'vouchers', open: at('/subscriptions/vouchers') },
  { name: 'inbox', open: at('/inbox') },
  { name: 'referral', open: at('/referral') },
  { name: 'support', open: at('/support') },
  { name: 'ticket', open: tapOn('support-ticket-') },
  { name: 'new ticket', open: at('/support/new') },
  { name: 'wallet', open: at('/wallet') },
  { name: 'bundles', open: at('/wallet/bundles') },
  { name: 'coin checkout', open: tapOn('bundle-buy-') },
  { name: 'coin payment failed', open: at('/wallet/result/1?failed=1') },
];

/** The panel's sections, as its sidebar lists them, and a user's page. */
const panelScreens: readonly string[] = [
  '/admin',
  '/admin/analytics',
  '/admin/users',
  '/admin/users/12',
  '/admin/cases',
  '/admin/packs',
  '/admin/weekly',
  '/admin/plans',
  '/admin/settings',
  '/admin/streaks',
  '/admin/duel',
  '/admin/payments',
  '/admin/support',
  '/admin/reports',
  '/admin/broadcast',
  '/admin/stories',
];

/** Measures the screen now shown; every text below its ratio is added to `low`. */
async function measureScreen(page: Page, screen: string, low: string[]): Promise<ScreenContrast[]> {
  await screenDrawn(page);
  // A windowed list draws its rows once it has measured its scroller, which on a busy machine can come
  // after the heading: measured again until the screen shows texts.
  let contrasts: Awaited<ReturnType<typeof screenContrasts>> = { measured: [], unseen: [] };
  // The result is kept in a variable outside the callback, because `toPass` hands nothing back;
  // after a retry it holds the attempt that succeeded.
  await expect(async () => {
    contrasts = await screenContrasts(page);
    expect(contrasts.measured.length, `${screen} has texts to measure`).toBeGreaterThan(0);
  }).toPass();
  const { measured, unseen } = contrasts;
  // Comes after the measuring, ready for the next call, whose `screenDrawn` waits for an `h1`
  // without the mark.
  await markShownHeadings(page);
  for (const m of measured) {
    // Nothing is thrown here, so one run reports the faint texts of every screen it reaches.
    // Normal text needs 4.5 and large text 3: a ratio of 3.4 is listed for the former and accepted
    // for the latter.
    if (m.ratio < m.needed) {
      low.push(
        `${screen}: ${JSON.stringify(m.text)} ${m.ratio.toFixed(2)}:1 (needs ${m.needed}) in ${m.within[0] ?? 'the page'}`,
      );
    }
  }
  // Texts that could not be brought into view are only logged; they are neither in the returned
  // list nor in `low`, and do not fail the test.
  console.log(
    `${screen}: ${measured.length} texts measured${unseen.length > 0 ? `, not brought into view uncovered: ${JSON.stringify(unseen)}` : ''}`,
  );
  return measured;
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`contrast on every screen, ${theme}`, () => {
    // At rest: entrances and the pulses played to their end, so that each text is measured as it stays.
    test.use({ colorScheme: theme, reducedMotion: 'reduce' });
    // One test walks a whole list of screens, scrolling and photographing each, so the limit has
    // to cover the full walk.
    test.setTimeout(240_000);

    test('the sign-in road at 390 px', async ({ page, mock }) => {
      const low: string[] = [];
      await page.goto('/');
      await expect(page.getByTestId('intro-pager')).toBeVisible();
      await measureScreen(page, 'intro', low);
      await page.getByRole('button', { name: 'رد کردن' }).click();
      await expect(page).toHaveURL(/#\/login$/);
      await measureScreen(page, 'phone', low);
      await page.getByRole('textbox', { name: 'شماره موبایل' }).fill(persianLocal(newPhone));
      await page.getByTestId('auth-login').click();
      // The focused code field is the sign that the code step has replaced the phone step.
      await expect(codeField(page)).toBeFocused();
      await measureScreen(page, 'code', low);
      // Measuring takes the focus off the active element, and `keyboard.type` writes to whatever
      // has it, so the field is focused again first.
      await codeField(page).focus();
      await page.keyboard.type(await mock.otpCode());
      await expect(page).toHaveURL(/#\/complete$/);
      await measureScreen(page, 'profile completion', low);
      await page.getByRole('textbox', { name: 'نام و نام خانوادگی' }).fill('سارا احمدی');
      await page.getByTestId('specialty-field').click();
      await page.getByTestId('specialty-search').fill('اورژانس');
      await page.getByTestId('specialty-emergency_medicine').click();
      await page.getByRole('button', { name: 'ثبت اطلاعات' }).click();
      await expect(page).toHaveURL(/#\/approval$/);
      await measureScreen(page, 'approval', low);
      expect(low).toEqual([]);
    });

    test('every learner screen at 390 px, placeholders included', async ({ page, mock }) => {
      const low: string[] = [];
      await mock.settings({ duel_enabled: true });
      await signInAndOpenHome(page, mock, seededPhones.approved);
      await expectHomeShown(page);
      let placeholders = 0;
      // The order of the list matters. "case review" taps an element that the history screen
      // shows, so an entry put between the two would leave the tap without a target.
      for (const screen of learnerScreens) {
        await screen.open(page);
        const measured = await measureScreen(page, screen.name, low);
        // A placeholder is measured only while its field is empty, so the walk must not type into
        // a field before its screen is measured.
        placeholders += measured.filter((m) => m.placeholder).length;
      }
      // The ranking's address contains the challenge's id, which is asked from the server through
      // a separate API sign-in instead of being written into the list.
      const api = await ApiPlayer.signIn(page.request, mock, seededPhones.approved);
      await openInApp(page, `/weekly/${await api.weeklyChallengeId()}/ranking`);
      await measureScreen(page, 'weekly ranking', low);
      await openDuelArena(page, mock);
      await measureScreen(page, 'duel arena', low);
      // Guards the walk itself: if no placeholder were measured any more, `low` could stay empty
      // without one having been checked.
      expect(placeholders, 'the placeholders measured (the shop search and the ticket form)').toBeGreaterThan(
        0,
      );
      expect(low).toEqual([]);
    });

    test('every panel section at 1280 px', async ({ page, mock }) => {
      const low: string[] = [];
      await page.setViewportSize({ width: 1280, height: 800 });
      await signInWithHarness(page, mock, seededPhones.admin);
      await openPanel(page);
      for (const location of panelScreens) {
        // `openPanel` without a location is relied on to land on `/admin`, which is measured as it
        // stands; that entry therefore has to stay first in the list.
        if (location !== '/admin') await goInApp(page, location);
        await measureScreen(page, location, low);
      }
      expect(low).toEqual([]);
    });
  });
}
