import { faDigits } from '../../../core/format/fa-digits';
import {
  asBool,
  asCount,
  asInt,
  asIntOrNull,
  asItemMaps,
  asMap,
  isMap,
  type JsonMap,
} from '../../../core/json/json-parse';
import { ListBounds } from '../../../core/json/list-bounds';
import { DuelRewards } from './duel-rewards';
import { DuelSummary } from './duel-summary';

type DuelHubFields = Omit<DuelHub, 'blockReason' | 'canStart'>;

/** The matchmaking time: 5 s when unreadable, else within 1..30 s. */
function searchSecondsOf(value: unknown): number {
  const seconds = asIntOrNull(value);
  return seconds === null ? 5 : Math.min(30, Math.max(1, seconds));
}

/** The user's duel home: the duels, the record, the limits and the coin rules. */
export class DuelHub {
  readonly items: readonly DuelSummary[];
  readonly wins: number;
  readonly draws: number;
  readonly losses: number;
  /** Most open duels a user may have at once. */
  readonly maxActive: number;
  /** Open duels now. */
  readonly active: number;
  readonly remainingToday: number;
  readonly dailyLimit: number;
  /** Hours both sides have to play a duel. */
  readonly hours: number;
  /** Length of random matchmaking, in seconds. */
  readonly searchSeconds: number;
  readonly rewards: DuelRewards;
  /** Invitations between friends are open. */
  readonly friendEnabled: boolean;

  constructor(fields: DuelHubFields) {
    this.items = fields.items;
    this.wins = fields.wins;
    this.draws = fields.draws;
    this.losses = fields.losses;
    this.maxActive = fields.maxActive;
    this.active = fields.active;
    this.remainingToday = fields.remainingToday;
    this.dailyLimit = fields.dailyLimit;
    this.hours = fields.hours;
    this.searchSeconds = fields.searchSeconds;
    this.rewards = fields.rewards;
    this.friendEnabled = fields.friendEnabled;
  }

  /** The user may start a new duel now. */
  get canStart(): boolean {
    return this.blockReason === null;
  }

  /** Why the user may not start a new duel now; none when he may. */
  get blockReason(): string | null {
    if (this.active < this.maxActive) {
      if (this.remainingToday > 0) return null;
      return `سهمیهٔ امروزت (${faDigits(this.dailyLimit)} دوئل) تمام شده است. فردا دوباره می‌توانی دوئل کنی؛ با اشتراک نقره‌ای یا طلایی سهمیه بیشتر است.`;
    }
    return `${faDigits(this.maxActive)} دوئل باز داری که سقف دوئل‌های همزمان است. اول یکی از «نبردهای من» را تمام یا لغو کن.`;
  }

  static fromJson(json: JsonMap): DuelHub {
    const stats = asMap(json.stats);
    const limits = asMap(json.limits);
    const friend = json.friend_enabled;
    return new DuelHub({
      items: asItemMaps(json.items, ListBounds.duels).map((item) => DuelSummary.fromJson(item)),
      wins: asCount(stats.wins),
      draws: asCount(stats.draws),
      losses: asCount(stats.losses),
      maxActive: asInt(limits.max_active, { fallback: 3 }),
      active: asInt(limits.active),
      remainingToday: asInt(limits.remaining_today),
      dailyLimit: asInt(limits.daily_limit),
      hours: asInt(limits.hours, { fallback: 24 }),
      searchSeconds: searchSecondsOf(limits.search_seconds),
      rewards: isMap(json.rewards) ? DuelRewards.fromJson(asMap(json.rewards)) : DuelRewards.fixed,
      friendEnabled: friend === null || friend === undefined ? true : asBool(friend),
    });
  }
}
