import { asBool, asInt, asString, type JsonMap } from '../../../core/json/json-parse';
import { countedIntOrNull } from './admin-readers';

/** A case that may be scheduled as a weekly challenge. */
export class AdminWeeklyCase {
  readonly id: number;
  readonly caseKey: string;
  readonly title: string;
  /** "easy", "medium" or "hard". */
  readonly difficulty: string;
  readonly isPublished: boolean;
  /** The challenge that already uses the case; none when it is free. */
  readonly usedBy: number | null;

  private constructor(json: JsonMap) {
    this.id = asInt(json.id);
    this.caseKey = asString(json.case_key);
    this.title = asString(json.title);
    this.difficulty = asString(json.difficulty, { fallback: 'hard' });
    this.isPublished = asBool(json.is_published);
    this.usedBy = countedIntOrNull(json, 'used_by');
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminWeeklyCase {
    return new AdminWeeklyCase(json);
  }
}
