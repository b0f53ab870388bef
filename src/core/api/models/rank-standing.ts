import { asBool, asInt, asIntOrNull, nullIfBlank, type JsonMap } from '../../json/json-parse';
import { asDouble } from './as-double';
import type { LeaderboardSelf } from './leaderboard-self';

/** The user's standing on the leaderboard: the part of the user's own row that the home header shows too. */
export type RankStanding = Pick<
  LeaderboardSelf,
  'excluded' | 'qualified' | 'rank' | 'attempts' | 'minimumAttempts' | 'avgPercent'
>;

/** Reads the standing fields of the user's leaderboard row. */
export function rankStanding(json: JsonMap): RankStanding {
  return {
    excluded: nullIfBlank(json.excluded),
    qualified: asBool(json.qualified),
    rank: asIntOrNull(json.rank),
    attempts: asInt(json.attempts),
    minimumAttempts: asInt(json.minimum_attempts, { fallback: 5 }),
    avgPercent: asDouble(json.avg_percent),
  };
}
