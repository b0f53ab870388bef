/*
 * Turns the server's weekly challenge record into an immutable-by-type object. The static reader
 * gives most missing fields a fallback, keeps unknown values as null where absence matters, and
 * passes the result to the constructor. Two getters then derive the progress of the challenge from
 * the stored state and completion flag, so callers need not combine the two themselves.
 */
import { asBool, asInt, asIntOrNull, asString, type JsonMap } from '../../../core/json/json-parse';
import { utcInstant } from './utc-instant';

/** This week's challenge. */
export class HomeWeekly {
  readonly caseKey: string;
  readonly title: string;
  readonly caseTitle: string;
  readonly rewardTokens: number;
  readonly requiredPercent: number;
  readonly completed: boolean;
  readonly difficulty: string;
  /**
   * Comes from utcInstant, so a time that names no zone counts as UTC; null when the value is
   * empty or unreadable.
   */
  readonly endsAt: Date | null;
  readonly participants: number | null;
  /** "open", "in_progress" or "done". */
  readonly state: string;
  readonly sessionId: number | null;
  readonly scorePercent: number | null;
  /** Seconds left of a running timed attempt. */
  readonly secondsLeft: number | null;
  readonly timeLimitMinutes: number;
  /** The challenge's id. */
  readonly id: number | null;
  readonly rankingAvailable: boolean;

  /**
   * The two getters are left out of the argument type because they are computed from state and
   * completed; a plain object literal can then be passed.
   */
  constructor(fields: Omit<HomeWeekly, 'isDone' | 'isInProgress'>) {
    this.caseKey = fields.caseKey;
    this.title = fields.title;
    this.caseTitle = fields.caseTitle;
    this.rewardTokens = fields.rewardTokens;
    this.requiredPercent = fields.requiredPercent;
    this.completed = fields.completed;
    this.difficulty = fields.difficulty;
    this.endsAt = fields.endsAt;
    this.participants = fields.participants;
    this.state = fields.state;
    this.sessionId = fields.sessionId;
    this.scorePercent = fields.scorePercent;
    this.secondsLeft = fields.secondsLeft;
    this.timeLimitMinutes = fields.timeLimitMinutes;
    this.id = fields.id;
    this.rankingAvailable = fields.rankingAvailable;
  }

  static fromJson(json: JsonMap): HomeWeekly {
    // Read ahead of the object because it also picks the fallback for state: a completed record
    // without a state becomes "done", any other one "open".
    const completed = asBool(json.completed);
    // A missing count stays null instead of becoming a number, so an unknown count can be told
    // from 0.
    const participants = json.participants;
    return new HomeWeekly({
      caseKey: asString(json.case_key),
      title: asString(json.title, { fallback: 'چالش هفته' }),
      caseTitle: asString(json.case_title, { fallback: asString(json.title, { fallback: 'کیس هفته' }) }),
      rewardTokens: asInt(json.reward_tokens, { fallback: 25 }),
      requiredPercent: asInt(json.required_percent, { fallback: 100 }),
      completed,
      difficulty: asString(json.difficulty, { fallback: 'medium' }),
      endsAt: utcInstant(json.ends_at),
      participants: participants === null || participants === undefined ? null : asInt(participants),
      state: asString(json.state, { fallback: completed ? 'done' : 'open' }),
      sessionId: asIntOrNull(json.session_id),
      scorePercent: asIntOrNull(json.score_percent),
      secondsLeft: asIntOrNull(json.seconds_left),
      timeLimitMinutes: asInt(json.time_limit_minutes, { fallback: 10 }),
      id: asIntOrNull(json.id),
      rankingAvailable: asBool(json.ranking_available),
    });
  }

  /**
   * Either sign is enough: state "in_progress" with completed true counts as done, and so does
   * state "done" with completed false.
   */
  get isDone(): boolean {
    return this.state === 'done' || this.completed;
  }

  /**
   * Done is ruled out first, so the two getters can never both be true.
   */
  get isInProgress(): boolean {
    return !this.isDone && this.state === 'in_progress';
  }
}
