import { asItemMaps, asString, nullIfBlank, type JsonMap } from '../../../core/json/json-parse';

/** A day on which nobody loses a streak. */
export class StreakExcusedDate {
  /** YYYY-MM-DD. */
  readonly date: string;
  readonly reason: string;
  readonly adminName: string | null;

  private constructor(json: JsonMap) {
    this.date = asString(json.date);
    this.reason = asString(json.reason);
    this.adminName = nullIfBlank(json.admin_name);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): StreakExcusedDate {
    return new StreakExcusedDate(json);
  }

  /** The excused days of any answer: a bare list or one under "items" (and the other list keys). */
  static list(answer: unknown): readonly StreakExcusedDate[] {
    return Object.freeze(asItemMaps(answer).map(StreakExcusedDate.fromJson));
  }
}
