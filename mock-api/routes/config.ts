import type { RouteDef } from '../core/router.ts';

/** The server switches every client reads once per run. */
export const configRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/config',
    handler: ({ state }) => ({
      leaderboard_enabled: state.settings.leaderboardEnabled,
      duel_enabled: state.settings.duelEnabled,
    }),
  },
];
