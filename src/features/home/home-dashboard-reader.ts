/*
 * Combines six raw server answers and the app flags into one `HomeDashboard`. Each answer is first
 * narrowed to a map or a list of maps, then handed to the model that reads it, with defaults for
 * absent parts. The block message and the weekly challenge depend on several conditions and are
 * decided by helpers below.
 */
import {
  asInt,
  asItemMaps,
  asMap,
  asString,
  isMap,
  nullIfBlank,
  type JsonMap,
} from '../../core/json/json-parse';
import type { AppFlags } from '../../core/network/app-flags';
import { StreakSummary } from '../streak/streak-records';
import { accountCanPlay } from './models/account-can-play';
import { HomeDaily } from './models/home-daily';
import { HomeDashboard } from './models/home-dashboard';
import { HomePlan } from './models/home-plan';
import { HomeRank } from './models/home-rank';
import { HomeWeekly } from './models/home-weekly';
import { OwnedPack } from './models/owned-pack';
import type { Clock } from './models/server-clock';
import { ShopPack } from './models/shop-pack';
import { ListBounds } from '../../core/json/list-bounds';

/** The dashboard of the six answers, read by position, with the switches they were asked under. */
export function readHomeDashboard(answers: readonly unknown[], flags: AppFlags, clock: Clock): HomeDashboard {
  // The caller must keep this order. The answers are all `unknown`, so swapping two would still
  // compile and fill the dashboard from the wrong data.
  const [meAnswer, statusAnswer, rankAnswer, packsAnswer, ownedAnswer, plansAnswer] = answers;
  const me = asMap(meAnswer);
  const status = asMap(statusAnswer);
  const planMap = asMap(status.plan);
  const dailyMap = asMap(status.daily);
  const weeklyValue = status.weekly;
  // Read only to find the silver plan below; if several carry that code, the last one wins.
  const plans = asItemMaps(plansAnswer, ListBounds.plans).map((map) => HomePlan.fromJson(map));

  const wallet = asMap(me.wallet);
  // The `pending` fallback matches no specific case in `blockReason`, so a blocked account without
  // these fields gets the general message.
  const accountStatus = asString(me.status, { fallback: 'pending' });
  const verification = asString(me.verification_status, { fallback: 'pending' });
  const canPlay = accountCanPlay(me);
  const stats = asMap(me.stats);

  // The level comes from the status answer, then from the profile's stats, then 1: no status level
  // and a stats level of 4 gives 4. The title falls back in the same way. An empty plan or daily
  // map selects the ready-made default instead of being parsed.
  return new HomeDashboard({
    fullName: asString(me.full_name, { fallback: 'پزشک' }),
    avatarId: nullIfBlank(me.avatar_id),
    balance: asInt(wallet.balance),
    unreadNotifications: asInt(me.unread_notifications),
    canPlay,
    blockReason: canPlay ? null : blockReason(accountStatus, verification, nullIfBlank(me.rejection_reason)),
    level: asInt(status.level, { fallback: asInt(stats.level, { fallback: 1 }) }),
    levelTitle: asString(status.level_title, {
      fallback: asString(stats.level_title, { fallback: 'دانشجو' }),
    }),
    plan: isEmpty(planMap) ? HomePlan.free : HomePlan.fromJson(planMap),
    daily: isEmpty(dailyMap) ? HomeDaily.empty : HomeDaily.fromJson(dailyMap, clock),
    weekly: weeklyOf(weeklyValue),
    rank: HomeRank.fromJson(asMap(rankAnswer)),
    leaderboardEnabled: flags.leaderboardEnabled,
    packs: asItemMaps(packsAnswer).map((map) => ShopPack.fromJson(map)),
    ownedPacks: asItemMaps(ownedAnswer).map((map) => OwnedPack.fromJson(map)),
    silverPlan: plans.findLast((plan) => plan.code === 'silver') ?? null,
    streak: StreakSummary.maybe(status.streak),
  });
}

function isEmpty(map: JsonMap): boolean {
  return Object.keys(map).length === 0;
}

/** A weekly challenge only for a map that names its case. */
function weeklyOf(value: unknown): HomeWeekly | null {
  // Unlike the plan and the daily, a missing weekly challenge has no default object; null stands
  // for it.
  if (!isMap(value)) return null;
  const json = asMap(value);
  return asString(json.case_key) === '' ? null : HomeWeekly.fromJson(json);
}

/** Why an account that may not play is blocked, in the order the server's states take precedence. */
function blockReason(status: string, verification: string, rejectionReason: string | null): string {
  // The first match decides, so an account both suspended and rejected is told of the suspension.
  if (status === 'suspended') return 'حسابت تعلیق شده و فعلاً نمی‌توانی بازی کنی.';
  if (status === 'deleted') return 'این حساب حذف شده است.';
  if (verification === 'rejected') {
    return rejectionReason !== null
      ? `تأیید نظام پزشکی رد شد: ${rejectionReason}`
      : 'تأیید نظام پزشکی رد شد. شماره را اصلاح کن و دوباره بفرست.';
  }
  // Checked after the rejection: an incomplete account whose verification was rejected sees the
  // rejection message.
  if (status === 'incomplete') return 'اول نام و تخصص را ثبت کن.';
  return 'حسابت هنوز برای بازی فعال نشده است.';
}
