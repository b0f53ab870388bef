import { asString, type JsonMap } from '../../../core/json/json-parse';

/** One subscription plan: the whole plan map, which the plans page reads and edits directly. */
export class AdminPlan {
  private constructor(readonly raw: JsonMap) {
    Object.freeze(this);
  }

  /** The text of "name"; empty when absent. */
  get name(): string {
    return asString(this.raw.name);
  }

  static fromJson(json: JsonMap): AdminPlan {
    return new AdminPlan(json);
  }
}
