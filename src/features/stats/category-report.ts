import {
  asInt,
  asItemMaps,
  asMap,
  asString,
  isMap,
  nullIfBlank,
  type JsonMap,
} from '../../core/json/json-parse';
import { decimalOrNull } from '../../core/api/models/as-double';

/** One category's figures in a period. */
export class CategorySlice {
  readonly slug: string | null;
  readonly name: string;
  readonly attempts: number;
  /** The category's average percent, 0 to 100; none when the server sent none. */
  readonly avgPercent: number | null;
  /** The category's average minus the overall average, in percentage points. */
  readonly vsOverall: number | null;

  constructor(fields: CategorySlice) {
    this.slug = fields.slug;
    this.name = fields.name;
    this.attempts = fields.attempts;
    this.avgPercent = fields.avgPercent;
    this.vsOverall = fields.vsOverall;
  }

  static fromJson(json: JsonMap): CategorySlice {
    return new CategorySlice({
      slug: nullIfBlank(json.slug),
      name: asString(json.name, { fallback: 'بدون دسته' }),
      attempts: asInt(json.attempts),
      avgPercent: decimalOrNull(json.avg_percent),
      vsOverall: decimalOrNull(json.vs_overall),
    });
  }
}

/** The figures of pack practice, kept apart from the scored ones. */
export class CategoryPractice {
  readonly attempts: number;
  readonly avgPercent: number | null;
  readonly categories: readonly CategorySlice[];

  constructor(fields: CategoryPractice) {
    this.attempts = fields.attempts;
    this.avgPercent = fields.avgPercent;
    this.categories = fields.categories;
  }

  /** No practice at all: what a missing, malformed or empty practice object gives. */
  static readonly none = new CategoryPractice({ attempts: 0, avgPercent: null, categories: [] });

  static fromJson(json: JsonMap): CategoryPractice {
    return new CategoryPractice({
      attempts: asInt(json.attempts),
      avgPercent: decimalOrNull(json.avg_percent),
      categories: asItemMaps(json).map((map) => CategorySlice.fromJson(map)),
    });
  }
}

/** The server's sentence about the period. */
export class CategoryInsight {
  readonly text: string;

  constructor(fields: CategoryInsight) {
    this.text = fields.text;
  }

  static fromJson(json: JsonMap): CategoryInsight {
    return new CategoryInsight({ text: asString(json.text) });
  }
}

/** One bucket of the trend. */
export class CategoryTrendPoint {
  /** The bucket's first day as a Gregorian date, year-month-day ("2026-10-01"). */
  readonly start: string;
  readonly attempts: number;
  /** None for a bucket without attempts. */
  readonly avgPercent: number | null;

  constructor(fields: CategoryTrendPoint) {
    this.start = fields.start;
    this.attempts = fields.attempts;
    this.avgPercent = fields.avgPercent;
  }

  static fromJson(json: JsonMap): CategoryTrendPoint {
    return new CategoryTrendPoint({
      start: asString(json.start),
      attempts: asInt(json.attempts),
      avgPercent: decimalOrNull(json.avg_percent),
    });
  }
}

function sliceOrNull(value: unknown): CategorySlice | null {
  return isMap(value) ? CategorySlice.fromJson(asMap(value)) : null;
}

/** The category report of one period, as the server computes it. */
export class CategoryReport {
  readonly period: string;
  readonly attempts: number;
  readonly avgPercent: number | null;
  readonly best: CategorySlice | null;
  readonly worst: CategorySlice | null;
  readonly insight: CategoryInsight;
  readonly categories: readonly CategorySlice[];
  readonly trend: readonly CategoryTrendPoint[];
  readonly practice: CategoryPractice;

  constructor(fields: CategoryReport) {
    this.period = fields.period;
    this.attempts = fields.attempts;
    this.avgPercent = fields.avgPercent;
    this.best = fields.best;
    this.worst = fields.worst;
    this.insight = fields.insight;
    this.categories = fields.categories;
    this.trend = fields.trend;
    this.practice = fields.practice;
  }

  static fromJson(json: JsonMap): CategoryReport {
    const overall = asMap(json.overall);
    const practice = asMap(json.practice);
    return new CategoryReport({
      period: asString(json.period, { fallback: 'all' }),
      attempts: asInt(overall.attempts),
      avgPercent: decimalOrNull(overall.avg_percent),
      best: sliceOrNull(json.best),
      worst: sliceOrNull(json.worst),
      insight: CategoryInsight.fromJson(asMap(json.insight)),
      categories: asItemMaps(json).map((map) => CategorySlice.fromJson(map)),
      trend: Array.isArray(json.trend)
        ? json.trend.map((element) => CategoryTrendPoint.fromJson(asMap(element)))
        : [],
      practice:
        Object.keys(practice).length === 0 ? CategoryPractice.none : CategoryPractice.fromJson(practice),
    });
  }
}
