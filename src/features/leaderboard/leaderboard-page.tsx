import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useLocation } from 'react-router';
import { useStore } from 'zustand';
import { useCurrentAvatarId } from '../../core/avatars/avatar-state';
import { appFlagsProvider } from '../../core/network/app-flags';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { hasPageBelow, useAppNavigation } from '../../core/router/navigation';
import { usePageShown } from '../../core/router/page-shown';
import { useStillShown } from '../../core/widgets/use-still-shown';
import { BackColumn } from '../cases/back-column';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { tabBarRoom } from '../shell/tab-bar-room';
import { createLeaderboardLoader, type LoadOutcome } from './leaderboard-loader';
import { LeaderboardView } from './leaderboard-view';

/**
 * Whether a page lay below the leaderboard when it was last shown. The tab shell keeps the page mounted
 * while another page is shown, so the location is read only while this one is.
 */
function usePageBelowWhenShown(): boolean {
  const shown = usePageShown();
  const { state } = useLocation();
  const now = shown ? hasPageBelow(state) : null;
  const [kept, setKept] = useState(now ?? false);
  if (now !== null && now !== kept) setKept(now);
  return now ?? kept;
}

/**
 * The leaderboard tab: the board of the chosen period, paged by scrolling, with my standing pinned below.
 * It loads when first shown, again when the avatar saved on this device changes, and leaves for home
 * when the server has switched the board off.
 */
export function LeaderboardPage() {
  const container = useAppContainer();
  const { go, popOr } = useAppNavigation();
  const stillShown = useStillShown();
  const shown = usePageShown();
  const canPop = usePageBelowWhenShown();
  const [loader] = useState(() => createLeaderboardLoader({ api: container.tarnixApi, stillShown }));
  // Read when a load ends, not while drawing: whether the tab is shown then, and how to leave it.
  const navigationRef = useRef({ go, shown });
  useEffect(() => {
    navigationRef.current = { go, shown };
  });
  const settle = useCallback((load: Promise<LoadOutcome>) => {
    void load.then((outcome) => {
      const { go: leave, shown: showing } = navigationRef.current;
      if (outcome === 'disabled' && showing) leave('/home');
    });
    return load;
  }, []);
  const state = useStore(loader.store);
  const { data: flags } = useQuery(appFlagsProvider(container.apiClient));
  const savedAvatarId = useCurrentAvatarId(container, state.me.avatarId);

  useEffect(() => {
    void settle(loader.load(true));
    return container.savedAvatar.subscribe((now, before) => {
      if (now.saved !== null && now.saved !== before.saved && stillShown()) void settle(loader.load(true));
    });
  }, [loader, container.savedAvatar, stillShown, settle]);

  return (
    <HomeScaffold>
      <BackColumn back={canPop ? { testId: 'leaderboard-back', onBack: () => popOr('/home') } : null}>
        <Box sx={{ height: '100%', boxSizing: 'border-box', paddingTop: canPop ? 0 : '12px' }}>
          <LeaderboardView
            items={state.items}
            me={state.me}
            period={state.period}
            onPeriod={(period) => void settle(loader.setPeriod(period))}
            onRefresh={() => settle(loader.load(true))}
            loading={state.loading}
            loadingMore={state.loadingMore}
            error={state.error}
            onRetry={() => void settle(loader.load(true))}
            onLoadMore={() => void settle(loader.load(false))}
            savedAvatarId={savedAvatarId}
            bottomInset={tabBarRoom(flags?.duelEnabled === true)}
          />
        </Box>
      </BackColumn>
    </HomeScaffold>
  );
}
