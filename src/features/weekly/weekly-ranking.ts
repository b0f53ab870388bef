import { asInt, asItemMaps, asMap, isMap, nullIfBlank, type JsonMap } from '../../core/json/json-parse';
import { WeeklyRankRow } from './weekly-rank-row';
import { ListBounds } from '../../core/json/list-bounds';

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
    const top = asItemMaps(json.top, ListBounds.rankRows).map((row) => WeeklyRankRow.fromJson(row));
    return new WeeklyRanking(
      asInt(json.participants),
      top,
      isMap(json.me) ? WeeklyRankRow.fromJson(asMap(json.me)) : null,
      nullIfBlank(json.excluded),
    );
  }
}
