/*
 * Holds one question and its answer; fromJson reads the fields through the parse helpers, and the
 * constructor accepts any object with the same three fields.
 */
import { asInt, asString, type JsonMap } from '../../core/json/json-parse';

/** A frequently asked question with its answer. */
export class FaqItem {
  readonly id: number;
  readonly question: string;
  readonly answer: string;

  constructor(fields: FaqItem) {
    this.id = fields.id;
    this.question = fields.question;
    this.answer = fields.answer;
  }

  static fromJson(json: JsonMap): FaqItem {
    return new FaqItem({
      id: asInt(json.id),
      question: asString(json.question),
      answer: asString(json.answer),
    });
  }
}
