/*
 * Turns an untyped leaderboard answer into a read-only object. Defaults and conversions are
 * applied in fromJson; the constructor only copies, so an object built directly gets no fallback
 * values.
 */
import {
  asBool,
  asInt,
  asIntOrNull,
  asString,
  nullIfBlank,
  type JsonMap,
} from '../../../core/json/json-parse';
import { asDouble } from './as-double';

/** The signed-in user's own standing on the leaderboard. */
export class LeaderboardSelf {
  /** The reason the user is left out of the ranking. */
  readonly excluded: string | null;
  readonly qualified: boolean;
  readonly rank: number | null;
  readonly attempts: number;
  /**
   * Falls back to 5 when the answer gives no usable number.
   */
  readonly minimumAttempts: number;
  /**
   * A number, or a decimal text: "72.5" is read as 72.5. Anything unreadable becomes 0, so a 0
   * does not prove that an average was sent.
   */
  readonly avgPercent: number;
  readonly fullName: string | null;
  readonly specialty: string | null;
  readonly period: string;
  readonly avatarId: string | null;

  /**
   * Accepts any object with the same fields, since TypeScript compares by shape; fromJson passes a
   * plain literal.
   */
  constructor(fields: LeaderboardSelf) {
    this.excluded = fields.excluded;
    this.qualified = fields.qualified;
    this.rank = fields.rank;
    this.attempts = fields.attempts;
    this.minimumAttempts = fields.minimumAttempts;
    this.avgPercent = fields.avgPercent;
    this.fullName = fields.fullName;
    this.specialty = fields.specialty;
    this.period = fields.period;
    this.avatarId = fields.avatarId;
  }

  static fromJson(json: JsonMap): LeaderboardSelf {
    return new LeaderboardSelf({
      qualified: asBool(json.qualified),
      rank: asIntOrNull(json.rank),
      attempts: asInt(json.attempts),
      minimumAttempts: asInt(json.minimum_attempts, { fallback: 5 }),
      avgPercent: asDouble(json.avg_percent),
      fullName: nullIfBlank(json.full_name),
      specialty: nullIfBlank(json.specialty),
      period: asString(json.period, { fallback: 'all' }),
      excluded: nullIfBlank(json.excluded),
      avatarId: nullIfBlank(json.avatar_id),
    });
  }
}
