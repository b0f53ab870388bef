/*
 * Checks which page each location opens, and with which arguments, against the route objects that
 * `createAppRoutes` builds. A location goes through `open`: it is split into path and query,
 * matched with the router's own `matchRoutes`, and read by the `parse` of the page found, so no
 * page is rendered. The in-memory value of a navigation is passed apart from the link, which lets
 * the tests tell the two sources of an argument from each other. `tabAt` is checked on its own,
 * since it compares paths without the router.
 */
import { describe, expect, it } from 'vitest';
import { matchRoutes } from 'react-router';
import { createStore } from 'zustand/vanilla';
import type { AuthFlow } from '../core/session/auth-flow';
import { handOverFailure } from '../features/payments/result-query';
import { PlaySession } from '../features/play/play-session';
import { sessionUnknown, type SessionState } from '../core/session/session-state';
import { createAppRoutes } from './app-routes';
import { routeMissing } from '../core/router/route-args';
import type { RouteHandle } from './route-host';
import { tabAt } from './route-table';

/**
 * One set of routes serves all the cases, because matching changes nothing in them. The stores
 * hold fixed start values (session unknown, introduction flag null, gate closed, no sign-in flow)
 * and no test writes to them. `matchRoutes` compares paths only and runs no guard, so '/home' is
 * found here although nobody is signed in.
 */
const routes = createAppRoutes({
  session: { store: createStore<SessionState>()(() => sessionUnknown) },
  introFlag: { store: createStore<boolean | null>()(() => null) },
  bootGate: { store: createStore<boolean>()(() => false) },
  authFlow: createStore<{ flow: AuthFlow | null }>()(() => ({ flow: null })),
});

/** The page that a location opens and its arguments; "missing" for the missing page. */
function open(location: string, extra?: unknown) {
  // A location without '?' leaves the query undefined, which becomes an empty text and so an empty
  // `URLSearchParams`. The path stays percent-encoded here; the router decodes the parameters, so
  // '/shop/a%2Fb%20c' yields the key 'a/b c'.
  const [pathname = '', query = ''] = location.split('?');
  // `matchRoutes` returns null when nothing matches; the empty list then leads to 'no route'
  // below.
  const matches = matchRoutes(routes, pathname) ?? [];
  // Matches run from the outermost parent to the leaf, so the last one is the route that names the
  // page.
  const last = matches[matches.length - 1];
  // The router does not type the handle, so the cast is unchecked; the optional chaining covers
  // both no match and a route without a handle.
  const handle = last?.route.handle as RouteHandle | undefined;
  if (last === undefined) return 'no route';
  // Asked before the page is looked for, so that the catch-all route gets its own answer whatever
  // handle it carries.
  if (last.route.path === '*') return 'unmatched';
  // Gives the pattern and not the location, which shows which route won: '/admin/users/abc'
  // answers 'admin /admin/users/:id'.
  if (handle?.page === undefined) return `admin ${last.route.path ?? ''}`;
  // Calls the same `parse` that the route's `render` uses, so the arguments checked here are those
  // the page is built with.
  const args = handle.page.parse({ params: last.params, query: new URLSearchParams(query), extra });
  // `routeMissing` is a marker compared by identity; the text in its place keeps the rows below
  // readable.
  return args === routeMissing ? 'missing' : { page: handle.page.name, args };
}

describe('the route table', () => {
  // Each row is a location and what `open` must answer. The answer is typed unknown because rows
  // mix objects with plain texts. Several rows pin the router's ranking, where a fixed segment
  // beats a parameter: '/support/new' opens the form and not a ticket with the id 'new'. Others
  // pin exact case, as '/shop?tab=Mine' is not the user's own tab and '/Home' matches no page.
  it.each<[string, unknown]>([
    ['/boot', { page: 'BootPage', args: {} }],
    ['/intro', { page: 'IntroPage', args: {} }],
    ['/design', { page: 'WidgetGalleryPage', args: {} }],
    ['/login', { page: 'PhonePage', args: {} }],
    ['/otp', { page: 'OtpPage', args: {} }],
    ['/complete', { page: 'CompleteProfilePage', args: {} }],
    ['/approval', { page: 'ApprovalPage', args: {} }],
    // previews
    ['/preview/shop?brightness=dark', { page: 'ShopPreviewPage', args: { screen: 'list', dark: true } }],
    ['/preview/shop?brightness=DARK', { page: 'ShopPreviewPage', args: { screen: 'list', dark: false } }],
    ['/preview/home', { page: 'HomePreviewPage', args: { dark: false } }],
    ['/preview/profile?plan=free', { page: 'ProfilePreviewPage', args: { dark: false, free: true } }],
    ['/preview/profile?plan=gold', { page: 'ProfilePreviewPage', args: { dark: false, free: false } }],
    ['/preview/play', { page: 'PlayPreviewPage', args: { screen: 'intro', dark: false } }],
    ['/preview/auth?screen=otp', { page: 'AuthPreviewPage', args: { screen: 'otp', dark: false } }],
    ['/preview/leaderboard', { page: 'LeaderboardPreviewPage', args: { screen: 'qualified', dark: false } }],
    ['/preview/history', { page: 'HistoryPreviewPage', args: { screen: 'list', dark: false } }],
    ['/preview/subscriptions', { page: 'SubscriptionPreviewPage', args: { screen: 'plans', dark: false } }],
    ['/preview/wallet', { page: 'WalletPreviewPage', args: { screen: 'wallet', dark: false } }],
    ['/preview/demo?screen=', { page: 'DemoPreviewPage', args: { screen: '', dark: false } }],
    ['/preview/community', { page: 'CommunityPreviewPage', args: { screen: 'referral', dark: false } }],
    // tabs
    ['/home', { page: 'HomePage', args: {} }],
    ['/shop', { page: 'ShopPage', args: { mineTab: false } }],
    ['/shop?tab=mine', { page: 'ShopPage', args: { mineTab: true } }],
    ['/shop?tab=Mine', { page: 'ShopPage', args: { mineTab: false } }],
    ['/leaderboard', { page: 'LeaderboardPage', args: {} }],
    ['/profile', { page: 'ProfilePage', args: {} }],
    // pages above the shell
    ['/shop/cardio-1', { page: 'PackDetailPage', args: { packKey: 'cardio-1' } }],
    ['/shop/a%2Fb%20c', { page: 'PackDetailPage', args: { packKey: 'a/b c' } }],
    [
      '/play/intro/abc',
      {
        page: 'PlayIntroPage',
        args: { caseKey: 'abc', source: 'daily', packKey: null, resume: false, reward: null },
      },
    ],
    [
      '/play/intro/abc?source=pack&pack_key=p1&resume=1&reward=30',
      {
        page: 'PlayIntroPage',
        args: { caseKey: 'abc', source: 'pack', packKey: 'p1', resume: true, reward: 30 },
      },
    ],
    [
      '/play/intro/abc?resume=true&reward=3.5',
      {
        page: 'PlayIntroPage',
        args: { caseKey: 'abc', source: 'daily', packKey: null, resume: false, reward: null },
      },
    ],
    ['/play/12?pack_key=p1', { page: 'PlaySessionPage', args: { id: 12, packKey: 'p1' } }],
    ['/play/-4', { page: 'PlaySessionPage', args: { id: -4, packKey: null } }],
    ['/play/abc', 'missing'],
    ['/play/12abc', 'missing'],
    ['/play/1.5', 'missing'],
    ['/play/99999999999999999999', 'missing'],
    ['/duels', { page: 'DuelsHubPage', args: { code: null } }],
    ['/duels?code=AB12', { page: 'DuelsHubPage', args: { code: 'AB12' } }],
    ['/duels/join/AB12', { page: 'DuelsHubPage', args: { code: 'AB12' } }],
    ['/duels/arena/55', { page: 'DuelArenaPage', args: { sessionId: 55, session: null } }],
    ['/duels/arena/x', 'missing'],
    ['/duels/7', { page: 'DuelResultPage', args: { id: 7 } }],
    ['/duels/seven', 'missing'],
    ['/weekly/3/ranking', { page: 'WeeklyRankingPage', args: { id: 3 } }],
    ['/weekly/x/ranking', 'missing'],
    ['/packs/p%201/results', { page: 'PackResultsPage', args: { packKey: 'p 1' } }],
    ['/history/case/8', { page: 'CaseReviewPage', args: { id: 8 } }],
    ['/history/case/eight', 'missing'],
    ['/history', { page: 'HistoryPage', args: {} }],
    ['/stats', { page: 'CategoryStatsPage', args: {} }],
    ['/badges', { page: 'BadgesPage', args: {} }],
    ['/profile/avatar', { page: 'AvatarPickerPage', args: {} }],
    ['/subscriptions', { page: 'PlansPage', args: {} }],
    ['/subscriptions/checkout/gold', { page: 'CheckoutPage', args: { code: 'gold' } }],
    [
      '/subscriptions/result/7',
      {
        page: 'PaymentResultPage',
        args: {
          paymentId: 7,
          code: 'silver',
          amount: 0,
          plan: 'اشتراک',
          coins: 0,
          gift: 0,
          failed: false,
          message: null,
        },
      },
    ],
    [
      '/subscriptions/result/7?code=gold&amount=500000&plan=x&coins=x&gift=20&failed=1&message=m',
      {
        page: 'PaymentResultPage',
        args: {
          paymentId: 7,
          code: 'gold',
          amount: 500000,
          plan: 'x',
          coins: 0,
          gift: 20,
          failed: true,
          // A text in the link is never the page's.
          message: null,
        },
      },
    ],
    ['/subscriptions/result/seven', 'missing'],
    ['/subscriptions/vouchers', { page: 'VoucherPickerPage', args: {} }],
    ['/inbox', { page: 'InboxPage', args: {} }],
    ['/referral', { page: 'ReferralPage', args: {} }],
    ['/support', { page: 'SupportListPage', args: {} }],
    ['/support/new', { page: 'TicketFormPage', args: {} }],
    ['/support/5', { page: 'TicketThreadPage', args: { id: 5 } }],
    ['/support/0', 'missing'],
    ['/support/-3', 'missing'],
    [
      '/payment/return',
      {
        page: 'PaymentReturnPage',
        args: { paymentId: null, result: 'failed', purpose: 'tokens', reference: null },
      },
    ],
    [
      '/payment/return?payment_id=41&result=paid&purpose=plan&ref=R9&message=%3Cb%3E',
      {
        page: 'PaymentReturnPage',
        args: { paymentId: 41, result: 'paid', purpose: 'plan', reference: 'R9' },
      },
    ],
    ['/wallet', { page: 'WalletPage', args: {} }],
    ['/wallet/bundles', { page: 'BundlesPage', args: {} }],
    ['/wallet/checkout/3', { page: 'TokenCheckoutPage', args: { id: 3 } }],
    ['/wallet/checkout/x', { page: 'TokenCheckoutPage', args: { id: 0 } }],
    [
      '/wallet/result/9',
      {
        page: 'TokenResultPage',
        args: {
          paymentId: 9,
          name: 'بستهٔ سکه',
          amount: 0,
          tokens: 0,
          package: 0,
          failed: false,
          message: null,
        },
      },
    ],
    [
      '/wallet/result/9?name=n&amount=1&tokens=2&package=3&failed=0',
      {
        page: 'TokenResultPage',
        args: { paymentId: 9, name: 'n', amount: 1, tokens: 2, package: 3, failed: false, message: null },
      },
    ],
    ['/wallet/result/x', 'missing'],
    // administration routes and what no route names
    ['/admin', 'admin /admin'],
    ['/admin/users/abc', 'admin /admin/users/:id'],
    ['/admin/packs/5/buyers', 'admin /admin/packs/:id/buyers'],
    ['/admin/unknown', 'unmatched'],
    ['/administration', 'unmatched'],
    ['/Home', 'unmatched'],
    ['/nowhere/at/all', 'unmatched'],
  ])('%s', (location, expected) => {
    // `toEqual` passes over properties that are undefined but treats null as a value, so an
    // argument expected to be null must really be null.
    expect(open(location)).toEqual(expected);
  });

  it('hands the arena the play session that came with the navigation, and nothing else', () => {
    // Built through `fromJson` so that it is a real `PlaySession`, which the brand check in the
    // arena's `parse` accepts.
    const session = PlaySession.fromJson({ id: 55, play_source: 'duel' });
    expect(open('/duels/arena/55', session)).toEqual({
      page: 'DuelArenaPage',
      args: { sessionId: 55, session },
    });
    // A plain object with the same id is refused. The page still opens, because `sessionId` is
    // read from the path and not from the session.
    expect(open('/duels/arena/55', { id: 55 })).toEqual({
      page: 'DuelArenaPage',
      args: { sessionId: 55, session: null },
    });
  });

  // Both result pages take their message from the navigation through the same helper, so one test
  // covers them. Each link also carries `message=m`, to show that the text in the link does not
  // reach the page.
  it.each(['/subscriptions/result/7?failed=1&message=m', '/wallet/result/9?failed=1&message=m'])(
    'hands %s the failure text that its checkout gave the navigation, and nothing else',
    (location) => {
      // `toMatchObject` compares only the fields named, so the other arguments of the two pages
      // may differ. `failed` comes from the link and the message from the navigation.
      expect(open(location, handOverFailure('پرداخت لغو شد'))).toMatchObject({
        args: { failed: true, message: 'پرداخت لغو شد' },
      });
      // An object of a similar shape is not enough: the message must have been wrapped by
      // `handOverFailure`. The link's `failed=1` still counts, so the page shows a failure without
      // a text.
      expect(open(location, { message: 'm' })).toMatchObject({ args: { failed: true, message: null } });
      expect(open(location, 'm')).toMatchObject({ args: { message: null } });
    },
  );
});

describe('tabAt', () => {
  // The rows fix the branch numbers 0 to 3 and that the whole path must match: '/shop/pack_1' and
  // '/profile/avatar' begin like tabs but are none. '/%73hop' is compared in decoded form, yet
  // handed back as it was written.
  it.each([
    ['/home', { branch: 0, location: '/home' }],
    ['/shop', { branch: 1, location: '/shop' }],
    ['/shop?tab=mine', { branch: 1, location: '/shop?tab=mine' }],
    ['/%73hop', { branch: 1, location: '/%73hop' }],
    ['/leaderboard', { branch: 2, location: '/leaderboard' }],
    ['/profile', { branch: 3, location: '/profile' }],
    ['/shop/pack_1', null],
    ['/profile/avatar', null],
    ['/wallet', null],
    ['/admin', null],
    ['/approval', null],
  ])('finds for %s the tab %j', (location, tab) => {
    expect(tabAt(location)).toEqual(tab);
  });
});
