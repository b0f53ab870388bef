import { StreakSummary } from '../../../streak/streak-records';
import { DailyCaseItem } from '../../models/daily-case-item';
import { HomeDaily } from '../../models/home-daily';
import { HomeDashboard, type HomeDashboardFields } from '../../models/home-dashboard';
import { HomePlan } from '../../models/home-plan';
import { HomeRank } from '../../models/home-rank';
import { HomeWeekly } from '../../models/home-weekly';
import { ShopPack } from '../../models/shop-pack';

/** Test helper: a daily item read from the server's keys. */
export function dailyItem(
  caseKey: string,
  status: string,
  extra: Record<string, unknown> = {},
): DailyCaseItem {
  return DailyCaseItem.fromJson({ case_key: caseKey, title: `title-${caseKey}`, status, ...extra });
}

/** Test helper: a daily set of the given items (limit defaults to their number). */
export function homeDaily(
  items: readonly DailyCaseItem[],
  fields: Partial<Pick<HomeDaily, 'limit' | 'shortfall' | 'resetsAt' | 'serverOffset'>> = {},
): HomeDaily {
  return new HomeDaily({
    items,
    limit: fields.limit ?? items.length,
    assigned: items.length,
    shortfall: fields.shortfall ?? false,
    resetsAt: fields.resetsAt ?? null,
    timezone: 'Asia/Tehran',
    serverOffset: fields.serverOffset ?? 0,
  });
}

/** Test helper: a weekly challenge read from the server's keys. */
export function homeWeekly(json: Record<string, unknown> = {}): HomeWeekly {
  return HomeWeekly.fromJson({ case_key: 'wk-1', case_title: 'weekly case', ...json });
}

/** Test helper: a shop pack read from the server's keys. */
export function shopPack(packKey: string, json: Record<string, unknown> = {}): ShopPack {
  return ShopPack.fromJson({
    pack_key: packKey,
    title: `pack ${packKey}`,
    case_count: 4,
    price_tokens: 120,
    ...json,
  });
}

/** Test helper: a streak summary read from the server's keys. */
export function streakSummary(json: Record<string, unknown>): StreakSummary {
  return StreakSummary.fromJson(json);
}

/** Test helper: a dashboard with plain defaults and the given fields. */
export function homeDashboard(fields: Partial<HomeDashboardFields> = {}): HomeDashboard {
  return new HomeDashboard({
    fullName: 'پزشک',
    avatarId: null,
    balance: 0,
    unreadNotifications: 0,
    canPlay: true,
    blockReason: null,
    level: 1,
    levelTitle: 'دانشجو',
    plan: HomePlan.free,
    daily: HomeDaily.empty,
    weekly: null,
    rank: HomeRank.fromJson({}),
    leaderboardEnabled: true,
    packs: [],
    ownedPacks: [],
    silverPlan: null,
    streak: null,
    ...fields,
  });
}
