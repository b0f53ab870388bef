import { useMemo } from 'react';
import { useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { useCurrentAvatarId } from '../../core/avatars/avatar-state';
import { appFlagsProvider } from '../../core/network/app-flags';
import { ApiException } from '../../core/network/api-exception';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { playStatusProvider } from '../catalog/providers';
import { StoryFeed } from '../stories/story-feed';
import { storyFeedKey, storyFeedProvider } from '../stories/story-providers';
import { StoryViewerScreen } from '../stories/story-viewer-screen';
import { showStreakSheet } from '../streak/streak-sheet';
import { homeDashboardKey, homeDashboardProvider } from './home-dashboard-provider';
import { HomeView, type HomePlay } from './home-view';
import { HomeWarmUp } from './home-warm-up';
import { playIntroLocation } from './play-intro-location';
import { homeRefreshThrottle } from './refresh-throttle';
import { HomeSkeleton } from './views/home-skeleton';
import { HomeErrorState } from './widgets/home-error-state';
import { HomeScaffold } from './widgets/home-scaffold';

/** Where the profile page will load its data; it is only invalidated from here. */
const profileKey = ['profile'] as const;

/** The floating tab bar's room under the list: its box (86 high with the duel button, else 64) and 12 below. */
const tabBarRoom = (duelEnabled: boolean) => 12 + (duelEnabled ? 86 : 64);

/** The failure's text for the user: the server's message for a REST failure, else its own text. */
function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.displayMessage;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The home tab: loads the dashboard, the server switches and the story feed, and hands the view the
 * dashboard with one action for each place it leads to. The skeleton shows until the first dashboard
 * (also while a failed load is retried), the error view after the retries have failed.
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
  const dashboard = useMemo(() => loaded.data?.withAvatarId(avatarId), [loaded.data, avatarId]);
  const duelEnabled = flags?.duelEnabled === true;

  const invalidateHome = () => {
    void queryClient.invalidateQueries({ queryKey: homeDashboardKey });
    void queryClient.invalidateQueries({ queryKey: playStatusProvider(container.tarnixApi).queryKey });
  };

  let body;
  if (loaded.status === 'error') {
    body = (
      <HomeErrorState
        message={failureText(loaded.error)}
        onRetry={() => {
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
    const onPlay: HomePlay = (caseKey, source, options) => {
      push(playIntroLocation(caseKey, source, options));
    };
    const openStories = async () => {
      const current = queryClient.getQueryData<StoryFeed>(storyFeedKey) ?? StoryFeed.empty;
      await StoryViewerScreen.open(current.stories, {
        initialIndex: current.startIndex,
        onShown: (story) => void container.storyFeed.markSeen(story.id),
      });
    };
    body = (
      <HomeView
        dashboard={dashboard}
        onPlay={onPlay}
        onInbox={() => push('/inbox')}
        onWallet={() => push('/wallet')}
        onHistory={() => push('/history')}
        onStats={() => push('/stats')}
        onLeaderboard={() => push('/leaderboard')}
        onUpgrade={() => push('/subscriptions')}
        onOpenPack={(pack) => push(`/shop/${encodeURIComponent(pack.packKey)}`)}
        onMyPacks={() => go('/shop?tab=mine')}
        onRefresh={() => {
          if (homeRefreshThrottle.claim(Date.now())) invalidateHome();
        }}
        onStreak={() =>
          void showStreakSheet({
            brightness,
            onPurchased: () => {
              invalidateHome();
              void queryClient.invalidateQueries({ queryKey: profileKey });
            },
          })
        }
        onDuel={duelEnabled ? () => push('/duels') : undefined}
        storyRing={feed.ring}
        newStoryCount={feed.unseenCount}
        onStories={feed.stories.length > 0 ? () => void openStories() : undefined}
        bottomInset={tabBarRoom(duelEnabled)}
      />
    );
  }
  return <HomeScaffold>{body}</HomeScaffold>;
}
