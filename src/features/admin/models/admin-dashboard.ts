/*
 * Flattens the nested dashboard JSON into one frozen object with a field per figure. The
 * constructor first passes the nested objects through asMap, then reads the counts from them with
 * asInt. Because asMap accepts an absent or wrongly typed value, a missing group gives zeros
 * instead of an error. A zero may therefore mean either "none" or "not sent".
 */
import { asInt, asMap, asString, type JsonMap } from '../../../core/json/json-parse';

/** The day's figures of the dashboard; every count is 0 when the server leaves it out. Money in rial. */
export class AdminDashboard {
  /** The Tehran service day, YYYY-MM-DD. */
  readonly date: string;
  readonly usersTotal: number;
  readonly usersActive: number;
  /**
   * Read on its own like the other states; the states are not checked against usersTotal.
   */
  readonly usersPending: number;
  readonly usersSuspended: number;
  readonly usersNewToday: number;
  readonly usersNew7d: number;
  readonly subscriptionsActive: number;
  /**
   * Comes from "by_plan" inside "subscriptions". A plan other than silver or gold has no field
   * here.
   */
  readonly subscriptionsSilver: number;
  readonly subscriptionsGold: number;
  readonly casesTotal: number;
  readonly casesGeneral: number;
  readonly casesPackOnly: number;
  /**
   * Published and unpublished are separate server figures, not derived from casesTotal, so their
   * sum is not enforced.
   */
  readonly casesPublished: number;
  readonly casesUnpublished: number;
  readonly casesEasy: number;
  readonly casesMedium: number;
  readonly casesHard: number;
  readonly packsTotal: number;
  readonly packsPublished: number;
  readonly packsUnpublished: number;
  readonly revenueToday: number;
  readonly revenueLast30Days: number;
  /**
   * Covers 30 days, like the token revenue below; the "today" and "total" figures have no such
   * split.
   */
  readonly revenueSubscriptions30Days: number;
  readonly revenueTokens30Days: number;
  readonly revenueTotal: number;
  /**
   * The three play figures come from "plays_today" and so concern the day alone.
   */
  readonly playsStarted: number;
  readonly playsCompleted: number;
  readonly playsPlayers: number;
  readonly pushEnabledUsers: number;
  readonly openCaseReports: number;
  readonly paidPaymentsToday: number;
  readonly openTickets: number;
  readonly pendingPayments: number;

  private constructor(json: JsonMap) {
    // The groups are unwrapped before any field is read, so the lines below can access members
    // without null checks.
    const users = asMap(json.users);
    const subscriptions = asMap(json.subscriptions);
    // Depends on the unwrapped subscriptions: when that group is absent, this lookup finds nothing
    // and asMap again supplies a map. The difficulty counts work the same way.
    const byPlan = asMap(subscriptions.by_plan);
    const cases = asMap(json.cases);
    const byDifficulty = asMap(cases.by_difficulty);
    const packs = asMap(json.packs);
    const revenue = asMap(json.revenue_rial);
    const plays = asMap(json.plays_today);
    // An empty text when absent; it is not checked for being a date.
    this.date = asString(json.date);
    this.usersTotal = asInt(users.total);
    this.usersActive = asInt(users.active);
    this.usersPending = asInt(users.pending);
    this.usersSuspended = asInt(users.suspended);
    this.usersNewToday = asInt(users.new_today);
    this.usersNew7d = asInt(users.new_7d);
    this.subscriptionsActive = asInt(subscriptions.active);
    this.subscriptionsSilver = asInt(byPlan.silver);
    this.subscriptionsGold = asInt(byPlan.gold);
    this.casesTotal = asInt(cases.total);
    this.casesGeneral = asInt(cases.general);
    this.casesPackOnly = asInt(cases.pack_only);
    this.casesPublished = asInt(cases.published);
    this.casesUnpublished = asInt(cases.unpublished);
    this.casesEasy = asInt(byDifficulty.easy);
    this.casesMedium = asInt(byDifficulty.medium);
    this.casesHard = asInt(byDifficulty.hard);
    this.packsTotal = asInt(packs.total);
    this.packsPublished = asInt(packs.published);
    this.packsUnpublished = asInt(packs.unpublished);
    this.revenueToday = asInt(revenue.today);
    this.revenueLast30Days = asInt(revenue.last_30_days);
    this.revenueSubscriptions30Days = asInt(revenue.subscriptions_30_days);
    this.revenueTokens30Days = asInt(revenue.tokens_30_days);
    this.revenueTotal = asInt(revenue.total);
    this.playsStarted = asInt(plays.started);
    this.playsCompleted = asInt(plays.completed);
    this.playsPlayers = asInt(plays.players);
    // From here on the counts sit at the top level of the JSON, not in a group.
    this.pushEnabledUsers = asInt(json.push_enabled_users);
    this.openCaseReports = asInt(json.open_case_reports);
    this.paidPaymentsToday = asInt(json.paid_payments_today);
    this.openTickets = asInt(json.open_tickets);
    this.pendingPayments = asInt(json.pending_payments);
    // Stays last, since a frozen object accepts no more assignments.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminDashboard {
    return new AdminDashboard(json);
  }
}
