/*
 * Pairs every page's path with its layer, a parser for its arguments and a builder for its
 * element, in three lists split by layer. A location arrives as a `RouteArgsSource`; `render`
 * passes it to the route's `parse`, then gives the result to the builder or shows the missing page
 * when `parse` answers `routeMissing`. Routes without a builder draw the placeholder page with
 * their parsed arguments. The order of `tabRoutes` matters, because `TabShell` uses a route's
 * index there as its branch number.
 */
import type { ReactNode } from 'react';
import type { Params } from 'react-router';
import { BootPage } from '../../features/boot/boot-page';
import { PlaceholderPage } from '../../features/placeholder/placeholder-page';
import { PlaySession } from '../../features/play/play-session';
import { lazyPage } from './lazy-page';
import { MissingPage } from './missing-page';
import {
  dark,
  flag,
  idOrMissing,
  idOrZero,
  intOrZero,
  optionalInt,
  optionalText,
  positiveIdOrMissing,
  routeMissing,
  textOr,
  textParam,
  type RouteMissing,
} from './route-args';

// Every page but the boot page ships in its own chunk; the tab pages are fetched while the boot runs.
const introPage = lazyPage(() => import('../../features/auth/pages/intro-page').then((m) => m.IntroPage));
/**
 * Each loader picks the named export out of its module, so `lazyPage` receives the component
 * itself and not the module object. A static import of the same page elsewhere would pull it back
 * out of its own chunk.
 */
const phonePage = lazyPage(() => import('../../features/auth/pages/phone-page').then((m) => m.PhonePage));
const otpPage = lazyPage(() => import('../../features/auth/pages/otp-page').then((m) => m.OtpPage));
const completeProfilePage = lazyPage(() =>
  import('../../features/auth/pages/complete-profile-page').then((m) => m.CompleteProfilePage),
);
const approvalPage = lazyPage(() =>
  import('../../features/auth/pages/approval-page').then((m) => m.ApprovalPage),
);
const homePage = lazyPage(() => import('../../features/home/home-page').then((m) => m.HomePage));
const playIntroPage = lazyPage(() =>
  import('../../features/play/pages/play-intro-page').then((m) => m.PlayIntroPage),
);
const playSessionPage = lazyPage(() =>
  import('../../features/play/pages/play-session-page').then((m) => m.PlaySessionPage),
);
const packResultsPage = lazyPage(() =>
  import('../../features/play/pages/pack-results-page').then((m) => m.PackResultsPage),
);
const weeklyRankingPage = lazyPage(() =>
  import('../../features/weekly/weekly-ranking-page').then((m) => m.WeeklyRankingPage),
);

/** Starts fetching the pages a start is most likely to open next, while the boot page waits. */
export function preloadStartPages(): void {
  // Nothing is returned to wait on, so a caller cannot learn from here when the two pages have
  // arrived.
  homePage.preload();
  phonePage.preload();
}

/** Where a page stands: before the tab shell (the shell goes), as a tab, or opened above the shell. */
export type RouteLayer = 'root' | 'tab' | 'above';

/** What a page's arguments are read from. */
export interface RouteArgsSource {
  /**
   * React Router types each value as possibly undefined, which is why the parsers pass params
   * through a helper instead of using them directly.
   */
  readonly params: Params;
  /**
   * For a tab, `RouteHost` builds this from the location of that visit and `TabShell` keeps it, so
   * a hidden branch goes on reading its own query and not that of the page covering it.
   */
  readonly query: URLSearchParams;
  /** The in-memory value that came with the navigation, if any. */
  readonly extra: unknown;
}

/**
 * Values stay `unknown` here because the lists mix pages with different arguments; the exact type
 * is known only inside `pageRoute`, between a route's `parse` and its `build`.
 */
export type PageArgs = Readonly<Record<string, unknown>>;

/**
 * The form of a route that the router and the shell work with. The argument type of the single
 * page is gone at this point, which lets routes with different arguments share one array.
 */
export interface PageRoute {
  readonly path: string;
  /** The page's name. */
  readonly name: string;
  /**
   * `RouteHost` decides from this whether the shell lives on. Going from `/home` to `/history`
   * (above) keeps the shell mounted but hidden, while going from `/home` to `/login` (root)
   * unmounts it and its branch state is lost. Starting directly at `/history` mounts no shell,
   * since none was shown before.
   */
  readonly layer: RouteLayer;
  /** The page's arguments, or `routeMissing` when the location cannot name a page. */
  parse(source: RouteArgsSource): PageArgs | RouteMissing;
  /** The page with its arguments, or the missing page. */
  render(source: RouteArgsSource): ReactNode;
}

/**
 * What a list entry supplies. `A` ties the two functions together: the builder accepts exactly
 * what the parser returns once `routeMissing` is ruled out.
 */
interface PageRouteSpec<A extends PageArgs> {
  readonly path: string;
  readonly name: string;
  readonly parse?: (source: RouteArgsSource) => A | RouteMissing;
  readonly build?: (args: A) => ReactNode;
}

/**
 * Stands in for `parse` on routes that read nothing from the location; it can never answer
 * `routeMissing`, so such routes always reach their builder.
 */
const noArgs = (): PageArgs => ({});

function pageRoute<A extends PageArgs>(layer: RouteLayer, spec: PageRouteSpec<A>): PageRoute {
  // The cast tells the compiler that an empty object is an `A`. That holds only while the builder
  // needs no fields, so a route whose `build` reads arguments has to supply its own `parse`.
  const parse = spec.parse ?? (noArgs as () => A);
  // The placeholder gets the parsed arguments too, so a route can have its parsing in place before
  // it has a builder.
  const build = spec.build ?? ((args: A) => <PlaceholderPage name={spec.name} args={args} />);
  return {
    path: spec.path,
    name: spec.name,
    layer,
    parse,
    render(source) {
      // Parsing runs again on every render, so the arguments are a new object each time even when
      // the location is unchanged; pages should depend on the single values, not on the object's
      // identity.
      const args = parse(source);
      return args === routeMissing ? <MissingPage /> : build(args);
    },
  };
}

/** The arguments `{ id }`, or the missing page when the id cannot be read. */
function idArgs(id: number | RouteMissing): { readonly id: number } | RouteMissing {
  // Compares with the marker instead of testing for a falsy value, so 7 gives `{ id: 7 }` and 0
  // would still give `{ id: 0 }`. The marker has to be returned bare, because `render` recognises
  // it by identity.
  return id === routeMissing ? routeMissing : { id };
}

/**
 * Shared shape of the previews that open on a named screen; `screen` is the value handed to
 * `textOr` along with the `screen` query key. With no `build`, these routes draw the placeholder.
 */
const previewWithScreen = (path: string, name: string, screen: string) =>
  pageRoute('root', {
    path,
    name,
    parse: ({ query }) => ({ screen: textOr(query, 'screen', screen), dark: dark(query) }),
  });

/** Routes 1 to 18 of the table: boot, introduction, previews and the sign-in road. */
export const entryRoutes: readonly PageRoute[] = [
  pageRoute('root', { path: '/boot', name: 'BootPage', build: () => <BootPage /> }),
  pageRoute('root', { path: '/intro', name: 'IntroPage', build: () => introPage.render({}) }),
  pageRoute('root', { path: '/design', name: 'WidgetGalleryPage' }),
  pageRoute('root', {
    path: '/preview/home',
    name: 'HomePreviewPage',
    parse: ({ query }) => ({ dark: dark(query) }),
  }),
  pageRoute('root', {
    path: '/preview/profile',
    name: 'ProfilePreviewPage',
    parse: ({ query }) => ({ dark: dark(query), free: flag(query, 'plan', 'free') }),
  }),
  previewWithScreen('/preview/play', 'PlayPreviewPage', 'intro'),
  previewWithScreen('/preview/auth', 'AuthPreviewPage', 'phone'),
  previewWithScreen('/preview/shop', 'ShopPreviewPage', 'list'),
  previewWithScreen('/preview/leaderboard', 'LeaderboardPreviewPage', 'qualified'),
  previewWithScreen('/preview/history', 'HistoryPreviewPage', 'list'),
  previewWithScreen('/preview/subscriptions', 'SubscriptionPreviewPage', 'plans'),
  previewWithScreen('/preview/wallet', 'WalletPreviewPage', 'wallet'),
  previewWithScreen('/preview/demo', 'DemoPreviewPage', 'home'),
  previewWithScreen('/preview/community', 'CommunityPreviewPage', 'referral'),
  pageRoute('root', { path: '/login', name: 'PhonePage', build: () => phonePage.render({}) }),
  pageRoute('root', { path: '/otp', name: 'OtpPage', build: () => otpPage.render({}) }),
  pageRoute('root', {
    path: '/complete',
    name: 'CompleteProfilePage',
    build: () => completeProfilePage.render({}),
  }),
  pageRoute('root', { path: '/approval', name: 'ApprovalPage', build: () => approvalPage.render({}) }),
];

/** The tab shell's branches, in branch order. */
export const tabRoutes: readonly PageRoute[] = [
  pageRoute('tab', { path: '/home', name: 'HomePage', build: () => homePage.render({}) }),
  pageRoute('tab', {
    path: '/shop',
    name: 'ShopPage',
    // Shop stands at index 1, so it is branch 1 of the shell. Moving an entry in this list
    // renumbers the branches.
    parse: ({ query }) => ({ mineTab: flag(query, 'tab', 'mine') }),
  }),
  pageRoute('tab', { path: '/leaderboard', name: 'LeaderboardPage' }),
  pageRoute('tab', { path: '/profile', name: 'ProfilePage' }),
];

/** Routes 24 to 51: pages opened above the tab shell. */
export const aboveShellRoutes: readonly PageRoute[] = [
  pageRoute('above', {
    path: '/shop/:packKey',
    name: 'PackDetailPage',
    // Only `/shop` itself is a tab; with a pack key after it the location belongs to this page,
    // drawn over the shell.
    parse: ({ params }) => ({ packKey: textParam(params.packKey) }),
  }),
  pageRoute('above', {
    path: '/play/intro/:caseKey',
    name: 'PlayIntroPage',
    // Returns an object for every location, so a bad query cannot lead to the missing page here.
    parse: ({ params, query }) => ({
      caseKey: textParam(params.caseKey),
      source: textOr(query, 'source', 'daily'),
      packKey: optionalText(query, 'pack_key'),
      resume: flag(query, 'resume', '1'),
      reward: optionalInt(query, 'reward'),
    }),
    // The arguments become the page's props as they are, so the keys returned by `parse` must
    // match the prop names.
    build: (args) => playIntroPage.render(args),
  }),
  pageRoute('above', {
    path: '/play/:id',
    name: 'PlaySessionPage',
    parse: ({ params, query }) => {
      const id = idOrMissing(params.id);
      // The marker must be checked before the object is built: wrapped as `{ id: routeMissing }`
      // it would no longer equal the marker, and the page would open with it as an id.
      return id === routeMissing ? routeMissing : { id, packKey: optionalText(query, 'pack_key') };
    },
    build: (args) => playSessionPage.render(args),
  }),
  pageRoute('above', {
    path: '/duels',
    name: 'DuelsHubPage',
    parse: ({ query }) => ({ code: optionalText(query, 'code') }),
  }),
  pageRoute('above', {
    path: '/duels/join/:code',
    name: 'DuelsHubPage',
    // Same page name and same `{ code }` shape as `/duels`, only read from the path instead of the
    // query. Names are therefore not unique in this list; paths are.
    parse: ({ params }) => ({ code: textParam(params.code) }),
  }),
  pageRoute('above', {
    path: '/duels/arena/:sessionId',
    name: 'DuelArenaPage',
    parse: ({ params, extra }) => {
      const sessionId = idOrMissing(params.sessionId);
      if (sessionId === routeMissing) return routeMissing;
      // `extra` is untyped, so the class check is what makes it usable as a session. A location
      // opened without that in-memory value gives null, and the page has only `sessionId` to go
      // by. The check needs the class at run time, hence the value import of `PlaySession`.
      return { sessionId, session: extra instanceof PlaySession ? extra : null };
    },
  }),
  pageRoute('above', {
    path: '/duels/:id',
    name: 'DuelResultPage',
    parse: ({ params }) => idArgs(idOrMissing(params.id)),
  }),
  pageRoute('above', {
    path: '/weekly/:id/ranking',
    name: 'WeeklyRankingPage',
    parse: ({ params }) => idArgs(idOrMissing(params.id)),
    build: (args) => weeklyRankingPage.render(args),
  }),
  pageRoute('above', {
    path: '/packs/:packKey/results',
    name: 'PackResultsPage',
    parse: ({ params }) => ({ packKey: textParam(params.packKey) }),
    build: (args) => packResultsPage.render(args),
  }),
  pageRoute('above', {
    path: '/history/case/:id',
    name: 'CaseReviewPage',
    parse: ({ params }) => idArgs(idOrMissing(params.id)),
  }),
  pageRoute('above', { path: '/history', name: 'HistoryPage' }),
  pageRoute('above', { path: '/stats', name: 'CategoryStatsPage' }),
  pageRoute('above', { path: '/badges', name: 'BadgesPage' }),
  pageRoute('above', { path: '/profile/avatar', name: 'AvatarPickerPage' }),
  pageRoute('above', { path: '/subscriptions', name: 'PlansPage' }),
  pageRoute('above', {
    path: '/subscriptions/checkout/:code',
    name: 'CheckoutPage',
    parse: ({ params }) => ({ code: textParam(params.code) }),
  }),
  pageRoute('above', {
    path: '/subscriptions/result/:paymentId',
    name: 'PaymentResultPage',
    parse: ({ params, query }) => {
      // Only the payment id can turn this location into the missing page; the query values below
      // go into the arguments whatever they hold.
      const paymentId = idOrMissing(params.paymentId);
      if (paymentId === routeMissing) return routeMissing;
      return {
        paymentId,
        code: textOr(query, 'code', 'silver'),
        amount: intOrZero(query, 'amount'),
        plan: textOr(query, 'plan', 'اشتراک'),
        coins: intOrZero(query, 'coins'),
        gift: intOrZero(query, 'gift'),
        failed: flag(query, 'failed', '1'),
        message: optionalText(query, 'message'),
      };
    },
  }),
  pageRoute('above', { path: '/subscriptions/vouchers', name: 'VoucherPickerPage' }),
  pageRoute('above', { path: '/inbox', name: 'InboxPage' }),
  pageRoute('above', { path: '/referral', name: 'ReferralPage' }),
  pageRoute('above', { path: '/support', name: 'SupportListPage' }),
  pageRoute('above', { path: '/support/new', name: 'TicketFormPage' }),
  pageRoute('above', {
    path: '/support/:id',
    name: 'TicketThreadPage',
    // `/support/new` fits this pattern as well, but React Router ranks a static segment above a
    // param, so `new` is not read here as an id.
    parse: ({ params }) => idArgs(positiveIdOrMissing(params.id)),
  }),
  pageRoute('above', {
    path: '/payment/return',
    name: 'PaymentReturnPage',
    // The payment id comes from the query and is optional, so this page opens even without one,
    // unlike the two result pages.
    parse: ({ query }) => ({
      paymentId: optionalInt(query, 'payment_id'),
      result: textOr(query, 'result', 'failed'),
      purpose: textOr(query, 'purpose', 'tokens'),
      ref: optionalText(query, 'ref'),
    }),
  }),
  pageRoute('above', { path: '/wallet', name: 'WalletPage' }),
  pageRoute('above', { path: '/wallet/bundles', name: 'BundlesPage' }),
  pageRoute('above', {
    path: '/wallet/checkout/:id',
    name: 'TokenCheckoutPage',
    // Uses `idOrZero` and has no missing case, so the checkout page opens for any id segment.
    parse: ({ params }) => ({ id: idOrZero(params.id) }),
  }),
  pageRoute('above', {
    path: '/wallet/result/:paymentId',
    name: 'TokenResultPage',
    parse: ({ params, query }) => {
      // Same rule as the subscription result: the id is settled first, and the rest cannot make
      // the page missing.
      const paymentId = idOrMissing(params.paymentId);
      if (paymentId === routeMissing) return routeMissing;
      return {
        paymentId,
        name: textOr(query, 'name', 'بستهٔ سکه'),
        amount: intOrZero(query, 'amount'),
        tokens: intOrZero(query, 'tokens'),
        package: intOrZero(query, 'package'),
        failed: flag(query, 'failed', '1'),
        message: optionalText(query, 'message'),
      };
    },
  }),
];
