import { asIntOrNull, nullIfBlank, type JsonMap } from '../../json/json-parse';
import { finishedSessionFields } from './finished-session-fields';
import { scorePercent } from './score-percent';

/** One finished case in the history list. */
export class HistoryCase {
  readonly sessionId: number;
  readonly caseKey: string;
  readonly title: string;
  readonly score: number;
  readonly maxScore: number;
  /** The server's timestamp as sent. */
  readonly completedAt: string | null;
  readonly groupSessionId: number | null;
  readonly groupKey: string | null;
  readonly unlocked: boolean;
  readonly playSource: string;
  readonly difficulty: string;
  /** The category's display name. */
  readonly category: string | null;
  readonly categorySlug: string | null;

  constructor(fields: Omit<HistoryCase, 'countsForPoints' | 'percent'>) {
    this.sessionId = fields.sessionId;
    this.caseKey = fields.caseKey;
    this.title = fields.title;
    this.score = fields.score;
    this.maxScore = fields.maxScore;
    this.completedAt = fields.completedAt;
    this.groupSessionId = fields.groupSessionId;
    this.groupKey = fields.groupKey;
    this.unlocked = fields.unlocked;
    this.playSource = fields.playSource;
    this.difficulty = fields.difficulty;
    this.category = fields.category;
    this.categorySlug = fields.categorySlug;
  }

  /** Daily and weekly plays count for points; practice, pack and duel plays do not. */
  get countsForPoints(): boolean {
    return this.playSource === 'daily' || this.playSource === 'weekly';
  }

  /** The score as a whole percentage of the maximum (see `scorePercent`). */
  get percent(): number {
    return scorePercent(this.score, this.maxScore);
  }

  static fromJson(json: JsonMap): HistoryCase {
    return new HistoryCase({
      ...finishedSessionFields(json),
      groupSessionId: asIntOrNull(json.group_session_id),
      groupKey: nullIfBlank(json.group_key),
      categorySlug: nullIfBlank(json.category_slug),
    });
  }
}
