import type { JsonMap } from '../../../core/json/json-parse';
import { rankStanding } from '../../../core/api/models/rank-standing';

/** The user's standing on the leaderboard, as the home header shows it. */
export class HomeRank {
  /** Why the user is left out of the ranking. */
  readonly excluded: string | null;
  readonly qualified: boolean;
  readonly rank: number | null;
  readonly attempts: number;
  readonly minimumAttempts: number;
  readonly avgPercent: number;

  constructor(fields: HomeRank) {
    this.excluded = fields.excluded;
    this.qualified = fields.qualified;
    this.rank = fields.rank;
    this.attempts = fields.attempts;
    this.minimumAttempts = fields.minimumAttempts;
    this.avgPercent = fields.avgPercent;
  }

  static fromJson(json: JsonMap): HomeRank {
    return new HomeRank(rankStanding(json));
  }
}
