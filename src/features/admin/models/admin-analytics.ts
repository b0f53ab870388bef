/*
 * Turns the loosely typed JSON of one analytics answer into frozen objects.
 * AdminAnalytics.fromJson is the entry: its constructor passes nested objects through asMap to the
 * smaller classes and sends lists to rankedList, heatRows or asItemMaps with a limit from
 * ListBounds. The chosen reader decides what an absent value becomes: asInt gives 0,
 * asDoubleOrNull gives null and asString an empty or fallback text. Nothing is summed or sorted
 * here, so figures and row order are the server's.
 */
import {
  asInt,
  asItemMaps,
  asMap,
  asString,
  listHead,
  nullIfBlank,
  type JsonMap,
} from '../../../core/json/json-parse';
import { asDoubleOrNull, intMap } from './admin-readers';
import { ListBounds } from '../../../core/json/list-bounds';

/** Figures of the present moment. */
export class AnalyticsKpis {
  readonly totalUsers: number;
  readonly signupsToday: number;
  readonly activeToday: number;
  readonly playsToday: number;
  readonly playersToday: number;
  readonly payingUsers: number;
  readonly revenueTodayRial: number;
  readonly dau: number;
  readonly wau: number;
  readonly mau: number;
  /** Daily over monthly active users, a ratio; none when the server leaves it out. */
  readonly stickiness: number | null;

  /**
   * Private, so outside code builds an instance through fromJson.
   */
  private constructor(json: JsonMap) {
    this.totalUsers = asInt(json.total_users);
    this.signupsToday = asInt(json.signups_today);
    this.activeToday = asInt(json.active_today);
    this.playsToday = asInt(json.plays_today);
    this.playersToday = asInt(json.players_today);
    this.payingUsers = asInt(json.paying_users);
    this.revenueTodayRial = asInt(json.revenue_today_rial);
    this.dau = asInt(json.dau);
    this.wau = asInt(json.wau);
    this.mau = asInt(json.mau);
    // Null stays distinct from 0 here, whereas a missing count above cannot be told from a true
    // zero.
    this.stickiness = asDoubleOrNull(json.stickiness);
    // Must come last: class code runs in strict mode, so assigning a field after the freeze throws
    // a TypeError.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AnalyticsKpis {
    return new AnalyticsKpis(json);
  }
}

/** Figures summed over the range, read from the "totals" object on demand. */
export class AnalyticsTotals {
  /**
   * Keeps the given map itself, not a copy. The freeze locks the reference but not the map's
   * members, so a later change to that map shows in the getters.
   */
  private constructor(readonly raw: JsonMap) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AnalyticsTotals {
    return new AnalyticsTotals(json);
  }

  /**
   * A key the server did not send reads as 0, and so does a misspelt one. For example,
   * count('plays') gives 2 for { plays: '2' } and 0 for {}.
   */
  count(key: string): number {
    return asInt(this.raw[key]);
  }

  /**
   * Returns null for an absent key, so "no ratio" differs from a ratio of 0. The scale is left as
   * sent and depends on the key.
   */
  ratio(key: string): number | null {
    return asDoubleOrNull(this.raw[key]);
  }

  /**
   * The getters live on the prototype and read raw at every access. Object.entries, a spread or
   * JSON.stringify of an instance therefore shows raw and none of these names.
   */
  get signups(): number {
    return this.count('signups');
  }
  get plays(): number {
    return this.count('plays');
  }
  get completed(): number {
    return this.count('completed');
  }
  get players(): number {
    return this.count('players');
  }
  /**
   * Read as sent rather than divided from plays and players, so no division by zero arises here.
   */
  get playsPerPlayer(): number | null {
    return this.ratio('plays_per_player');
  }
  /** A fraction. */
  get completionRate(): number | null {
    return this.ratio('completion_rate');
  }
  /** Already a percentage. */
  get avgScorePct(): number | null {
    return this.ratio('avg_score_pct');
  }
  get revenueRial(): number {
    return this.count('revenue_rial');
  }
  get purchases(): number {
    return this.count('purchases');
  }
  get payers(): number {
    return this.count('payers');
  }
  get coinsEarned(): number {
    return this.count('coins_earned');
  }
  get coinsSpent(): number {
    return this.count('coins_spent');
  }
  get storiesPosted(): number {
    return this.count('stories_posted');
  }
  get storyViews(): number {
    return this.count('story_views');
  }
  get storyViewers(): number {
    return this.count('story_viewers');
  }
  get supportTicketsOpened(): number {
    return this.count('support_tickets_opened');
  }
  get supportUserMessages(): number {
    return this.count('support_user_messages');
  }
  get supportStaffMessages(): number {
    return this.count('support_staff_messages');
  }
}

/** One day (or one week) of the series. */
export class AnalyticsPoint {
  /** An ISO date; for a weekly bucket the date that names the week. */
  readonly date: string;
  readonly signups: number;
  /** All users up to the end of the point. */
  readonly cumulativeUsers: number;
  readonly activePlayers: number;
  /** Players who signed up that same day. */
  readonly newPlayers: number;
  /**
   * Taken from the server, not worked out as activePlayers minus newPlayers.
   */
  readonly returningPlayers: number;
  readonly revenueRial: number;
  readonly coinsEarned: number;
  readonly coinsSpent: number;
  readonly storyViews: number;
  readonly supportUserMessages: number;
  readonly supportStaffMessages: number;
  /** Plays by play source. */
  readonly playsBySource: ReadonlyMap<string, number>;

  private constructor(json: JsonMap) {
    this.date = asString(json.date);
    this.signups = asInt(json.signups);
    this.cumulativeUsers = asInt(json.cumulative_users);
    this.activePlayers = asInt(json.active_players);
    this.newPlayers = asInt(json.new_players);
    this.returningPlayers = asInt(json.returning_players);
    this.revenueRial = asInt(json.revenue_rial);
    this.coinsEarned = asInt(json.coins_earned);
    this.coinsSpent = asInt(json.coins_spent);
    this.storyViews = asInt(json.story_views);
    this.supportUserMessages = asInt(json.support_user_messages);
    this.supportStaffMessages = asInt(json.support_staff_messages);
    // asMap comes first so that an absent or malformed object still gives intMap a map to read.
    this.playsBySource = intMap(asMap(json.plays_by_source));
    // The freeze is shallow: it fixes the playsBySource field, while the entries of the map are
    // guarded by the ReadonlyMap type at compile time.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AnalyticsPoint {
    return new AnalyticsPoint(json);
  }
}

/** One row of a top list or breakdown; what each member means depends on the list. */
export interface RankedItem {
  /**
   * 0 in lists that name no id key, such as usersBySpecialty, so it cannot serve as a unique key
   * there.
   */
  readonly id: number;
  readonly label: string;
  readonly primary: number;
  /**
   * 0 both when the list names no key for it and when the row lacks the value; the same holds for
   * tertiary.
   */
  readonly secondary: number;
  readonly tertiary: number;
  /** A percentage, none when not sent. */
  readonly avgScorePct: number | null;
}

/**
 * Tells rankedList which JSON key feeds which member of RankedItem. The label is a function
 * because some lists must choose between several keys.
 */
interface RankedFields {
  readonly id?: string;
  readonly label: (row: JsonMap) => string;
  readonly primary: string;
  readonly secondary?: string;
  readonly tertiary?: string;
  /**
   * A switch, not a key: when true the value comes from "avg_score_pct".
   */
  readonly avgScorePct?: boolean;
}

/**
 * Maps rows of differing shape to one shape, in the order received. With the keys of topPacks, the
 * row { id: 3, title: 'A', plays: 2 } becomes id 3, label "A", primary 2, secondary 0 and tertiary
 * 0. Rows and list are frozen separately because a freeze does not reach nested objects.
 */
function rankedList(value: unknown, fields: RankedFields): readonly RankedItem[] {
  const count = (row: JsonMap, key: string | undefined) => (key === undefined ? 0 : asInt(row[key]));
  return Object.freeze(
    asItemMaps(value, ListBounds.chartRows).map((row) =>
      Object.freeze({
        id: count(row, fields.id),
        label: fields.label(row),
        primary: count(row, fields.primary),
        secondary: count(row, fields.secondary),
        tertiary: count(row, fields.tertiary),
        avgScorePct: fields.avgScorePct === true ? asDoubleOrNull(row.avg_score_pct) : null,
      }),
    ),
  );
}

/**
 * Builds a label reader: the key and fallback are fixed once, and rankedList calls the returned
 * function with each row.
 */
const text =
  (key: string, fallback = '') =>
  (row: JsonMap) =>
    asString(row[key], { fallback });

/**
 * A blank caption gives way to a text chosen by media type. Anything but exactly "video", an
 * absent type included, gets the photo text.
 */
function storyLabel(row: JsonMap): string {
  return (
    nullIfBlank(row.caption) ?? (asString(row.media_type) === 'video' ? 'فیلم بدون متن' : 'عکس بدون متن')
  );
}

/**
 * The code stands in for an absent or null name, but not for an empty one: { code: 'gold' } gives
 * "gold", while { name: '', code: 'gold' } gives an empty label.
 */
function planRowLabel(row: JsonMap): string {
  return asString(row.name ?? row.code);
}

/** The users who signed up in one week and the share of them who came back. */
export class RetentionCohort {
  /** The ISO date that starts the week. */
  readonly week: string;
  readonly users: number;
  /** Percentages (0 to 100); none while that many days have not passed. */
  readonly d1: number | null;
  readonly d7: number | null;
  readonly d30: number | null;

  private constructor(json: JsonMap) {
    this.week = asString(json.week);
    this.users = asInt(json.users);
    // Read as nullable because 0 would claim that nobody came back, while null says the figure is
    // not known yet.
    this.d1 = asDoubleOrNull(json.d1);
    this.d7 = asDoubleOrNull(json.d7);
    this.d30 = asDoubleOrNull(json.d30);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): RetentionCohort {
    return new RetentionCohort(json);
  }
}

/**
 * Reads a list of lists with a limit on both levels and freezes both. Short rows are not padded:
 * [[1, '2'], [3]] becomes [[1, 2], [3]], so a reader of the grid cannot count on 24 cells.
 */
function heatRows(value: unknown): readonly (readonly number[])[] {
  return Object.freeze(
    listHead(value, ListBounds.chartRows).map((row: unknown) =>
      Object.freeze(listHead(row, ListBounds.chartPoints).map((cell: unknown) => asInt(cell))),
    ),
  );
}

/** One answer of the analytics endpoint for a range. */
export class AdminAnalytics {
  readonly range: string;
  /** "week" when every point of the series is a week; anything else means days. */
  readonly bucket: string;
  readonly from: string;
  readonly to: string;
  readonly kpis: AnalyticsKpis;
  readonly totals: AnalyticsTotals;
  readonly series: readonly AnalyticsPoint[];
  /**
   * Covers the whole answer; each point of the series carries its own map of the same kind.
   */
  readonly playsBySource: ReadonlyMap<string, number>;
  readonly playsByStatus: ReadonlyMap<string, number>;
  /** Weekdays from Saturday to Friday, each with the counts of the hours 0 to 23 of Tehran time. */
  readonly heatmap: readonly (readonly number[])[];
  /**
   * Primary is plays, secondary players, tertiary acquired.
   */
  readonly topPacks: readonly RankedItem[];
  /**
   * Primary is plays, secondary players, tertiary completed, with the average score.
   */
  readonly topCategories: readonly RankedItem[];
  /**
   * Primary is plays and tertiary completed; secondary stays 0.
   */
  readonly topCases: readonly RankedItem[];
  readonly usersBySpecialty: readonly RankedItem[];
  readonly usersByPlan: ReadonlyMap<string, number>;
  /**
   * Primary is the count and tertiary the revenue in rial; secondary stays 0.
   */
  readonly subscriptionsByPlan: readonly RankedItem[];
  readonly revenueByPurpose: ReadonlyMap<string, number>;
  /**
   * Primary is earned and secondary spent; the label is the reason as the server words it.
   */
  readonly coinsByReason: readonly RankedItem[];
  /**
   * Primary is views; secondary and tertiary stay 0.
   */
  readonly topStories: readonly RankedItem[];
  readonly cohorts: readonly RetentionCohort[];

  private constructor(json: JsonMap) {
    this.range = asString(json.range, { fallback: '30' });
    this.bucket = asString(json.bucket, { fallback: 'day' });
    this.from = asString(json.from);
    this.to = asString(json.to);
    // An absent "kpis" object still yields an instance, filled with zeros, so callers need no null
    // check.
    this.kpis = AnalyticsKpis.fromJson(asMap(json.kpis));
    this.totals = AnalyticsTotals.fromJson(asMap(json.totals));
    // The static method is passed unbound, which works because it names its class instead of using
    // "this"; the index that map also passes is ignored.
    this.series = Object.freeze(asItemMaps(json.series, ListBounds.chartPoints).map(AnalyticsPoint.fromJson));
    this.playsBySource = intMap(asMap(json.plays_by_source));
    this.playsByStatus = intMap(asMap(json.plays_by_status));
    this.heatmap = heatRows(json.heatmap);
    this.topPacks = rankedList(json.top_packs, {
      id: 'id',
      label: text('title'),
      primary: 'plays',
      secondary: 'players',
      tertiary: 'acquired',
    });
    this.topCategories = rankedList(json.top_categories, {
      id: 'id',
      label: text('name'),
      primary: 'plays',
      secondary: 'players',
      tertiary: 'completed',
      avgScorePct: true,
    });
    this.topCases = rankedList(json.top_cases, {
      id: 'id',
      label: text('title'),
      primary: 'plays',
      tertiary: 'completed',
      avgScorePct: true,
    });
    this.usersBySpecialty = rankedList(json.users_by_specialty, {
      label: text('label', 'نامشخص'),
      primary: 'count',
    });
    this.usersByPlan = intMap(asMap(json.users_by_plan));
    this.subscriptionsByPlan = rankedList(json.subscriptions_by_plan, {
      label: planRowLabel,
      primary: 'count',
      tertiary: 'revenue_rial',
    });
    this.revenueByPurpose = intMap(asMap(json.revenue_by_purpose));
    this.coinsByReason = rankedList(json.coins_by_reason, {
      label: text('reason'),
      primary: 'earned',
      secondary: 'spent',
    });
    this.topStories = rankedList(json.top_stories, { id: 'id', label: storyLabel, primary: 'views' });
    // The cohorts sit one level down, under "retention"; asMap keeps the member access from
    // failing when that object is absent.
    this.cohorts = Object.freeze(
      asItemMaps(asMap(json.retention).cohorts, ListBounds.chartRows).map(RetentionCohort.fromJson),
    );
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminAnalytics {
    return new AdminAnalytics(json);
  }
}
