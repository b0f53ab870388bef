/*
 * Holds the user's own ranking figures together with the name, specialty and avatar shown beside
 * them. `rankStanding` reads the figures, and `fromJson` adds the remaining fields before the
 * constructor copies them all.
 */
import { asString, nullIfBlank, type JsonMap } from '../../json/json-parse';
import { rankStanding } from './rank-standing';

/** The signed-in user's own standing on the leaderboard. */
export class LeaderboardSelf {
  /** The reason the user is left out of the ranking. */
  readonly excluded: string | null;
  readonly qualified: boolean;
  /**
   * Null when the answer gives no rank, which keeps an unranked user apart from a numeric
   * position.
   */
  readonly rank: number | null;
  readonly attempts: number;
  readonly minimumAttempts: number;
  readonly avgPercent: number;
  readonly fullName: string | null;
  readonly specialty: string | null;
  readonly period: string;
  readonly avatarId: string | null;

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

  /**
   * The spread supplies six of the ten fields; a field added to the class must be read either
   * there or here.
   */
  static fromJson(json: JsonMap): LeaderboardSelf {
    return new LeaderboardSelf({
      ...rankStanding(json),
      fullName: nullIfBlank(json.full_name),
      specialty: nullIfBlank(json.specialty),
      period: asString(json.period, { fallback: 'all' }),
      avatarId: nullIfBlank(json.avatar_id),
    });
  }
}
