import { asInt, asString, nullIfBlank, type JsonMap } from '../../json/json-parse';
import { asDouble } from './as-double';

/** The user's result in one medical category. */
export class CategoryStat {
  readonly slug: string | null;
  readonly name: string;
  readonly attempts: number;
  /** None when the server sent no average (absent or null). */
  readonly avgPercent: number | null;

  constructor(fields: CategoryStat) {
    this.slug = fields.slug;
    this.name = fields.name;
    this.attempts = fields.attempts;
    this.avgPercent = fields.avgPercent;
  }

  static fromJson(json: JsonMap): CategoryStat {
    const avg = json.avg_percent;
    return new CategoryStat({
      slug: nullIfBlank(json.slug),
      name: asString(json.name, { fallback: 'بدون دسته' }),
      attempts: asInt(json.attempts),
      avgPercent: avg === null || avg === undefined ? null : asDouble(avg),
    });
  }
}
