import {
  asBool,
  asInt,
  asItemMaps,
  asString,
  nullIfBlank,
  type JsonMap,
} from '../../../core/json/json-parse';
import { countedIntOrNull } from './admin-readers';

/** One scheduled weekly challenge; its window is Tehran wall-clock text, start included, end excluded. */
export class AdminWeeklyChallenge {
  readonly id: number;
  readonly caseKey: string;
  readonly caseTitle: string;
  /** The challenge's own title; none means the case title is used. */
  readonly title: string | null;
  readonly startsAtTehran: string;
  readonly endsAtTehran: string;
  readonly rewardTokens: number;
  /** None means the overview's default applies. */
  readonly timeLimitMinutes: number | null;
  readonly isActive: boolean;
  /** "current", "upcoming" or "past"; any other value is shown as switched off. */
  readonly state: string;
  readonly participants: number;
  /** Attempts begun; a played challenge keeps its case. */
  readonly started: number;
  readonly inProgress: number;

  private constructor(json: JsonMap) {
    this.id = asInt(json.id);
    this.caseKey = asString(json.case_key);
    this.caseTitle = asString(json.case_title);
    this.title = nullIfBlank(json.title);
    this.startsAtTehran = asString(json.starts_at_tehran);
    this.endsAtTehran = asString(json.ends_at_tehran);
    this.rewardTokens = asInt(json.reward_tokens);
    this.timeLimitMinutes = countedIntOrNull(json, 'time_limit_minutes');
    this.isActive = asBool(json.is_active);
    this.state = asString(json.state, { fallback: 'upcoming' });
    this.participants = asInt(json.participants);
    this.started = asInt(json.started);
    this.inProgress = asInt(json.in_progress);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminWeeklyChallenge {
    return new AdminWeeklyChallenge(json);
  }

  /** The name shown for the challenge: its own title, else its case's. */
  get displayName(): string {
    return this.title ?? this.caseTitle;
  }
}

/** The weekly challenges with the scheduling figures the server proposes. */
export class AdminWeeklyOverview {
  readonly challenges: readonly AdminWeeklyChallenge[];
  /** Future weeks that already have a challenge. */
  readonly futureWeeks: number;
  /** Future weeks that should always be scheduled. */
  readonly minFutureWeeks: number;
  /** The next start the server proposes, as Tehran wall-clock text. */
  readonly nextStartTehran: string | null;
  readonly defaultRewardTokens: number;
  readonly defaultTimeLimitMinutes: number;

  private constructor(json: JsonMap) {
    this.challenges = Object.freeze(asItemMaps(json).map(AdminWeeklyChallenge.fromJson));
    this.futureWeeks = asInt(json.future_weeks);
    this.minFutureWeeks = asInt(json.min_future_weeks, { fallback: 2 });
    this.nextStartTehran = nullIfBlank(json.next_start_tehran);
    this.defaultRewardTokens = asInt(json.default_reward_tokens);
    this.defaultTimeLimitMinutes = asInt(json.default_time_limit_minutes, { fallback: 15 });
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminWeeklyOverview {
    return new AdminWeeklyOverview(json);
  }

  /** The Gregorian date (YYYY-MM-DD) of the proposed next start; none when the text is shorter. */
  get nextStartDate(): string | null {
    const text = this.nextStartTehran;
    return text !== null && text.length >= 10 ? text.slice(0, 10) : null;
  }
}
