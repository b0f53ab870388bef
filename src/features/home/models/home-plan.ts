/*
 * Reads a subscription plan from a server map and derives its badge text and whether it is the
 * free one. Missing values fall back to those of the free plan, so an empty map is a complete
 * plan, and the shared free constant is made that way. Both derived values rest on the code.
 */
import { asBool, asInt, asString, nullIfBlank, type JsonMap } from '../../../core/json/json-parse';

/** A subscription plan ("free", "silver" or "gold"). */
export class HomePlan {
  readonly code: string;
  readonly name: string;
  readonly dailyCaseCount: number;
  readonly priceRial: number;
  readonly historyAccess: boolean;
  readonly extraLongDaily: boolean;
  readonly monthlyGiftTokens: number;
  /**
   * Null when the server sent none or only blanks, which lets badgeText choose by code.
   */
  readonly badgeLabel: string | null;
  readonly durationDays: number;
  readonly packVouchers: number;
  readonly firstPurchaseCoins: number;
  readonly fullExplanations: boolean;
  readonly categoryStats: boolean;
  readonly practiceReplay: boolean;
  readonly monthlyStreakFreeze: boolean;

  constructor(fields: Omit<HomePlan, 'badgeText' | 'isFree'>) {
    this.code = fields.code;
    this.name = fields.name;
    this.dailyCaseCount = fields.dailyCaseCount;
    this.priceRial = fields.priceRial;
    this.historyAccess = fields.historyAccess;
    this.extraLongDaily = fields.extraLongDaily;
    this.monthlyGiftTokens = fields.monthlyGiftTokens;
    this.badgeLabel = fields.badgeLabel;
    this.durationDays = fields.durationDays;
    this.packVouchers = fields.packVouchers;
    this.firstPurchaseCoins = fields.firstPurchaseCoins;
    this.fullExplanations = fields.fullExplanations;
    this.categoryStats = fields.categoryStats;
    this.practiceReplay = fields.practiceReplay;
    this.monthlyStreakFreeze = fields.monthlyStreakFreeze;
  }

  /**
   * Numbers without an explicit fallback become 0 when missing, and flags become false. A sent 0
   * is kept: duration_days 0 stays 0 and does not turn into 30.
   */
  static fromJson(json: JsonMap): HomePlan {
    return new HomePlan({
      code: asString(json.code, { fallback: 'free' }),
      name: asString(json.name, { fallback: 'رایگان' }),
      dailyCaseCount: asInt(json.daily_case_count, { fallback: 3 }),
      priceRial: asInt(json.price_rial),
      historyAccess: asBool(json.history_access),
      extraLongDaily: asBool(json.extra_long_daily),
      monthlyGiftTokens: asInt(json.monthly_gift_tokens),
      badgeLabel: nullIfBlank(json.badge_label),
      durationDays: asInt(json.duration_days, { fallback: 30 }),
      packVouchers: asInt(json.pack_vouchers),
      firstPurchaseCoins: asInt(json.first_purchase_coins),
      fullExplanations: asBool(json.full_explanations),
      categoryStats: asBool(json.category_stats),
      practiceReplay: asBool(json.practice_replay),
      monthlyStreakFreeze: asBool(json.monthly_streak_freeze),
    });
  }

  /** The plan of a play status that names none. */
  static readonly free: HomePlan = HomePlan.fromJson({});

  /** The label of the plan's badge: the server's own, else one by code. */
  get badgeText(): string {
    // The server's label comes first, so it can rename the badge of any plan, silver and gold
    // included.
    if (this.badgeLabel !== null) return this.badgeLabel;
    if (this.code === 'silver') return 'نقره‌ای';
    if (this.code === 'gold') return 'طلایی';
    return 'رایگان';
  }

  /**
   * Compares the code alone, not the price or the badge: a "platinum" plan without a label shows
   * the free text but is not free.
   */
  get isFree(): boolean {
    return this.code === 'free';
  }
}
