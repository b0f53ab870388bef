/*
 * Parses a leaderboard answer into a total and typed rows.
 */
import { asInt, type JsonMap } from '../../json/json-parse';
import { LeaderboardEntry } from './leaderboard-entry';
import { recordList } from './record-list';
import { ListBounds } from '../../json/list-bounds';

/** One page of the leaderboard. */
export class LeaderboardPageData {
  readonly total: number;
  readonly items: readonly LeaderboardEntry[];

  constructor(fields: LeaderboardPageData) {
    this.total = fields.total;
    this.items = fields.items;
  }

  /**
   * The total is read on its own and not counted from the rows, so it can exceed the length of
   * `items`, which `ListBounds.rankRows` caps.
   */
  static fromJson(json: JsonMap): LeaderboardPageData {
    return new LeaderboardPageData({
      total: asInt(json.total),
      items: recordList(json.items, (map) => LeaderboardEntry.fromJson(map), ListBounds.rankRows),
    });
  }
}
