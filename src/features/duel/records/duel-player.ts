/*
 * Reads the opponent's half of a duel from JSON, giving a missing name the text "حریف" and a
 * missing level 1, while a missing score stays null so that it cannot pass for a real 0.
 */
import { asBool, asInt, asIntOrNull, asString, type JsonMap } from '../../../core/json/json-parse';

/** The other side of a duel. */
export class DuelPlayer {
  readonly fullName: string;
  readonly level: number;
  /** The opponent has finished his side. */
  readonly finished: boolean;
  readonly score: number | null;

  constructor(fields: DuelPlayer) {
    this.fullName = fields.fullName;
    this.level = fields.level;
    this.finished = fields.finished;
    this.score = fields.score;
  }

  static fromJson(json: JsonMap): DuelPlayer {
    return new DuelPlayer({
      fullName: asString(json.full_name, { fallback: 'حریف' }),
      level: asInt(json.level, { fallback: 1 }),
      finished: asBool(json.finished),
      score: asIntOrNull(json.score),
    });
  }
}
