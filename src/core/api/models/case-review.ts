import { asBool, asMap, isMap, type JsonMap } from '../../json/json-parse';
import { ChoiceRecord } from './choice-record';
import { CorrectPath } from './correct-path';
import { finishedSessionFields } from './finished-session-fields';
import { recordList } from './record-list';
import { scorePercent } from './score-percent';
import { VitalReading } from './vital-reading';
import { ListBounds } from '../../json/list-bounds';

/** A finished session as the history shows it. */
export class CaseReview {
  readonly sessionId: number;
  readonly caseKey: string;
  readonly title: string;
  readonly score: number;
  readonly maxScore: number;
  /** The server's timestamp as sent. */
  readonly completedAt: string | null;
  /** The correct path of this case has been unlocked. */
  readonly unlocked: boolean;
  /** The user may see the correct path without unlocking it. */
  readonly fullAccess: boolean;
  readonly playSource: string;
  readonly difficulty: string;
  readonly category: string | null;
  readonly vitals: readonly VitalReading[];
  readonly choices: readonly ChoiceRecord[];
  readonly correctPath: CorrectPath | null;

  constructor(fields: Omit<CaseReview, 'percent'>) {
    this.sessionId = fields.sessionId;
    this.caseKey = fields.caseKey;
    this.title = fields.title;
    this.score = fields.score;
    this.maxScore = fields.maxScore;
    this.completedAt = fields.completedAt;
    this.unlocked = fields.unlocked;
    this.fullAccess = fields.fullAccess;
    this.playSource = fields.playSource;
    this.difficulty = fields.difficulty;
    this.category = fields.category;
    this.vitals = fields.vitals;
    this.choices = fields.choices;
    this.correctPath = fields.correctPath;
  }

  /** The score as a whole percentage of the maximum, halves away from zero; not clamped; 0 without a maximum. */
  get percent(): number {
    return scorePercent(this.score, this.maxScore);
  }

  static fromJson(json: JsonMap): CaseReview {
    return new CaseReview({
      ...finishedSessionFields(json),
      fullAccess: asBool(json.full_access),
      vitals: recordList(json.vitals, (map) => VitalReading.fromJson(map), ListBounds.caseParts),
      choices: recordList(json.choices, (map) => ChoiceRecord.fromJson(map), ListBounds.caseParts),
      correctPath: isMap(json.correct_path) ? CorrectPath.fromJson(asMap(json.correct_path)) : null,
    });
  }
}
