import {
  asBoolOrNull,
  asInt,
  asMap,
  asString,
  genericText,
  nullIfBlank,
  type JsonMap,
} from '../../json/json-parse';

const questionModes: ReadonlySet<string> = new Set(['question', 'multi_select']);

/** One step of a session that the user has passed: an answer, or an information node acknowledged. */
export class ChoiceRecord {
  /** The step's position. */
  readonly seq: number;
  readonly nodeId: string;
  readonly mode: string;
  /** The payload that was answered: {"option": id}, {"selected": [ids]} or {"continued": true}. */
  readonly answer: JsonMap;
  readonly isCorrect: boolean | null;
  /** Points gained at this step. */
  readonly scoreDelta: number;
  readonly answerText: string | null;
  readonly correctText: string | null;
  readonly explanation: string | null;
  /** "question" or "info". */
  readonly kind: string;
  readonly prompt: string | null;
  readonly text: string | null;

  constructor(fields: Omit<ChoiceRecord, 'answerLabel' | 'isInfo'>) {
    this.seq = fields.seq;
    this.nodeId = fields.nodeId;
    this.mode = fields.mode;
    this.answer = fields.answer;
    this.isCorrect = fields.isCorrect;
    this.scoreDelta = fields.scoreDelta;
    this.answerText = fields.answerText;
    this.correctText = fields.correctText;
    this.explanation = fields.explanation;
    this.kind = fields.kind;
    this.prompt = fields.prompt;
    this.text = fields.text;
  }

  /** What the user answered, as one line: the server's text, else the option id, else the selected ids. */
  get answerLabel(): string {
    if (this.answerText !== null) return this.answerText;
    const option = nullIfBlank(this.answer.option);
    if (option !== null) return `گزینه ${option}`;
    const selected = this.answer.selected;
    if (Array.isArray(selected) && selected.length > 0) return selected.map(genericText).join('، ');
    return '';
  }

  get isInfo(): boolean {
    return this.kind === 'info';
  }

  static fromJson(json: JsonMap): ChoiceRecord {
    const mode = asString(json.mode);
    return new ChoiceRecord({
      seq: asInt(json.seq),
      nodeId: asString(json.node_id),
      mode,
      answer: asMap(json.answer),
      isCorrect: asBoolOrNull(json.is_correct),
      scoreDelta: asInt(json.score_delta),
      answerText: nullIfBlank(json.answer_text),
      correctText: nullIfBlank(json.correct_text),
      explanation: nullIfBlank(json.explanation),
      kind: asString(json.kind, { fallback: questionModes.has(mode) ? 'question' : 'info' }),
      prompt: nullIfBlank(json.prompt),
      text: nullIfBlank(json.text),
    });
  }
}
