import {
  asBool,
  asInt,
  asIntOrNull,
  asMap,
  asString,
  isMap,
  nullIfBlank,
  type JsonMap,
} from '../../../core/json/json-parse';
import { DuelPlayer } from './duel-player';

type DuelSummaryFields = Omit<DuelSummary, 'isWaiting' | 'isFinished'>;

/** One duel as the user sees it. */
export class DuelSummary {
  readonly id: number;
  /** "random" or "invite". */
  readonly mode: string;
  /** "open", "finished", "expired" or "cancelled", as sent. */
  readonly status: string;
  /** The invitation code of an invite duel. */
  readonly code: string | null;
  /** The user may start or continue his side now. */
  readonly canPlay: boolean;
  /** The user's side has begun and is not finished. */
  readonly inProgress: boolean;
  /** The user has finished his side. */
  readonly finished: boolean;
  readonly score: number | null;
  readonly maxScore: number | null;
  /** None while nobody has joined. */
  readonly opponent: DuelPlayer | null;
  /** "won", "lost" or "draw", from the user's side. */
  readonly outcome: string | null;
  /** "forfeit" when a side did not play in time. */
  readonly endReason: string | null;
  /** Coins this duel paid the user. */
  readonly coins: number | null;

  constructor(fields: DuelSummaryFields) {
    this.id = fields.id;
    this.mode = fields.mode;
    this.status = fields.status;
    this.code = fields.code;
    this.canPlay = fields.canPlay;
    this.inProgress = fields.inProgress;
    this.finished = fields.finished;
    this.score = fields.score;
    this.maxScore = fields.maxScore;
    this.opponent = fields.opponent;
    this.outcome = fields.outcome;
    this.endReason = fields.endReason;
    this.coins = fields.coins;
  }

  get isWaiting(): boolean {
    return this.status === 'open';
  }

  get isFinished(): boolean {
    return this.status === 'finished';
  }

  static fromJson(json: JsonMap): DuelSummary {
    const me = asMap(json.me);
    return new DuelSummary({
      id: asInt(json.id),
      mode: asString(json.mode),
      status: asString(json.status, { fallback: 'open' }),
      code: nullIfBlank(json.code),
      canPlay: asBool(json.can_play),
      inProgress: asBool(json.in_progress),
      finished: asBool(me.finished),
      score: asIntOrNull(me.score),
      maxScore: asIntOrNull(json.max_score),
      opponent: isMap(json.opponent) ? DuelPlayer.fromJson(asMap(json.opponent)) : null,
      outcome: nullIfBlank(json.outcome),
      endReason: nullIfBlank(json.end_reason),
      coins: asIntOrNull(json.coins),
    });
  }
}
