/*
 * Draws the current branch's page over the whole area and lays the glass bar along its lower edge,
 * translating between two numberings: branch indices, which the navigation shell uses, and slot
 * positions, which the bar uses. Flags decide which branches get a slot and whether the bar
 * receives a duel handler. A tap comes back as a slot, is looked up in the visible list and goes
 * on to the shell as a branch.
 */
import { useCallback, useMemo } from 'react';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { appFlagsProvider } from '../../core/network/app-flags';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import type { NavigationShell } from '../../core/router/navigation-shell';
import { argb } from '../../core/theme/argb';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PushSync } from '../push/push-sync';
import { GlassNavBar } from './glass-nav-bar';
import { shellDestinations, type GlassNavDestination } from './glass-nav-destination';
import { visibleBranches } from './visible-branches';

/** The tab shell: the current branch's page with the floating navigation bar over its lower edge. */
export function MainShell({ navigationShell }: { readonly navigationShell: NavigationShell }) {
  const { apiClient } = useAppContainer();
  const { data: flags } = useQuery(appFlagsProvider(apiClient));
  const { push } = useAppNavigation();
  const palette = useHomePalette();

  // The leaderboard counts as on until loaded flags say otherwise; duels only once they say so.
  const leaderboardEnabled = flags?.leaderboardEnabled ?? true;
  const visible = useMemo(() => visibleBranches(leaderboardEnabled), [leaderboardEnabled]);
  const current = navigationShell.currentIndex;
  // With the leaderboard off the visible list is [0, 1, 3], so branch 3 stands at slot 2. A
  // current branch without a slot gives -1, which the clamp turns into slot 0.
  const position = Math.max(0, visible.indexOf(current));
  const destinations = useMemo(
    () =>
      visible.flatMap((branch): GlassNavDestination[] => {
        // The bar's slots match the visible list only while each visible branch has a destination,
        // since select reads the branch back by slot number.
        const destination = shellDestinations[branch];
        return destination === undefined ? [] : [destination];
      }),
    [visible],
  );
  const { goBranch } = navigationShell;
  const select = useCallback(
    (slot: number) => {
      const branch = visible[slot];
      if (branch === undefined) return;
      // Tapping the tab that is already open passes initialLocation as true; switching to another
      // tab passes false.
      goBranch(branch, { initialLocation: branch === current });
    },
    [visible, goBranch, current],
  );
  const openDuels = useCallback(() => push('/duels'), [push]);

  return (
    <Box
      data-testid="main-shell"
      sx={{
        position: 'absolute',
        inset: 0,
        backgroundColor: palette.isDark ? argb('#FF16110E') : argb('#FFF8F3EA'),
      }}
    >
      <PushSync promptOnOpen={current === 0}>
        <Box sx={{ position: 'absolute', inset: 0 }}>{navigationShell.body}</Box>
      </PushSync>
      <Box sx={{ position: 'absolute', insetInline: 0, bottom: 0 }}>
        <GlassNavBar
          onDuel={flags?.duelEnabled === true ? openDuels : undefined}
          currentIndex={position}
          onSelect={select}
          destinations={destinations}
        />
      </Box>
    </Box>
  );
}
