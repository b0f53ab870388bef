/*
 * Reads a shop pack's case preview from JSON: a position, an intro and a difficulty that is null
 * when blank. It carries no case key, so a preview alone cannot identify the case to open.
 */
import { asInt, asString, nullIfBlank, type JsonMap } from '../../../core/json/json-parse';

/** A locked glimpse of one case of a shop pack. */
export class PackCasePreview {
  readonly position: number;
  readonly intro: string;
  readonly difficulty: string | null;

  constructor(fields: PackCasePreview) {
    this.position = fields.position;
    this.intro = fields.intro;
    this.difficulty = fields.difficulty;
  }

  static fromJson(json: JsonMap): PackCasePreview {
    return new PackCasePreview({
      position: asInt(json.position),
      intro: asString(json.intro),
      difficulty: nullIfBlank(json.difficulty),
    });
  }
}
