/*
 * Turns one item of the daily list into a typed record, filling missing texts with defaults, and
 * derives from its status whether it can still be played.
 */
import { asIntOrNull, asString, type JsonMap } from '../../../core/json/json-parse';

/** One case of today's daily set. */
export class DailyCaseItem {
  readonly caseKey: string;
  readonly title: string;
  readonly difficulty: string;
  /** "standard", or "long" for the long case of the day. */
  readonly kind: string;
  /** "open", "in_progress" or "completed". */
  readonly status: string;
  /** The session of a started case. */
  readonly sessionId: number | null;
  readonly score: number | null;

  /**
   * Omits the two getters from the argument, as they are computed from the status and cannot be
   * passed in.
   */
  constructor(fields: Omit<DailyCaseItem, 'isOpen' | 'isDone'>) {
    this.caseKey = fields.caseKey;
    this.title = fields.title;
    this.difficulty = fields.difficulty;
    this.kind = fields.kind;
    this.status = fields.status;
    this.sessionId = fields.sessionId;
    this.score = fields.score;
  }

  /**
   * An empty map still gives an item: status "open", kind "standard", difficulty "medium".
   */
  static fromJson(json: JsonMap): DailyCaseItem {
    return new DailyCaseItem({
      caseKey: asString(json.case_key),
      title: asString(json.title, { fallback: 'کیس' }),
      difficulty: asString(json.difficulty, { fallback: 'medium' }),
      kind: asString(json.kind, { fallback: 'standard' }),
      status: asString(json.status, { fallback: 'open' }),
      sessionId: asIntOrNull(json.session_id),
      score: asIntOrNull(json.score),
    });
  }

  /**
   * A status outside the three known ones makes both this and isDone false.
   */
  get isOpen(): boolean {
    return this.status === 'open' || this.status === 'in_progress';
  }

  get isDone(): boolean {
    return this.status === 'completed';
  }
}
