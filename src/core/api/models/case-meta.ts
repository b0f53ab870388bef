/*
 * Turns one raw case entry into a typed object, filling gaps with defaults that can be shown.
 */
import { asBool, asInt, asString, nullIfBlank, type JsonMap } from '../../json/json-parse';

/** A case before its correct path is unlocked. */
export class CaseMeta {
  readonly caseKey: string;
  readonly title: string;
  readonly summary: string | null;
  readonly difficulty: string;
  /** Coins the unlock costs. */
  readonly unlockCost: number;
  readonly unlocked: boolean;

  constructor(fields: CaseMeta) {
    this.caseKey = fields.caseKey;
    this.title = fields.title;
    this.summary = fields.summary;
    this.difficulty = fields.difficulty;
    this.unlockCost = fields.unlockCost;
    this.unlocked = fields.unlocked;
  }

  /**
   * An entry with neither difficulty nor unlock_cost becomes a "medium" case costing 20 coins, so
   * a missing price does not read as free.
   */
  static fromJson(json: JsonMap): CaseMeta {
    return new CaseMeta({
      caseKey: asString(json.case_key),
      title: asString(json.title),
      summary: nullIfBlank(json.summary),
      difficulty: asString(json.difficulty, { fallback: 'medium' }),
      unlockCost: asInt(json.unlock_cost, { fallback: 20 }),
      unlocked: asBool(json.unlocked),
    });
  }
}
