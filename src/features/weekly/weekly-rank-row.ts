import { asInt, asString, type JsonMap } from '../../core/json/json-parse';

/** One line of a weekly challenge's ranking. */
export class WeeklyRankRow {
  constructor(
    readonly rank: number,
    readonly fullName: string,
    /** Whole percent (a real number is cut to its whole part). */
    readonly percent: number,
    readonly timeTakenSeconds: number,
  ) {}

  static fromJson(json: JsonMap): WeeklyRankRow {
    return new WeeklyRankRow(
      asInt(json.rank),
      asString(json.full_name, { fallback: 'بازیکن' }),
      asInt(json.percent),
      asInt(json.time_taken_seconds),
    );
  }
}
