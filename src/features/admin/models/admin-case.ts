/*
 * Reads one row of the case list into a frozen object through fromJson. Missing counts become 0
 * and missing flags false, while optional members become null, so a screen can tell "not set" from
 * zero.
 */
import {
  asBool,
  asInt,
  asIntOrNull,
  asString,
  nullIfBlank,
  type JsonMap,
} from '../../../core/json/json-parse';

/** One row of the case list. */
export class AdminCase {
  readonly id: number;
  readonly caseKey: string;
  readonly title: string;
  readonly difficulty: string;
  readonly maxScore: number;
  readonly isPublished: boolean;
  readonly isLong: boolean;
  readonly isPackOnly: boolean;
  /**
   * The three "only" flags are read independently; nothing here makes them exclude one another.
   */
  readonly isWeeklyOnly: boolean;
  readonly isDuelOnly: boolean;
  /** True when "deleted_at" holds a non-blank value; an archived case shows as archived even if published. */
  readonly isArchived: boolean;
  readonly versionCount: number;
  readonly playCount: number;
  readonly summary: string | null;
  readonly categoryId: number | null;
  readonly categoryName: string | null;
  readonly estimatedMinutes: number | null;
  /** Coins. */
  readonly unlockCost: number | null;

  private constructor(json: JsonMap) {
    this.id = asInt(json.id);
    this.caseKey = asString(json.case_key);
    this.title = asString(json.title);
    // A case without a difficulty counts as "easy".
    this.difficulty = asString(json.difficulty, { fallback: 'easy' });
    this.maxScore = asInt(json.max_score);
    this.isPublished = asBool(json.is_published);
    this.isLong = asBool(json.is_long);
    this.isPackOnly = asBool(json.is_pack_only);
    this.isWeeklyOnly = asBool(json.is_weekly_only);
    this.isDuelOnly = asBool(json.is_duel_only);
    // The deletion time is reduced to a flag and not kept. A blank text such as ' ' leaves the
    // case unarchived, and isPublished is not changed by it.
    this.isArchived = nullIfBlank(json.deleted_at) !== null;
    this.versionCount = asInt(json.version_count);
    this.playCount = asInt(json.play_count);
    this.summary = nullIfBlank(json.summary);
    this.categoryId = asIntOrNull(json.category_id);
    this.categoryName = nullIfBlank(json.category_name);
    this.estimatedMinutes = asIntOrNull(json.estimated_minutes);
    this.unlockCost = asIntOrNull(json.unlock_cost);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminCase {
    return new AdminCase(json);
  }
}
