/*
 * Reads one case of an owned pack from JSON, turning a blank difficulty into null.
 */
import { asString, nullIfBlank, type JsonMap } from '../../../core/json/json-parse';

/** One case of a pack the user owns. */
export class OwnedCase {
  readonly caseKey: string;
  readonly title: string;
  readonly difficulty: string | null;

  constructor(fields: OwnedCase) {
    this.caseKey = fields.caseKey;
    this.title = fields.title;
    this.difficulty = fields.difficulty;
  }

  static fromJson(json: JsonMap): OwnedCase {
    // The title falls back to the case key, and to a fixed Persian word when the key is missing
    // too.
    return new OwnedCase({
      caseKey: asString(json.case_key),
      title: asString(json.title, { fallback: asString(json.case_key, { fallback: 'کیس' }) }),
      difficulty: nullIfBlank(json.difficulty),
    });
  }
}
