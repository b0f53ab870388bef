import {
  asBool,
  asInt,
  asItemMaps,
  asMap,
  asString,
  isMap,
  nullIfBlank,
  type JsonMap,
} from '../../core/json/json-parse';
import type { ApiClient } from '../../core/network/api-client';
import { AppFlags } from '../../core/network/app-flags';
import { StreakSummary } from '../streak/streak-records';
import { HomeDaily } from './models/home-daily';
import { HomeDashboard } from './models/home-dashboard';
import { HomePlan } from './models/home-plan';
import { HomeRank } from './models/home-rank';
import { HomeWeekly } from './models/home-weekly';
import { OwnedPack } from './models/owned-pack';
import type { Clock } from './models/server-clock';
import { ShopPack } from './models/shop-pack';

/**
 * Assembles the home dashboard: the server switches first, then the current user, the play status, the
 * leaderboard standing, the shop's packs, the user's packs and the plans, all six in flight together.
 */
export class HomeRepository {
  constructor(
    private readonly client: ApiClient,
    /** The device clock against which the server's time is measured. */
    private readonly clock: Clock = Date.now,
  ) {}

  /** Fails with the first failure to arrive, once every request has settled; never a partial dashboard. */
  async load(): Promise<HomeDashboard> {
    const flags = await AppFlags.load(this.client);
    const answers = await allOrFirstFailure([
      this.client.get('/api/me'),
      this.client.get('/api/play/status'),
      AppFlags.rankOrEmpty(this.client, flags),
      this.client.get('/api/packs'),
      this.client.get('/api/me/packs'),
      this.client.get('/api/plans'),
    ]);
    return this.read(answers, flags);
  }

  /** Reads the six answers by position. */
  private read(answers: readonly unknown[], flags: AppFlags): HomeDashboard {
    const [meAnswer, statusAnswer, rankAnswer, packsAnswer, ownedAnswer, plansAnswer] = answers;
    const me = asMap(meAnswer);
    const status = asMap(statusAnswer);
    const planMap = asMap(status.plan);
    const dailyMap = asMap(status.daily);
    const weeklyValue = status.weekly;
    const plans = asItemMaps(plansAnswer).map((map) => HomePlan.fromJson(map));

    const wallet = asMap(me.wallet);
    const accountStatus = asString(me.status, { fallback: 'pending' });
    const verification = asString(me.verification_status, { fallback: 'pending' });
    const canPlay = Object.hasOwn(me, 'can_play')
      ? asBool(me.can_play)
      : accountStatus === 'active' && verification === 'approved';
    const stats = asMap(me.stats);

    return new HomeDashboard({
      fullName: asString(me.full_name, { fallback: 'پزشک' }),
      avatarId: nullIfBlank(me.avatar_id),
      balance: asInt(wallet.balance),
      unreadNotifications: asInt(me.unread_notifications),
      canPlay,
      blockReason: canPlay
        ? null
        : blockReason(accountStatus, verification, nullIfBlank(me.rejection_reason)),
      level: asInt(status.level, { fallback: asInt(stats.level, { fallback: 1 }) }),
      levelTitle: asString(status.level_title, {
        fallback: asString(stats.level_title, { fallback: 'دانشجو' }),
      }),
      plan: isEmpty(planMap) ? HomePlan.free : HomePlan.fromJson(planMap),
      daily: isEmpty(dailyMap) ? HomeDaily.empty : HomeDaily.fromJson(dailyMap, this.clock),
      weekly: weeklyOf(weeklyValue),
      rank: HomeRank.fromJson(asMap(rankAnswer)),
      leaderboardEnabled: flags.leaderboardEnabled,
      packs: asItemMaps(packsAnswer).map((map) => ShopPack.fromJson(map)),
      ownedPacks: asItemMaps(ownedAnswer).map((map) => OwnedPack.fromJson(map)),
      silverPlan: plans.findLast((plan) => plan.code === 'silver') ?? null,
      streak: StreakSummary.maybe(status.streak),
    });
  }
}

/** Builds the repository of the container over its REST client. */
export function createHomeRepository(apiClient: ApiClient): HomeRepository {
  return new HomeRepository(apiClient);
}

/**
 * Waits until every request has settled; then gives the answers by position, or fails with the failure
 * that arrived first. Waiting for all keeps a reload from overlapping requests still in flight.
 */
async function allOrFirstFailure(requests: readonly Promise<unknown>[]): Promise<readonly unknown[]> {
  const failures: unknown[] = [];
  const answers = await Promise.all(
    requests.map((request) =>
      request.catch((error: unknown) => {
        failures.push(error);
        return undefined;
      }),
    ),
  );
  if (failures.length > 0) throw failures[0];
  return answers;
}

function isEmpty(map: JsonMap): boolean {
  return Object.keys(map).length === 0;
}

/** A weekly challenge only for a map that names its case. */
function weeklyOf(value: unknown): HomeWeekly | null {
  if (!isMap(value)) return null;
  const json = asMap(value);
  return asString(json.case_key) === '' ? null : HomeWeekly.fromJson(json);
}

/** Why an account that may not play is blocked, in the order the server's states take precedence. */
function blockReason(status: string, verification: string, rejectionReason: string | null): string {
  if (status === 'suspended') return 'حسابت تعلیق شده و فعلاً نمیتوانی بازی کنی.';
  if (status === 'deleted') return 'این حساب حذف شده است.';
  if (verification === 'rejected') {
    return rejectionReason !== null
      ? `تأیید نظام پزشکی رد شد: ${rejectionReason}`
      : 'تأیید نظام پزشکی رد شد. شماره را اصلاح کن و دوباره بفرست.';
  }
  if (status === 'incomplete') return 'اول نام و تخصص را ثبت کن.';
  return 'حسابت هنوز برای بازی فعال نشده است.';
}
