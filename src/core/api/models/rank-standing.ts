/*
 * Converts the ranking figures of an answer into typed fields, which `LeaderboardSelf` spreads
 * into its own.
 */
import { asBool, asInt, asIntOrNull, nullIfBlank, type JsonMap } from '../../json/json-parse';
import { asDouble } from './as-double';

/** Reads the standing fields of the user's leaderboard row. */
export function rankStanding(json: JsonMap) {
  // A missing rank stays null, while missing attempts and average become 0.
  return {
    excluded: nullIfBlank(json.excluded),
    qualified: asBool(json.qualified),
    rank: asIntOrNull(json.rank),
    attempts: asInt(json.attempts),
    minimumAttempts: asInt(json.minimum_attempts, { fallback: 5 }),
    avgPercent: asDouble(json.avg_percent),
  };
}
