import { asInt, asItemMaps, asMap, asString, type JsonMap } from '../../../core/json/json-parse';
import { intMap } from './admin-readers';
import { ListBounds } from '../../../core/json/list-bounds';

/** One reward milestone with its payouts. */
export class StreakMilestoneStat {
  readonly days: number;
  readonly coinsEach: number;
  readonly users: number;
  readonly paidUsers: number;
  readonly coinsTotal: number;

  private constructor(json: JsonMap) {
    this.days = asInt(json.days);
    this.coinsEach = asInt(json.coins_each);
    this.users = asInt(json.users);
    this.paidUsers = asInt(json.paid_users);
    this.coinsTotal = asInt(json.coins_total);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): StreakMilestoneStat {
    return new StreakMilestoneStat(json);
  }
}

/** A label (or date) with its count. */
export interface StreakCountRow {
  readonly label: string;
  readonly count: number;
}

function countRows(value: unknown, labelKey: string, countKey: string): readonly StreakCountRow[] {
  return Object.freeze(
    asItemMaps(value, ListBounds.chartPoints).map((row) =>
      Object.freeze({ label: asString(row[labelKey]), count: asInt(row[countKey]) }),
    ),
  );
}

/** The statistics of the streak overview. */
export class AdminStreakOverview {
  /** True unless the server says exactly false. */
  readonly enabled: boolean;
  /** The service day, YYYY-MM-DD. */
  readonly today: string;
  readonly active: number;
  readonly playedToday: number;
  readonly atRisk: number;
  readonly topCurrent: number;
  readonly topLongest: number;
  /** Streak lengths and their users, in server order. */
  readonly distribution: readonly StreakCountRow[];
  /** Freeze kind ("earned", "bought", "plan_gift", "admin", "used") to count, in answer order. */
  readonly freezes30d: ReadonlyMap<string, number>;
  readonly milestones: readonly StreakMilestoneStat[];
  /** Days and their players, in server order. */
  readonly played30d: readonly StreakCountRow[];

  private constructor(json: JsonMap) {
    this.enabled = json.enabled !== false;
    this.today = asString(json.today);
    this.active = asInt(json.active);
    this.playedToday = asInt(json.played_today);
    this.atRisk = asInt(json.at_risk);
    this.topCurrent = asInt(json.top_current);
    this.topLongest = asInt(json.top_longest);
    this.distribution = countRows(json.distribution, 'label', 'users');
    this.freezes30d = intMap(asMap(json.freezes_30d));
    this.milestones = Object.freeze(
      asItemMaps(json.milestones, ListBounds.milestones).map(StreakMilestoneStat.fromJson),
    );
    this.played30d = countRows(json.played_30d, 'date', 'played');
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminStreakOverview {
    return new AdminStreakOverview(json);
  }
}
