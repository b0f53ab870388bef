/*
 * Maps a route's preview name to a lazily loaded page and renders it with the arguments that page
 * takes. The gallery, home and profile have cases of their own because their arguments differ,
 * while the pages that share `screen` and `dark` go through one lookup table. The keys of that
 * table also form the type of the accepted names, so the props, the table and the `default` branch
 * stay in step.
 */
import type { ReactNode } from 'react';
import { lazyPage } from '../core/router/lazy-page';

/**
 * The dynamic import sits inside the function given to `lazyPage`, so the gallery's code is
 * requested when that function runs, not when this module is evaluated. A static import would join
 * the two. The pages below follow the same form.
 */
const widgetGalleryPage = lazyPage(() =>
  import('../features/design/widget-gallery-page').then((m) => m.WidgetGalleryPage),
);
const homePreviewPage = lazyPage(() =>
  import('../features/home/home-preview-page').then((m) => m.HomePreviewPage),
);
const profilePreviewPage = lazyPage(() =>
  import('../features/profile/profile-preview-page').then((m) => m.ProfilePreviewPage),
);
const playPreviewPage = lazyPage(() =>
  import('../features/play/play-preview-page').then((m) => m.PlayPreviewPage),
);
const authPreviewPage = lazyPage(() =>
  import('../features/auth/auth-preview-page').then((m) => m.AuthPreviewPage),
);
const shopPreviewPage = lazyPage(() =>
  import('../features/shop/shop-preview-page').then((m) => m.ShopPreviewPage),
);
const leaderboardPreviewPage = lazyPage(() =>
  import('../features/leaderboard/leaderboard-preview-page').then((m) => m.LeaderboardPreviewPage),
);
const historyPreviewPage = lazyPage(() =>
  import('../features/cases/history-preview-page').then((m) => m.HistoryPreviewPage),
);
const subscriptionPreviewPage = lazyPage(() =>
  import('../features/subscriptions/subscription-preview-page').then((m) => m.SubscriptionPreviewPage),
);
const walletPreviewPage = lazyPage(() =>
  import('../features/wallet/wallet-preview-page').then((m) => m.WalletPreviewPage),
);
const demoPreviewPage = lazyPage(() =>
  import('../features/demo/demo-preview-page').then((m) => m.DemoPreviewPage),
);
const communityPreviewPage = lazyPage(() =>
  import('../features/community/community-preview-page').then((m) => m.CommunityPreviewPage),
);

/**
 * Each key must equal the `page` value its route passes. A new page with these two arguments needs
 * an entry here and no new `case`, since both the name type and the lookup derive from this
 * object.
 */
const screenPages = {
  PlayPreviewPage: playPreviewPage,
  AuthPreviewPage: authPreviewPage,
  ShopPreviewPage: shopPreviewPage,
  LeaderboardPreviewPage: leaderboardPreviewPage,
  HistoryPreviewPage: historyPreviewPage,
  SubscriptionPreviewPage: subscriptionPreviewPage,
  WalletPreviewPage: walletPreviewPage,
  DemoPreviewPage: demoPreviewPage,
  CommunityPreviewPage: communityPreviewPage,
} as const;

/** The name of a preview page that reads "screen" and "brightness". */
export type ScreenPreviewName = keyof typeof screenPages;

/** A preview or the design gallery, with the arguments its route read. */
export type PreviewPageProps =
  | { readonly page: 'WidgetGalleryPage' }
  | { readonly page: 'HomePreviewPage'; readonly dark: boolean }
  | { readonly page: 'ProfilePreviewPage'; readonly dark: boolean; readonly free: boolean }
  | { readonly page: ScreenPreviewName; readonly screen: string; readonly dark: boolean };

/**
 * The previews and the design gallery, each a page in its own chunk; this table of them is fetched only
 * when one is opened, so the program's start carries none of it.
 */
export function PreviewPage(props: PreviewPageProps): ReactNode {
  switch (props.page) {
    case 'WidgetGalleryPage':
      return widgetGalleryPage.render({});
    case 'HomePreviewPage':
      return homePreviewPage.render({ dark: props.dark });
    case 'ProfilePreviewPage':
      return profilePreviewPage.render({ dark: props.dark, free: props.free });
    default:
      // The cases above leave `page` narrowed to a key of the table, which is what lets the lookup
      // compile: 'ShopPreviewPage' gives `shopPreviewPage`, rendered with its `screen` and `dark`.
      return screenPages[props.page].render({ screen: props.screen, dark: props.dark });
  }
}
