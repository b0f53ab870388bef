import {
  asBool,
  asDateTime,
  asInt,
  asIntOrNull,
  asMap,
  asString,
  isMap,
  listHead,
  listTail,
  nullIfBlank,
  type JsonMap,
} from '../../core/json/json-parse';
import { ListBounds } from '../../core/json/list-bounds';

/** One row of the server's streak reward table: a chain length and its coins, possibly already paid. */
export class StreakMilestone {
  /** The chain length that reaches the milestone. */
  readonly days: number;
  readonly coins: number;
  /** The service day (YYYY-MM-DD) on which the reward was paid; none until the chain reaches it. */
  readonly grantedOn: string | null;
  /** The coins actually paid. */
  readonly grantedCoins: number | null;

  constructor(fields: Omit<StreakMilestone, 'isGranted'>) {
    this.days = fields.days;
    this.coins = fields.coins;
    this.grantedOn = fields.grantedOn;
    this.grantedCoins = fields.grantedCoins;
  }

  get isGranted(): boolean {
    return this.grantedOn !== null;
  }

  static fromJson(json: JsonMap): StreakMilestone {
    return new StreakMilestone({
      days: asInt(json.days),
      coins: asInt(json.coins),
      grantedOn: nullIfBlank(json.granted_on),
      grantedCoins: asIntOrNull(json.granted_coins),
    });
  }

  /** A milestone only for a map whose "days" is above 0, so a completion without a real milestone has none. */
  static maybe(value: unknown): StreakMilestone | null {
    if (!isMap(value)) return null;
    const json = asMap(value);
    return asInt(json.days) > 0 ? StreakMilestone.fromJson(json) : null;
  }
}

export type StreakState = 'played' | 'at_risk' | 'frozen' | 'none';

const streakStates: ReadonlySet<string> = new Set<StreakState>(['played', 'at_risk', 'frozen', 'none']);

function isStreakState(text: string): text is StreakState {
  return streakStates.has(text);
}

/** The day streak at this moment, as the server sees it. */
export class StreakSummary {
  readonly enabled: boolean;
  /** Played days in the running chain. */
  readonly current: number;
  readonly longest: number;
  readonly state: StreakState;
  readonly nextMilestone: StreakMilestone | null;

  constructor(fields: Pick<StreakSummary, 'enabled' | 'current' | 'longest' | 'state' | 'nextMilestone'>) {
    this.enabled = fields.enabled;
    this.current = fields.current;
    this.longest = fields.longest;
    this.state = fields.state;
    this.nextMilestone = fields.nextMilestone;
  }

  /** How far the chain has come towards the next milestone, 0..1; 1 when there is none. */
  get progress(): number {
    const next = this.nextMilestone;
    if (next === null) return 1;
    if (next.days < 1) return 0;
    return Math.min(1, Math.max(0, this.current / next.days));
  }

  get isFrozen(): boolean {
    return this.state === 'frozen';
  }

  get isPlayed(): boolean {
    return this.state === 'played';
  }

  get isNone(): boolean {
    return this.state === 'none' || this.current < 1;
  }

  static fromJson(json: JsonMap): StreakSummary {
    const current = asInt(json.current);
    const fallback: StreakState = current < 1 ? 'none' : 'at_risk';
    const sent = asString(json.state, { fallback });
    const known = isStreakState(sent) ? sent : fallback;
    return new StreakSummary({
      // only the literal false turns the streak off
      enabled: json.enabled !== false,
      current,
      longest: asInt(json.longest, { fallback: current }),
      state: current < 1 ? 'none' : known,
      nextMilestone: StreakMilestone.maybe(json.next_milestone),
    });
  }

  static maybe(value: unknown): StreakSummary | null {
    return isMap(value) ? StreakSummary.fromJson(asMap(value)) : null;
  }
}

/** What a finished session did to the chain. */
export class StreakCompletion {
  /** This session added a day to the chain. */
  readonly incremented: boolean;
  /** The chain length after the session. */
  readonly current: number;
  /** The milestone that this session reached. */
  readonly milestone: StreakMilestone | null;
  /** The session earned a free freeze. */
  readonly freezeEarned: boolean;

  constructor(fields: StreakCompletion) {
    this.incremented = fields.incremented;
    this.current = fields.current;
    this.milestone = fields.milestone;
    this.freezeEarned = fields.freezeEarned;
  }

  static fromJson(json: JsonMap): StreakCompletion {
    return new StreakCompletion({
      incremented: asBool(json.incremented),
      current: asInt(json.current),
      milestone: StreakMilestone.maybe(json.milestone),
      freezeEarned: asBool(json.freeze_earned),
    });
  }

  static maybe(value: unknown): StreakCompletion | null {
    return isMap(value) ? StreakCompletion.fromJson(asMap(value)) : null;
  }
}

/** The user's freeze stock and the purchase rules, all set by the server. */
export class StreakFreezes {
  readonly held: number;
  /** The most freezes a user may hold. */
  readonly max: number;
  /** Coins per freeze. */
  readonly price: number;
  readonly boughtThisMonth: number;
  /** Purchases allowed per month. */
  readonly monthlyCap: number;
  readonly canBuy: boolean;
  /** Why a purchase is not possible now: "cap", "monthly_cap", "insufficient_tokens", "disabled" or another. */
  readonly reason: string | null;
  /** A free freeze is given for every this many consecutive days. */
  readonly earnEvery: number;

  constructor(fields: StreakFreezes) {
    this.held = fields.held;
    this.max = fields.max;
    this.price = fields.price;
    this.boughtThisMonth = fields.boughtThisMonth;
    this.monthlyCap = fields.monthlyCap;
    this.canBuy = fields.canBuy;
    this.reason = fields.reason;
    this.earnEvery = fields.earnEvery;
  }

  /** A fallback stands in for an absent, null or unreadable value; a sent 0 stays 0. */
  static fromJson(json: JsonMap): StreakFreezes {
    return new StreakFreezes({
      held: asInt(json.held),
      max: asInt(json.max, { fallback: 2 }),
      price: asInt(json.price, { fallback: 20 }),
      boughtThisMonth: asInt(json.bought_this_month),
      monthlyCap: asInt(json.monthly_cap, { fallback: 4 }),
      canBuy: asBool(json.can_buy),
      reason: nullIfBlank(json.reason),
      earnEvery: asInt(json.earn_every, { fallback: 7 }),
    });
  }
}

/**
 * One day of the streak calendar. The kinds: "played", "frozen", "excused" (declared for everybody; it keeps
 * chains alive without counting), "pending" (today, not yet played) and "missed"; any other kind stays as it
 * came and is shown like "missed".
 */
export class StreakDay {
  /** The service day as the server writes it, YYYY-MM-DD. */
  readonly date: string;
  readonly kind: string;

  constructor(fields: StreakDay) {
    this.date = fields.date;
    this.kind = fields.kind;
  }

  static fromJson(json: JsonMap): StreakDay {
    return new StreakDay({ date: asString(json.date), kind: asString(json.kind, { fallback: 'missed' }) });
  }
}

/** The object elements of a list, in the order sent; anything but a list gives none. */
function objectElements(value: readonly unknown[]): JsonMap[] {
  return value.filter((element) => isMap(element)).map((element) => asMap(element));
}

/** The whole streak state of the signed-in user: the summary keys stand at the top level of its object. */
export class StreakDetail {
  readonly summary: StreakSummary;
  readonly freezes: StreakFreezes;
  /** The reward table, in the order sent. */
  readonly milestones: readonly StreakMilestone[];
  /** Chronological: the oldest day first, today last. */
  readonly calendar: readonly StreakDay[];
  /** The next daily reset (midnight of the service day). */
  readonly resetsAt: Date | null;
  /** The server's clock minus the device's, in milliseconds, taken when the object was read. */
  readonly serverOffset: number;
  /** The first day of the running chain, YYYY-MM-DD. */
  readonly runStartedOn: string | null;

  constructor(fields: Omit<StreakDetail, 'runCoveredDays'>) {
    this.summary = fields.summary;
    this.freezes = fields.freezes;
    this.milestones = fields.milestones;
    this.calendar = fields.calendar;
    this.resetsAt = fields.resetsAt;
    this.serverOffset = fields.serverOffset;
    this.runStartedOn = fields.runStartedOn;
  }

  /**
   * How many frozen or excused days keep the running chain alive without being counted in it: walking back
   * from today, up to the chain's first played day.
   */
  get runCoveredDays(): number {
    const current = this.summary.current;
    if (current < 1) return 0;
    let covered = 0;
    let played = 0;
    for (let i = this.calendar.length - 1; i >= 0; i -= 1) {
      const kind = this.calendar[i].kind;
      if (kind === 'pending') continue;
      if (kind === 'played') {
        played += 1;
        if (played >= current) return covered;
      } else if (kind === 'frozen' || kind === 'excused') {
        covered += 1;
      } else {
        return covered;
      }
    }
    return covered;
  }

  /** `clock` is the device clock against which "server_time" is measured. */
  static fromJson(json: JsonMap, clock: () => number = Date.now): StreakDetail {
    const serverTime = asDateTime(json.server_time);
    return new StreakDetail({
      summary: StreakSummary.fromJson(json),
      freezes: StreakFreezes.fromJson(asMap(json.freezes)),
      milestones: objectElements(listHead(json.milestones, ListBounds.milestones)).map((element) =>
        StreakMilestone.fromJson(element),
      ),
      // the newest days: the calendar runs from the oldest to today
      calendar: objectElements(listTail(json.calendar, ListBounds.calendarDays)).map((element) =>
        StreakDay.fromJson(element),
      ),
      resetsAt: asDateTime(json.resets_at),
      serverOffset: serverTime === null ? 0 : serverTime.getTime() - clock(),
      runStartedOn: nullIfBlank(json.run_started_on),
    });
  }
}
