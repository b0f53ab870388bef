import type { RouteDef } from '../core/router.ts';
import { authRoutes } from './auth.ts';
import { catalogRoutes } from './catalog.ts';
import { configRoutes } from './config.ts';
import { historyRoutes } from './history.ts';
import { homeRoutes } from './home.ts';
import { leaderboardRoutes } from './leaderboard.ts';
import { meRoutes } from './me.ts';
import { notificationRoutes } from './notifications.ts';
import { playRoutes } from './play.ts';
import { pushRoutes } from './push.ts';
import { storyRoutes } from './stories.ts';
import { walletRoutes } from './wallet.ts';

/** Every REST route of the fake backend, one list per area; a new area adds its file here. */
export const apiRoutes: readonly (readonly RouteDef[])[] = [
  configRoutes,
  authRoutes,
  meRoutes,
  // play answers the briefs of the playable cases and hands every other case key to the catalogue
  playRoutes,
  catalogRoutes,
  leaderboardRoutes,
  notificationRoutes,
  walletRoutes,
  historyRoutes,
  homeRoutes,
  storyRoutes,
  pushRoutes,
];
