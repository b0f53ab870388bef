import type { RouteDef } from '../core/router.ts';
import { adminCaseRoutes } from './admin-cases.ts';
import { adminPackRoutes } from './admin-packs.ts';
import { adminWeeklyRoutes } from './admin-weekly.ts';
import { achievementRoutes } from './achievements.ts';
import { adminPaymentRoutes } from './admin-payments.ts';
import { adminPlanRoutes } from './admin-plans.ts';
import { adminReportRoutes } from './admin-reports.ts';
import { adminSettingsRoutes } from './admin-settings.ts';
import { adminSupportRoutes } from './admin-support.ts';
import { adminNotifyRoutes } from './admin-notify.ts';
import { adminStreakRoutes } from './admin-streaks.ts';
import { adminUserRoutes } from './admin-users.ts';
import { adminAnalyticsRoutes } from './admin-analytics.ts';
import { adminDashboardRoutes } from './admin-dashboard.ts';
import { authRoutes } from './auth.ts';
import { catalogRoutes } from './catalog.ts';
import { configRoutes } from './config.ts';
import { duelRoutes } from './duels.ts';
import { historyRoutes } from './history.ts';
import { homeRoutes } from './home.ts';
import { leaderboardRoutes } from './leaderboard.ts';
import { meRoutes } from './me.ts';
import { notificationRoutes } from './notifications.ts';
import { playRoutes } from './play.ts';
import { pushRoutes } from './push.ts';
import { statsRoutes } from './stats.ts';
import { referralRoutes } from './referral.ts';
import { paymentRoutes } from './payments.ts';
import { shopRoutes } from './shop.ts';
import { storyRoutes } from './stories.ts';
import { supportRoutes } from './support.ts';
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
  shopRoutes,
  paymentRoutes,
  adminDashboardRoutes,
  adminAnalyticsRoutes,
  adminCaseRoutes,
  adminPackRoutes,
  adminWeeklyRoutes,
  statsRoutes,
  adminUserRoutes,
  adminNotifyRoutes,
  adminStreakRoutes,
  adminSettingsRoutes,
  adminSupportRoutes,
  adminReportRoutes,
  adminPlanRoutes,
  adminPaymentRoutes,
  achievementRoutes,
  referralRoutes,
  supportRoutes,
  duelRoutes,
];
