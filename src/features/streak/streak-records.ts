import {
  asBool,
  asInt,
  asIntOrNull,
  asMap,
  asString,
  isMap,
  nullIfBlank,
  type JsonMap,
} from '../../core/json/json-parse';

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
