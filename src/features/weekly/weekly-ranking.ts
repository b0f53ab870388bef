import { asInt, asMap, isMap, nullIfBlank, type JsonMap } from '../../core/json/json-parse';
import { WeeklyRankRow } from './weekly-rank-row';

/** The ranking of one weekly challenge, with the rows in the server's order (never sorted here). */
export class WeeklyRanking {
  constructor(
    readonly participants: number,
    readonly top: readonly WeeklyRankRow[],
    /** The user's own line; none when the user is not ranked. */
    readonly me: WeeklyRankRow | null,
    /** Why the user has no line ("admin" for staff accounts). */
    readonly excluded: string | null,
  ) {}

  static fromJson(json: JsonMap): WeeklyRanking {
    const top = Array.isArray(json.top) ? json.top.map((row) => WeeklyRankRow.fromJson(asMap(row))) : [];
    return new WeeklyRanking(
      asInt(json.participants),
      top,
      isMap(json.me) ? WeeklyRankRow.fromJson(asMap(json.me)) : null,
      nullIfBlank(json.excluded),
    );
  }
}
