/*
 * Maps each path to a page, to the layer it is drawn in and to the function that reads its
 * arguments from the path, the query and the in-memory value of the navigation. `pageRoute` joins
 * these into one object whose `render` parses first and then draws either the page or the missing
 * page. Pages are lazy, so building the table loads none of their code but the boot page's. The
 * position of a tab in `tabs` is its branch number, which `tabAt` and `startWarmUp` rely on. While
 * the boot runs, `startWarmUp` fetches the likely next page and hands a tab to `preparedTab`, from
 * which the route host draws it ahead.
 */
import type { ReactNode } from 'react';
import type { Params } from 'react-router';
import { BootPage, type BootWarmUp } from '../features/boot/boot-page';
import { handedFailureText } from '../features/payments/result-query';
import { isPlaySession } from '../features/play/play-session-brand';
import {
  duelModule,
  profileModule,
  referralModule,
  shopModule,
  subscriptionModule,
  supportModule,
  walletModule,
} from './service-modules';
import { lazyPage, type LazyPage } from '../core/router/lazy-page';
import { preparedTab, startLocation, type PreparedTab } from './prepared-tab';
import { landingAfterBoot } from './app-route-guard';
import { routerPath } from '../core/router/router-path';
import { tabShell } from './route-host';
import { MissingPage } from '../core/router/missing-page';
import { PageErrorBoundary } from '../core/router/page-error-boundary';
import type { ScreenPreviewName } from './preview-page';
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
} from '../core/router/route-args';

// Every page but the boot page ships in its own chunk; the tab pages are fetched while the boot runs.
// The start page of a signed-out start (the introduction, or the phone page once it was seen) comes with
// the boot; the sign-in road's next pages once the start page has been drawn.
const introPage = lazyPage(
  () => import('../features/auth/pages/intro-page').then((m) => m.IntroPage),
  [],
  () => [phonePage, otpPage],
);
/**
 * The lists of next pages are functions because they name constants declared further down:
 * `introPage` names this one and `otpPage`. A plain array would read them before they are
 * initialised and throw while the module loads.
 */
const phonePage = lazyPage(
  () => import('../features/auth/pages/phone-page').then((m) => m.PhonePage),
  [],
  () => [otpPage],
);
const otpPage = lazyPage(() => import('../features/auth/pages/otp-page').then((m) => m.OtpPage));
/**
 * Fetched ahead by `startWarmUp` for a signed-in user whose profile is incomplete, in place of a
 * tab.
 */
const completeProfilePage = lazyPage(() =>
  import('../features/auth/pages/complete-profile-page').then((m) => m.CompleteProfilePage),
);
const approvalPage = lazyPage(() =>
  import('../features/auth/pages/approval-page').then((m) => m.ApprovalPage),
);
/**
 * The first of `tabs`, and so also the page fetched when the start location shows no tab.
 */
const homePage = lazyPage(() => import('../features/home/home-page').then((m) => m.HomePage));
const playIntroPage = lazyPage(() =>
  import('../features/play/pages/play-intro-page').then((m) => m.PlayIntroPage),
);
const playSessionPage = lazyPage(() =>
  import('../features/play/pages/play-session-page').then((m) => m.PlaySessionPage),
);
const packResultsPage = lazyPage(() =>
  import('../features/play/pages/pack-results-page').then((m) => m.PackResultsPage),
);
/**
 * The second argument names the service modules that belong to the page. Pages of one feature name
 * the same module, as this page and `shopPage` do.
 */
const packDetailPage = lazyPage(
  () => import('../features/shop/pack-detail-page').then((m) => m.PackDetailPage),
  [shopModule],
);
const walletPage = lazyPage(
  () => import('../features/wallet/wallet-page').then((m) => m.WalletPage),
  [walletModule],
);
const bundlesPage = lazyPage(
  () => import('../features/wallet/bundles-page').then((m) => m.BundlesPage),
  [walletModule],
);
const tokenCheckoutPage = lazyPage(
  () => import('../features/wallet/token-checkout-page').then((m) => m.TokenCheckoutPage),
  [walletModule],
);
const tokenResultPage = lazyPage(
  () => import('../features/wallet/token-result-page').then((m) => m.TokenResultPage),
  [walletModule],
);
const plansPage = lazyPage(
  () => import('../features/subscriptions/plans-page').then((m) => m.PlansPage),
  [subscriptionModule],
);
const checkoutPage = lazyPage(
  () => import('../features/subscriptions/checkout-page').then((m) => m.CheckoutPage),
  [subscriptionModule],
);
const paymentResultPage = lazyPage(
  () => import('../features/subscriptions/payment-result-page').then((m) => m.PaymentResultPage),
  [subscriptionModule],
);
const voucherPickerPage = lazyPage(
  () => import('../features/subscriptions/voucher-picker-page').then((m) => m.VoucherPickerPage),
  [subscriptionModule],
);
/**
 * Kept with the payments feature, but it names the wallet's module.
 */
const paymentReturnPage = lazyPage(
  () => import('../features/payments/payment-return-page').then((m) => m.PaymentReturnPage),
  [walletModule],
);
const shopPage = lazyPage(
  () => import('../features/shop/shop-page').then((m) => m.ShopPage),
  [shopModule],
);
/**
 * One lazy page for two routes, '/duels' and '/duels/join/:code', so both share a chunk.
 */
const duelsHubPage = lazyPage(
  () => import('../features/duel/hub/duels-hub-page').then((m) => m.DuelsHubPage),
  [duelModule],
);
const duelArenaPage = lazyPage(
  () => import('../features/duel/arena/duel-arena-page').then((m) => m.DuelArenaPage),
  [duelModule],
);
const duelResultPage = lazyPage(
  () => import('../features/duel/result/duel-result-page').then((m) => m.DuelResultPage),
  [duelModule],
);
const weeklyRankingPage = lazyPage(() =>
  import('../features/weekly/weekly-ranking-page').then((m) => m.WeeklyRankingPage),
);
const historyPage = lazyPage(() => import('../features/cases/history-page').then((m) => m.HistoryPage));
const caseReviewPage = lazyPage(() =>
  import('../features/cases/case-review-page').then((m) => m.CaseReviewPage),
);
const categoryStatsPage = lazyPage(() =>
  import('../features/stats/category-stats-page').then((m) => m.CategoryStatsPage),
);
const leaderboardPage = lazyPage(() =>
  import('../features/leaderboard/leaderboard-page').then((m) => m.LeaderboardPage),
);
const profilePage = lazyPage(
  () => import('../features/profile/profile-page').then((m) => m.ProfilePage),
  [profileModule],
);
const badgesPage = lazyPage(
  () => import('../features/profile/badges-page').then((m) => m.BadgesPage),
  [profileModule],
);
const avatarPickerPage = lazyPage(
  () => import('../features/profile/avatar-picker-page').then((m) => m.AvatarPickerPage),
  [profileModule],
);
const inboxPage = lazyPage(() => import('../features/inbox/inbox-page').then((m) => m.InboxPage));
const referralPage = lazyPage(
  () => import('../features/referral/referral-page').then((m) => m.ReferralPage),
  [referralModule],
);
const supportListPage = lazyPage(
  () => import('../features/support/support-list-page').then((m) => m.SupportListPage),
  [supportModule],
);
const ticketFormPage = lazyPage(
  () => import('../features/support/ticket-form-page').then((m) => m.TicketFormPage),
  [supportModule],
);
const ticketThreadPage = lazyPage(
  () => import('../features/support/ticket-thread-page').then((m) => m.TicketThreadPage),
  [supportModule],
);

/** The tab that `location` (path and query) shows, drawn as the shell prepares it; none for another page. */
export function tabAt(location: string): PreparedTab | null {
  // The query is cut off and the path brought to the router's form before it is compared, so
  // '/%73hop' finds the shop. Plain equality is enough because no tab path has a parameter:
  // '/shop?tab=mine' gives index 1, '/shop/pack_1' gives -1.
  const branch = tabs.findIndex((tab) => tab.route.path === routerPath(location.split('?')[0] ?? ''));
  // The location is handed on as it came, with its query, because the prepared tab reads its
  // arguments from it: '/shop?tab=mine' must be drawn on the same list that the user will land on.
  return branch < 0 ? null : { branch, location };
}

/**
 * What the boot page starts fetching while it waits, as the restore finds out who the user is: a signed-in
 * start the tab it lands on (its page, the shell, and home's data for home) or the profile form of an
 * incomplete profile, a signed-out one its start page. Before the user is known, the tab the program was
 * opened at is fetched, else home, where a signed-in start lands from anywhere else.
 */
export const startWarmUp: BootWarmUp = {
  // `tabs` is declared further down this module; these functions may name it because they read it
  // when they are called, not while the module loads.
  signInStored: () => {
    // A start location that is no tab falls back to branch 0, home: '/wallet' gives null, then 0.
    tabs[tabAt(startLocation.getState())?.branch ?? 0]?.page.preload();
    // The shell has a chunk of its own, so it is requested beside the page and not after it.
    tabShell.preload();
  },
  signedIn: (container, user) => {
    // Leaves before any tab is prepared, since this user goes to the profile form first.
    if (!user.profileComplete) return completeProfilePage.preload();
    // Asks the guard's own landing rule, now that the user is known, so the tab may differ from
    // the one that `signInStored` fetched.
    const tab = tabAt(landingAfterBoot(startLocation.getState(), user));
    // A landing outside the tabs prepares nothing: '/approval', for one, is no tab.
    if (tab === null) return;
    // Only home has data to fetch ahead. The import is not awaited, so the tab is prepared without
    // waiting for that code or its data.
    if (tab.branch === 0)
      void import('../features/home/home-warm-start').then((module) => module.warmHomeData(container));
    // Writing the store is what makes the route host draw the shell and this tab beneath the boot
    // page; the host sets it back to null once the boot is left. The second argument replaces the
    // state instead of merging into it, which suits a state that is either null or a whole tab.
    preparedTab.setState(tab, true);
  },
  // A user who has seen the introduction starts at the phone page, any other at the introduction.
  signedOut: (introSeen) => (introSeen ? phonePage : introPage).preload(),
};

/**
 * All previews share this one lazy page; its `page` argument picks which of them is drawn.
 */
const previewPage = lazyPage(() => import('./preview-page').then((m) => m.PreviewPage));

/** Where a page stands: before the tab shell (the shell goes), as a tab, or opened above the shell. */
export type RouteLayer = 'root' | 'tab' | 'above';

/** What a page's arguments are read from. */
export interface RouteArgsSource {
  /**
   * Values the router has already decoded, under the names written after the colons in `path`. The
   * prepared tab passes an empty object, which is enough because tab paths have no parameters.
   */
  readonly params: Params;
  /**
   * Texts from the link, which anybody can type, so each `parse` picks a fallback for a value that
   * is absent or unreadable.
   */
  readonly query: URLSearchParams;
  /** The in-memory value that came with the navigation, if any. */
  readonly extra: unknown;
}

/**
 * The common bound of all argument types: plain named values, which the preview routes can spread
 * into props.
 */
export type PageArgs = Readonly<Record<string, unknown>>;

/**
 * Carries no type parameter, so that pages with different arguments fit in one array. The link
 * between what `parse` returns and what the page takes is checked inside `pageRoute` and hidden
 * from there on.
 */
export interface PageRoute {
  readonly path: string;
  /** The page's name. */
  readonly name: string;
  /**
   * Read by the route host. An 'above' page keeps a shell that is already mounted but does not
   * mount one, so such a page opened first has no shell beneath it.
   */
  readonly layer: RouteLayer;
  /** The page's arguments, or `routeMissing` when the location cannot name a page. */
  parse(source: RouteArgsSource): PageArgs | RouteMissing;
  /** The page with its arguments, or the missing page; a page that fails shows the failure view instead. */
  render(source: RouteArgsSource): ReactNode;
}

/**
 * `A` ties the two functions together: the page is built from exactly the arguments that `parse`
 * returns.
 */
interface PageRouteSpec<A extends PageArgs> {
  readonly path: string;
  readonly name: string;
  /**
   * Left out by pages that read nothing from the location.
   */
  readonly parse?: (source: RouteArgsSource) => A | RouteMissing;
  /**
   * Called with arguments that were read successfully; `render` keeps the `routeMissing` marker
   * away from it.
   */
  readonly build: (args: A) => ReactNode;
}

const noArgs = (): PageArgs => ({});

function pageRoute<A extends PageArgs>(layer: RouteLayer, spec: PageRouteSpec<A>): PageRoute {
  // The cast is not checked by the compiler: a spec without `parse` must have a `build` that needs
  // no arguments, because it receives an empty object.
  const parse = spec.parse ?? (noArgs as () => A);
  return {
    path: spec.path,
    name: spec.name,
    layer,
    parse,
    // Takes the source and parses it itself, so a caller cannot pass arguments that skipped the
    // check for a missing page.
    render(source) {
      // Runs before the error boundary is created, which covers what is drawn inside it. A `parse`
      // therefore reports an unreadable location by returning `routeMissing`, not by throwing.
      const args = parse(source);
      return (
        <PageErrorBoundary>{args === routeMissing ? <MissingPage /> : spec.build(args)}</PageErrorBoundary>
      );
    },
  };
}

/** The arguments `{ id }`, or the missing page when the id cannot be read. */
function idArgs(id: number | RouteMissing): { readonly id: number } | RouteMissing {
  // The marker must be returned bare. Wrapped as `{ id: routeMissing }` it would no longer equal
  // the marker, and `render` would build the page with it.
  return id === routeMissing ? routeMissing : { id };
}

/**
 * For previews that can show several screens; `screen` is the one shown when the link names none.
 */
const previewWithScreen = (path: string, name: ScreenPreviewName, screen: string) =>
  pageRoute('root', {
    path,
    name,
    // '/preview/shop?brightness=dark' gives `{ screen: 'list', dark: true }`. The brightness is
    // compared with exact case, so 'DARK' gives false. The fallback screen stands in for an absent
    // parameter only: '?screen=' gives an empty text.
    parse: ({ query }) => ({ screen: textOr(query, 'screen', screen), dark: dark(query) }),
    build: (args) => previewPage.render({ page: name, ...args }),
  });

/** Routes 1 to 18 of the table: boot, introduction, previews and the sign-in road. */
export const entryRoutes: readonly PageRoute[] = [
  pageRoute('root', { path: '/boot', name: 'BootPage', build: () => <BootPage warmUp={startWarmUp} /> }),
  pageRoute('root', { path: '/intro', name: 'IntroPage', build: () => introPage.render({}) }),
  pageRoute('root', {
    path: '/design',
    name: 'WidgetGalleryPage',
    build: () => previewPage.render({ page: 'WidgetGalleryPage' }),
  }),
  pageRoute('root', {
    path: '/preview/home',
    name: 'HomePreviewPage',
    parse: ({ query }) => ({ dark: dark(query) }),
    build: (args) => previewPage.render({ page: 'HomePreviewPage', ...args }),
  }),
  pageRoute('root', {
    path: '/preview/profile',
    name: 'ProfilePreviewPage',
    // True for `plan=free` alone; another plan, or none, gives false.
    parse: ({ query }) => ({ dark: dark(query), free: flag(query, 'plan', 'free') }),
    build: (args) => previewPage.render({ page: 'ProfilePreviewPage', ...args }),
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

/** A tab's route with the page it draws, whose code a start at that tab fetches ahead. */
interface TabRoute {
  readonly route: PageRoute;
  /**
   * Narrowed to `preload`, because the lazy pages of the tabs take different arguments and could
   * not share one list under their full types.
   */
  readonly page: { preload(): void };
}

/**
 * Builds the route from the same lazy page that it stores for preloading, so the chunk fetched
 * ahead is the one the tab draws. `build` is left out of the spec so that the two cannot differ.
 */
function tabRoute<A extends PageArgs>(page: LazyPage<A>, spec: Omit<PageRouteSpec<A>, 'build'>): TabRoute {
  return { route: pageRoute('tab', { ...spec, build: (args) => page.render(args) }), page };
}

/**
 * The order is a contract: home is 0, shop 1, leaderboard 2, profile 3. `startWarmUp` takes 0 for
 * home both as its fallback and when it fetches home's data, so moving an entry means changing
 * those places too.
 */
const tabs: readonly TabRoute[] = [
  tabRoute(homePage, { path: '/home', name: 'HomePage' }),
  tabRoute(shopPage, {
    path: '/shop',
    name: 'ShopPage',
    // Needs exactly `tab=mine`; '/shop' and '/shop?tab=Mine' both give false.
    parse: ({ query }) => ({ mineTab: flag(query, 'tab', 'mine') }),
  }),
  tabRoute(leaderboardPage, { path: '/leaderboard', name: 'LeaderboardPage' }),
  tabRoute(profilePage, { path: '/profile', name: 'ProfilePage' }),
];

/** The tab shell's branches, in branch order. */
export const tabRoutes: readonly PageRoute[] = tabs.map((tab) => tab.route);

/** Routes 24 to 51: pages opened above the tab shell. */
export const aboveShellRoutes: readonly PageRoute[] = [
  pageRoute('above', {
    path: '/shop/:packKey',
    name: 'PackDetailPage',
    // A key may hold an encoded slash: '/shop/a%2Fb%20c' is still one segment and gives 'a/b c'.
    parse: ({ params }) => ({ packKey: textParam(params.packKey) }),
    build: (args) => packDetailPage.render(args),
  }),
  pageRoute('above', {
    path: '/play/intro/:caseKey',
    name: 'PlayIntroPage',
    // No input leads to the missing page here, as each query value has a fallback.
    // '?source=pack&pack_key=p1&resume=1&reward=30' gives source 'pack', pack 'p1', resume true
    // and reward 30. '?resume=true&reward=3.5' gives resume false, since only '1' counts, and
    // reward null, since 3.5 is no integer.
    parse: ({ params, query }) => ({
      caseKey: textParam(params.caseKey),
      source: textOr(query, 'source', 'daily'),
      packKey: optionalText(query, 'pack_key'),
      resume: flag(query, 'resume', '1'),
      reward: optionalInt(query, 'reward'),
    }),
    build: (args) => playIntroPage.render(args),
  }),
  pageRoute('above', {
    path: '/play/:id',
    name: 'PlaySessionPage',
    parse: ({ params, query }) => {
      // The whole segment must be an integer: '12' and '-4' are read, while '12abc', '1.5' and
      // '99999999999999999999' give the missing page.
      const id = idOrMissing(params.id);
      return id === routeMissing ? routeMissing : { id, packKey: optionalText(query, 'pack_key') };
    },
    build: (args) => playSessionPage.render(args),
  }),
  pageRoute('above', {
    path: '/duels',
    name: 'DuelsHubPage',
    // The code is optional here, and null opens the hub without one.
    parse: ({ query }) => ({ code: optionalText(query, 'code') }),
    build: (args) => duelsHubPage.render(args),
  }),
  pageRoute('above', {
    path: '/duels/join/:code',
    name: 'DuelsHubPage',
    // Gives the same arguments as the query form, so '/duels/join/AB12' and '/duels?code=AB12'
    // open the same page in the same way.
    parse: ({ params }) => ({ code: textParam(params.code) }),
    build: (args) => duelsHubPage.render(args),
  }),
  pageRoute('above', {
    path: '/duels/arena/:sessionId',
    name: 'DuelArenaPage',
    // The id must come from the path, while the session is a bonus of the navigation: a link
    // opened directly has none, and the page then gets null.
    parse: ({ params, extra }) => {
      const sessionId = idOrMissing(params.sessionId);
      if (sessionId === routeMissing) return routeMissing;
      // `extra` is unknown, so the brand check decides: an object that merely looks like a
      // session, such as `{ id: 55 }`, is dropped and the page still opens with its id.
      return { sessionId, session: isPlaySession(extra) ? extra : null };
    },
    build: (args) => duelArenaPage.render(args),
  }),
  pageRoute('above', {
    path: '/duels/:id',
    name: 'DuelResultPage',
    // '/duels/7' gives id 7 and '/duels/seven' the missing page. The fixed segments of
    // '/duels/join/:code' and '/duels/arena/:sessionId' keep those locations away from this route.
    parse: ({ params }) => idArgs(idOrMissing(params.id)),
    build: (args) => duelResultPage.render(args),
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
    build: (args) => caseReviewPage.render(args),
  }),
  pageRoute('above', { path: '/history', name: 'HistoryPage', build: () => historyPage.render({}) }),
  pageRoute('above', {
    path: '/stats',
    name: 'CategoryStatsPage',
    build: () => categoryStatsPage.render({}),
  }),
  pageRoute('above', { path: '/badges', name: 'BadgesPage', build: () => badgesPage.render({}) }),
  pageRoute('above', {
    path: '/profile/avatar',
    name: 'AvatarPickerPage',
    // Starts with a tab's path but is no tab: `tabAt` compares whole paths, so a start here
    // prepares no profile tab.
    build: () => avatarPickerPage.render({}),
  }),
  pageRoute('above', { path: '/subscriptions', name: 'PlansPage', build: () => plansPage.render({}) }),
  pageRoute('above', {
    path: '/subscriptions/checkout/:code',
    name: 'CheckoutPage',
    // Any text is accepted; whether a plan has this code is not checked here.
    parse: ({ params }) => ({ code: textParam(params.code) }),
    build: (args) => checkoutPage.render(args),
  }),
  pageRoute('above', {
    path: '/subscriptions/result/:paymentId',
    name: 'PaymentResultPage',
    // Only an unreadable payment id leads to the missing page; the other values fall back one by
    // one. With '?code=gold&amount=500000&coins=x&failed=1' the amount is 500000, the coins are 0
    // because 'x' is no number, and `failed` is true.
    parse: ({ params, query, extra }) => {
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
        message: handedFailureText(extra),
      };
    },
    build: (args) => paymentResultPage.render(args),
  }),
  pageRoute('above', {
    path: '/subscriptions/vouchers',
    name: 'VoucherPickerPage',
    build: () => voucherPickerPage.render({}),
  }),
  pageRoute('above', { path: '/inbox', name: 'InboxPage', build: () => inboxPage.render({}) }),
  pageRoute('above', { path: '/referral', name: 'ReferralPage', build: () => referralPage.render({}) }),
  pageRoute('above', {
    path: '/support',
    name: 'SupportListPage',
    build: () => supportListPage.render({}),
  }),
  pageRoute('above', {
    path: '/support/new',
    name: 'TicketFormPage',
    // The router ranks a fixed segment above a parameter, so '/support/new' comes here whatever
    // the order of this entry and '/support/:id'.
    build: () => ticketFormPage.render({}),
  }),
  pageRoute('above', {
    path: '/support/:id',
    name: 'TicketThreadPage',
    // Stricter than the other ids: '/support/0' and '/support/-3' are missing pages, whereas
    // '/play/-4' is read as an id.
    parse: ({ params }) => idArgs(positiveIdOrMissing(params.id)),
    build: (args) => ticketThreadPage.render(args),
  }),
  pageRoute('above', {
    path: '/payment/return',
    name: 'PaymentReturnPage',
    // The payment id is optional, so the page opens without one and gets null. A link that states
    // no result counts as 'failed', not as paid. Query values not named here, such as `message`,
    // are dropped.
    parse: ({ query }) => ({
      paymentId: optionalInt(query, 'payment_id'),
      result: textOr(query, 'result', 'failed'),
      purpose: textOr(query, 'purpose', 'tokens'),
      reference: optionalText(query, 'ref'),
    }),
    build: (args) => paymentReturnPage.render(args),
  }),
  pageRoute('above', { path: '/wallet', name: 'WalletPage', build: () => walletPage.render({}) }),
  pageRoute('above', { path: '/wallet/bundles', name: 'BundlesPage', build: () => bundlesPage.render({}) }),
  pageRoute('above', {
    path: '/wallet/checkout/:id',
    name: 'TokenCheckoutPage',
    // Differs from the result route below: an id that cannot be read becomes 0 and the page still
    // opens, so '/wallet/checkout/x' gives `{ id: 0 }` and the page has to cope with that id.
    parse: ({ params }) => ({ id: idOrZero(params.id) }),
    build: (args) => tokenCheckoutPage.render(args),
  }),
  pageRoute('above', {
    path: '/wallet/result/:paymentId',
    name: 'TokenResultPage',
    // The twin of the subscription result: the id is required and the amounts fall back to 0.
    // `failed=0` gives false, since only '1' counts. The message is taken from the navigation
    // alone, so a `message` in the link has no effect.
    parse: ({ params, query, extra }) => {
      const paymentId = idOrMissing(params.paymentId);
      if (paymentId === routeMissing) return routeMissing;
      return {
        paymentId,
        name: textOr(query, 'name', 'بستهٔ سکه'),
        amount: intOrZero(query, 'amount'),
        tokens: intOrZero(query, 'tokens'),
        package: intOrZero(query, 'package'),
        failed: flag(query, 'failed', '1'),
        message: handedFailureText(extra),
      };
    },
    build: (args) => tokenResultPage.render(args),
  }),
];
