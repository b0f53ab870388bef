/*
 * Turns one raw leaderboard row into an immutable record, putting a default where the row lacks a
 * value. The initial is computed from the stored name on each read, so callers never pass it to
 * the constructor.
 */
import { asInt, asString, nullIfBlank, type JsonMap } from '../../json/json-parse';
import { asDouble } from './as-double';

/** One row of the leaderboard. */
export class LeaderboardEntry {
  readonly rank: number;
  readonly fullName: string;
  readonly specialty: string | null;
  readonly avgPercent: number;
  readonly avatarId: string | null;

  constructor(fields: Omit<LeaderboardEntry, 'initials'>) {
    this.rank = fields.rank;
    this.fullName = fields.fullName;
    this.specialty = fields.specialty;
    this.avgPercent = fields.avgPercent;
    this.avatarId = fields.avatarId;
  }

  /** The first character of the trimmed name; a question mark when the name is blank. */
  get initials(): string {
    const trimmed = this.fullName.trim();
    // `Array.from` splits by code point, so a letter that takes two UTF-16 units stays whole,
    // where `trimmed[0]` would return half of it.
    return trimmed === '' ? '؟' : Array.from(trimmed)[0];
  }

  static fromJson(json: JsonMap): LeaderboardEntry {
    return new LeaderboardEntry({
      rank: asInt(json.rank),
      fullName: asString(json.full_name, { fallback: 'پزشک' }),
      specialty: nullIfBlank(json.specialty),
      avgPercent: asDouble(json.avg_percent),
      avatarId: nullIfBlank(json.avatar_id),
    });
  }
}
