import { asString, type JsonMap } from '../../../core/json/json-parse';
import { countedIntOrNull } from './admin-readers';

/** One week of a schedule as the server planned it; a preview's weeks may have no id. */
export class AdminWeeklyPlanWeek {
  readonly id: number | null;
  readonly caseKey: string;
  readonly title: string;
  readonly startsAtTehran: string;
  readonly endsAtTehran: string;

  private constructor(json: JsonMap) {
    this.id = countedIntOrNull(json, 'id');
    this.caseKey = asString(json.case_key);
    this.title = asString(json.title);
    this.startsAtTehran = asString(json.starts_at_tehran);
    this.endsAtTehran = asString(json.ends_at_tehran);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminWeeklyPlanWeek {
    return new AdminWeeklyPlanWeek(json);
  }
}
