import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useCurrentAvatarId } from '../../core/avatars/avatar-state';
import { appFlagsProvider } from '../../core/network/app-flags';
import { failureText } from '../../core/network/failure-text';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { profileKey } from '../../core/providers/profile-key';
import { useAppNavigation } from '../../core/router/navigation';
import { playStatusProvider } from '../../core/api/providers';
import { PlayLocations } from '../play/pages/play-locations';
import { tabBarRoom } from '../shell/tab-bar-room';
import { StoryFeed } from '../stories/story-feed';
import { storyFeedKey, storyFeedProvider } from '../stories/story-providers';
import { homeDashboardKey, homeDashboardProvider } from './home-dashboard-provider';
import { HomeView, type HomePlay } from './home-view';
import type { ShopPack } from './models/shop-pack';
import { HomeWarmUp } from './home-warm-up';
import { playIntroLocation } from './play-intro-location';
import { homeRefreshThrottle } from './refresh-throttle';
import { HomeSkeleton } from './views/home-skeleton';
import { HomeErrorState } from '../../core/ui/home-error-state';
import { HomeScaffold } from '../../core/ui/home-scaffold';

/**
 * The home tab: loads the dashboard, the server switches and the story feed, and hands the view the
 * dashboard with one action for each place it leads to. The skeleton shows until the first dashboard
 * (also while a failed load is retried), the error view after the retries have failed, and it stays,
 * busy, while a reload started from it runs.
 */
export function HomePage() {
  const container = useAppContainer();
  const { queryClient } = container;
  const { push, go } = useAppNavigation();
  const brightness = useTheme().palette.mode;

  const loaded = useQuery(homeDashboardProvider(container.homeRepository));
  const { data: flags } = useQuery(appFlagsProvider(container.apiClient));
  const { data: feed = StoryFeed.empty } = useQuery(storyFeedProvider(container));
  const avatarId = useCurrentAvatarId(container, loaded.data?.avatarId ?? null);
  const latest = useMemo(() => loaded.data?.withAvatarId(avatarId), [loaded.data, avatarId]);
  // A new dashboard is drawn as a transition: its render yields to the frame and to input, and the
  // skeleton (or the dashboard before it) stays until it is ready.
  const dashboard = useDeferredValue(latest);
  const duelEnabled = flags?.duelEnabled === true;

  // The failure a reload from the error view was started after: its view stays until the reload ends.
  const [retriedFailure, setRetriedFailure] = useState<unknown>(null);
  if (retriedFailure !== null && loaded.status !== 'pending') setRetriedFailure(null);

  const invalidateHome = useCallback(() => {
    void queryClient.invalidateQueries({ queryKey: homeDashboardKey });
    void queryClient.invalidateQueries({ queryKey: playStatusProvider(container.tarnixApi).queryKey });
  }, [queryClient, container.tarnixApi]);

  // The view's actions stay the same objects from one render to the next, so the sections they go
  // into are not drawn again when only the stories or the switches arrive.
  const hasStories = feed.stories.length > 0;
  const actions = useMemo(() => {
    // The viewer and the streak sheet are fetched when first opened, not with home's first load.
    const openStories = async () => {
      const { StoryViewerScreen } = await import('../stories/story-viewer-screen');
      const current = queryClient.getQueryData<StoryFeed>(storyFeedKey) ?? StoryFeed.empty;
      await StoryViewerScreen.open(current.stories, {
        initialIndex: current.startIndex,
        onShown: (story) => void container.storyFeed.markSeen(story.id),
      });
    };
    return {
      onPlay: ((caseKey, source, options) => {
        push(playIntroLocation(caseKey, source, options));
      }) satisfies HomePlay,
      onInbox: () => push('/inbox'),
      onWallet: () => push('/wallet'),
      onHistory: () => push('/history'),
      onStats: () => push('/stats'),
      onLeaderboard: () => push('/leaderboard'),
      onUpgrade: () => push('/subscriptions'),
      onOpenPack: (pack: ShopPack) => push(PlayLocations.packDetail(pack.packKey)),
      onMyPacks: () => go('/shop?tab=mine'),
      onRefresh: () => {
        if (homeRefreshThrottle.claim(Date.now())) invalidateHome();
      },
      onStreak: () =>
        void import('../streak/streak-sheet').then(({ showStreakSheet }) =>
          showStreakSheet({
            brightness,
            onPurchased: () => {
              invalidateHome();
              void queryClient.invalidateQueries({ queryKey: profileKey });
            },
          }),
        ),
      onDuel: duelEnabled ? () => push('/duels') : undefined,
      onStories: hasStories ? () => void openStories() : undefined,
    };
  }, [push, go, queryClient, container, brightness, duelEnabled, hasStories, invalidateHome]);

  let body;
  if (loaded.status === 'error' || retriedFailure !== null) {
    const failure = loaded.status === 'error' ? loaded.error : retriedFailure;
    body = (
      <HomeErrorState
        message={failureText(failure)}
        pageHeading
        busy={retriedFailure !== null}
        onRetry={() => {
          setRetriedFailure(failure);
          void queryClient.invalidateQueries({ queryKey: homeDashboardKey });
          void queryClient.invalidateQueries({ queryKey: storyFeedKey });
        }}
      />
    );
  } else if (dashboard === undefined) {
    body = (
      <>
        <HomeSkeleton />
        <HomeWarmUp />
      </>
    );
  } else {
    body = (
      <HomeView
        dashboard={dashboard}
        {...actions}
        storyRing={feed.ring}
        newStoryCount={feed.unseenCount}
        bottomInset={tabBarRoom(duelEnabled)}
      />
    );
  }
  return <HomeScaffold>{body}</HomeScaffold>;
}
