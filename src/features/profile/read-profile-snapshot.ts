/*
 * Turns the raw answers of the profile load into one ProfileSnapshot. Each answer is first
 * narrowed to a map or a list of maps, and the fields are then read with fallbacks, so several
 * values have a second source: level and score come from the status answer before the stats, the
 * referral code from the referral answer before the account. Answers are matched by position
 * alone, so the caller's order must agree with the destructuring here. The one flag used,
 * leaderboardEnabled, is copied through.
 */
import {
  asInt,
  asIntOrNull,
  asItemMaps,
  asMap,
  asString,
  isMap,
  nullIfBlank,
  type JsonMap,
} from '../../core/json/json-parse';
import type { AppFlags } from '../../core/network/app-flags';
import { HomePlan } from '../home/models/home-plan';
import { HomeRank } from '../home/models/home-rank';
import { OwnedPack } from '../home/models/owned-pack';
import { utcInstant } from '../home/models/utc-instant';
import { ProfileBadge } from './profile-badge';
import { ProfileSnapshot } from './profile-snapshot';
import { ProfileVoucher } from './profile-voucher';
import { ListBounds } from '../../core/json/list-bounds';

/**
 * Counts own keys only, so a map whose values are all null is still not empty.
 */
function isEmpty(map: JsonMap): boolean {
  return Object.keys(map).length === 0;
}

/** The achievements answer: its "catalog" when that is a list, else the whole body. */
function badgeMaps(body: unknown): readonly JsonMap[] {
  // Both shapes end up in asItemMaps with the same bound: { catalog: [...] } passes the inner
  // list, a bare array passes itself.
  const catalog = asMap(body).catalog;
  return asItemMaps(Array.isArray(catalog) ? catalog : body, ListBounds.badges);
}

/** Reads the nine answers of the profile load by position into the snapshot. */
export function readProfileSnapshot(answers: readonly unknown[], flags: AppFlags): ProfileSnapshot {
  const [meAnswer, statusAnswer, rankAnswer, subscriptionAnswer, packsAnswer] = answers;
  // Positions 5 to 8; a new answer inserted before them would shift all four names.
  const [vouchersAnswer, referralAnswer, plansAnswer, achievementsAnswer] = answers.slice(5);
  const me = asMap(meAnswer);
  const status = asMap(statusAnswer);
  const subscription = asMap(subscriptionAnswer);
  const referral = asMap(referralAnswer);
  const stats = asMap(me.stats);
  const wallet = asMap(me.wallet);
  const next = asMap(status.next_level);
  // The subscription's plan whenever it is an object (an empty one included), else the status's.
  const planMap = asMap(isMap(subscription.plan) ? subscription.plan : status.plan);
  let silverPlan: HomePlan | null = null;
  let goldPlan: HomePlan | null = null;
  // When two plans share a code the later one wins, and a code that is not in the list leaves its
  // variable null.
  for (const plan of asItemMaps(plansAnswer, ListBounds.plans).map((map) => HomePlan.fromJson(map))) {
    if (plan.code === 'silver') silverPlan = plan;
    if (plan.code === 'gold') goldPlan = plan;
  }
  // Decides both next-level fields together: an empty next_level gives null for score and title,
  // while { min_score: 1500 } gives 1500 and the fallback title.
  const hasNext = !isEmpty(next);

  // asIntOrNull leaves null for ?? to act on, so the stats are used only when the status has no
  // number, and a parsed 0 stays 0. An empty plan map becomes HomePlan.free, even when the status
  // answer names a paid plan, if subscription.plan was the empty object chosen above.
  return new ProfileSnapshot({
    fullName: asString(me.full_name, { fallback: 'پزشک' }),
    phone: asString(me.phone),
    medicalCouncilNo: asString(me.medical_council_no),
    verificationStatus: asString(me.verification_status, { fallback: 'pending' }),
    rejectionReason: nullIfBlank(me.rejection_reason),
    email: nullIfBlank(me.email),
    specialty: nullIfBlank(me.specialty),
    specialtyKey: nullIfBlank(me.specialty_key),
    avatarId: nullIfBlank(me.avatar_id),
    level: asIntOrNull(status.level) ?? asInt(stats.level, { fallback: 1 }),
    levelTitle: asString(status.level_title, {
      fallback: asString(stats.level_title, { fallback: 'دانشجو' }),
    }),
    totalScore: asIntOrNull(status.total_score) ?? asInt(stats.total_score),
    nextLevelMinScore: hasNext ? asInt(next.min_score) : null,
    nextLevelTitle: hasNext ? asString(next.title, { fallback: 'سطح بعد' }) : null,
    casesCompleted: asInt(stats.cases_completed),
    balance: asInt(wallet.balance),
    plan: isEmpty(planMap) ? HomePlan.free : HomePlan.fromJson(planMap),
    planEndsAt: utcInstant(planMap.ends_at),
    silverPlan,
    goldPlan,
    rank: HomeRank.fromJson(asMap(rankAnswer)),
    leaderboardEnabled: flags.leaderboardEnabled,
    packs: asItemMaps(packsAnswer).map((map) => OwnedPack.fromJson(map)),
    vouchers: asItemMaps(vouchersAnswer).map((map) => ProfileVoucher.fromJson(map)),
    referralCode: asString(referral.referral_code, { fallback: asString(me.referral_code) }),
    invited: asInt(referral.invited),
    rewarded: asInt(referral.rewarded),
    badges: badgeMaps(achievementsAnswer).map((map) => ProfileBadge.fromJson(map)),
  });
}
