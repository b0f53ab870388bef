/*
 * Gathers a user's detail answer into one frozen object. The same top-level map serves twice:
 * `AdminUser.fromJson` reads the user's members from it, and this constructor reads the balance,
 * ledger and login time beside them. Progress figures come from "stats" and the plan's name and
 * end from "subscription", while ledger rows and the streak are built by their own classes.
 */
import { asInt, asItemMaps, asMap, isMap, nullIfBlank, type JsonMap } from '../../../core/json/json-parse';
import { StreakDetail } from '../../streak/streak-records';
import { AdminUser } from './admin-user';
import { LedgerRow } from './ledger-row';

/** The answer of a user's detail: the user, coins, progress, ledger, plan and streak. */
export class AdminUserDetail {
  readonly user: AdminUser;
  readonly balance: number;
  readonly totalScore: number;
  readonly level: number;
  readonly casesCompleted: number;
  readonly referredCount: number;
  readonly ledger: readonly LedgerRow[];
  /** None when "subscription" is absent or JSON null. */
  readonly planName: string | null;
  readonly planEndsAt: string | null;
  readonly lastLoginAt: string | null;
  /** Read only when "streak" is a map. */
  readonly streak: StreakDetail | null;

  private constructor(json: JsonMap) {
    const stats = asMap(json.stats);
    const subscription = asMap(json.subscription);
    // Gets the whole answer, not a nested user map, because the user's members lie at the top
    // level and the plan code may have to come from "subscription".
    this.user = AdminUser.fromJson(json);
    this.balance = asInt(json.balance);
    this.totalScore = asInt(stats.total_score);
    // Falls back to 1 rather than the usual 0, so a user without a level in "stats" still shows a
    // first level.
    this.level = asInt(stats.level, { fallback: 1 });
    this.casesCompleted = asInt(stats.cases_completed);
    this.referredCount = asInt(json.referred_count);
    this.ledger = Object.freeze(asItemMaps(json.ledger).map(LedgerRow.fromJson));
    this.planName = nullIfBlank(subscription.plan_name);
    this.planEndsAt = nullIfBlank(subscription.ends_at);
    this.lastLoginAt = nullIfBlank(json.last_login_at);
    // The map test comes first so that a missing streak stays null instead of becoming a
    // `StreakDetail` built from a value that is not a map.
    this.streak = isMap(json.streak) ? StreakDetail.fromJson(asMap(json.streak)) : null;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminUserDetail {
    return new AdminUserDetail(json);
  }
}
