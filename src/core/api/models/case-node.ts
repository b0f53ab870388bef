import { asBoolOrNull, asIntOrNull, asMap, asString, nullIfBlank, type JsonMap } from '../../json/json-parse';
import { recordList } from './record-list';
import { ListBounds } from '../../json/list-bounds';

/** One answer option of a choice node. */
export class CaseOption {
  readonly id: string;
  readonly text: string;

  constructor(fields: CaseOption) {
    this.id = fields.id;
    this.text = fields.text;
  }

  static fromJson(json: JsonMap): CaseOption {
    return new CaseOption({ id: asString(json.id), text: asString(json.text) });
  }
}

const textKeys = ['text', 'question', 'prompt'] as const;

/** One node of a case, as the server sends it; its content is read from `data`. */
export class CaseNode {
  readonly id: string;
  /** A free label of the node; the patient chart titles its sections with it. */
  readonly tag: string | null;
  readonly mode: string;
  readonly data: JsonMap;
  readonly delay: number | null;
  readonly delayUnit: string | null;

  constructor(fields: Pick<CaseNode, 'id' | 'tag' | 'mode' | 'data' | 'delay' | 'delayUnit'>) {
    this.id = fields.id;
    this.tag = fields.tag;
    this.mode = fields.mode;
    this.data = fields.data;
    this.delay = fields.delay;
    this.delayUnit = fields.delayUnit;
  }

  /** The first of "text", "question" and "prompt" that is not blank, trimmed; empty when none is. */
  get text(): string {
    for (const key of textKeys) {
      const text = nullIfBlank(this.data[key]);
      if (text !== null) return text;
    }
    return '';
  }

  get options(): readonly CaseOption[] {
    return recordList(this.data.options, (map) => CaseOption.fromJson(map), ListBounds.caseParts);
  }

  /** The texts of the node's effects, without the effects that carry none. */
  get effectLines(): readonly string[] {
    return recordList(this.data.effects, (map) => nullIfBlank(map.text), ListBounds.caseParts).filter(
      (line) => line !== null,
    );
  }

  /** The node's verdict on the last answer: none when it gives none. */
  get feedbackCorrect(): boolean | null {
    return asBoolOrNull(this.data.correct);
  }

  static fromJson(json: JsonMap): CaseNode {
    return new CaseNode({
      id: asString(json.id),
      tag: nullIfBlank(json.tag),
      mode: asString(json.mode),
      data: asMap(json.data),
      delay: asIntOrNull(json.delay),
      delayUnit: nullIfBlank(json.delayUnit),
    });
  }
}
