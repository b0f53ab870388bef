import { asMap, isMap, nullIfBlank, type JsonMap } from '../../json/json-parse';
import { recordList } from './record-list';
import { ListBounds } from '../../json/list-bounds';

/** One step of a case's correct path. */
export class PathStep {
  readonly text: string | null;
  readonly prompt: string | null;
  readonly correctOptionText: string | null;
  readonly correctOptionTexts: readonly string[];

  constructor(fields: Omit<PathStep, 'body'>) {
    this.text = fields.text;
    this.prompt = fields.prompt;
    this.correctOptionText = fields.correctOptionText;
    this.correctOptionTexts = fields.correctOptionTexts;
  }

  /** The text shown for the step: the correct option, else the correct options joined, else the node's text. */
  get body(): string {
    if (this.correctOptionText !== null && this.correctOptionText !== '') return this.correctOptionText;
    if (this.correctOptionTexts.length > 0) return this.correctOptionTexts.join('، ');
    return this.text ?? '';
  }

  static fromJson(json: JsonMap): PathStep {
    return new PathStep({
      text: nullIfBlank(json.text),
      prompt: nullIfBlank(json.prompt),
      correctOptionText: isMap(json.correct_option) ? nullIfBlank(asMap(json.correct_option).text) : null,
      correctOptionTexts: recordList(
        json.correct_options,
        (map) => nullIfBlank(map.text),
        ListBounds.caseParts,
      ).filter((text) => text !== null),
    });
  }
}

/** The correct route through a case: only the steps that have something to show, in the order received. */
export class CorrectPath {
  readonly steps: readonly PathStep[];

  constructor(fields: CorrectPath) {
    this.steps = fields.steps;
  }

  static fromJson(json: JsonMap): CorrectPath {
    return new CorrectPath({
      steps: recordList(json.steps, (map) => PathStep.fromJson(map), ListBounds.caseParts).filter(
        (step) => step.body !== '',
      ),
    });
  }
}
