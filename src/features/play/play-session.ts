import {
  asBool,
  asInt,
  asIntOrNull,
  asMap,
  asString,
  asStringList,
  listHead,
  isMap,
  nullIfBlank,
  type JsonMap,
} from '../../core/json/json-parse';
import { CaseNode } from '../../core/api/models/case-node';
import { ChoiceRecord } from '../../core/api/models/choice-record';
import { recordList } from '../../core/api/models/record-list';
import { StreakCompletion } from '../streak/streak-records';
import { playSessionBrand } from './play-session-brand';
import { ListBounds } from '../../core/json/list-bounds';

/** The node modes the client tells apart; a mode outside the list is shown and answered like "information". */
export type PlayNodeMode =
  | 'question'
  | 'multi_select'
  | 'information'
  | 'history'
  | 'lab_result'
  | 'action'
  | 'feedback'
  | 'summary'
  | 'consequence_reveal'
  | 'qa_reveal';

const choiceModes: ReadonlySet<string> = new Set<PlayNodeMode>(['question', 'multi_select']);

/** Whether a node of this mode waits for the user to choose options ("question", "multi_select"). */
export function isChoiceMode(mode: string): boolean {
  return choiceModes.has(mode);
}

/**
 * The answer payload for the current node: {"option": the first chosen id} for "question", {"selected":
 * every chosen id in the order chosen} for "multi_select", {"continued": true} for every other mode. A choice
 * node with nothing chosen has no answer yet (null).
 */
export function nodeAnswerPayload(mode: string, selected: readonly string[]): JsonMap | null {
  if (!isChoiceMode(mode)) return { continued: true };
  if (selected.length === 0) return null;
  return mode === 'question' ? { option: selected[0] } : { selected: [...selected] };
}

/** The body of an answer: "state_version" first, then the payload's entries in their order. */
export function answerBody(stateVersion: number, payload: JsonMap): JsonMap {
  return { state_version: stateVersion, ...payload };
}

/** One vital sign of a node as the play views show it; the value is kept exactly as sent. */
export class NodeVital {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

const vitalSigns: readonly (readonly [key: string, label: string])[] = [
  ['bp', 'فشار'],
  ['hr', 'نبض'],
  ['rr', 'تنفس'],
  ['temp', 'دما'],
  ['spo2', 'اکسیژن'],
  ['pain', 'درد'],
];

/** The vital signs of a node's content map, in the fixed order of the six known signs. */
export function vitalsFrom(data: JsonMap): readonly NodeVital[] {
  if (!isMap(data.vitals)) return [];
  const vitals = asMap(data.vitals);
  const out: NodeVital[] = [];
  for (const [key, label] of vitalSigns) {
    if (!Object.hasOwn(vitals, key)) continue;
    const raw = vitals[key];
    const text = isMap(raw) ? asString(asMap(raw).value) : asString(raw);
    if (text !== '') out.push(new NodeVital(label, text));
  }
  return out;
}

/** One explanation or reference of a reveal; its text is kept exactly as received. */
export class RevealItem {
  constructor(
    readonly nodeId: string,
    readonly text: string,
  ) {}

  static fromJson(json: JsonMap): RevealItem {
    return new RevealItem(asString(json.node_id), asString(json.text));
  }
}

/** The correct answer texts of one node. */
export class CorrectAnswer {
  constructor(
    readonly nodeId: string,
    readonly texts: readonly string[],
  ) {}

  static fromJson(json: JsonMap): CorrectAnswer {
    return new CorrectAnswer(asString(json.node_id), asStringList(json.texts, ListBounds.caseParts));
  }
}

/** Items of a list, without blank ones and without repeats (texts equal up to their whitespace). */
function revealItems(value: unknown): readonly RevealItem[] {
  const seen = new Set<string>();
  const out: RevealItem[] = [];
  for (const element of listHead(value, ListBounds.caseParts)) {
    const item = RevealItem.fromJson(asMap(element));
    const key = item.text.trim().replace(/\s+/g, ' ');
    if (key === '' || seen.has(key)) continue;
    seen.add(key);
    out.push(item);
  }
  return out;
}

/** What a finished session reveals: the correct answers and, where the plan allows, explanations. */
export class PlayReveal {
  readonly correctAnswers: readonly CorrectAnswer[];
  /** None when the key is absent (not the same as an empty list). */
  readonly explanations: readonly RevealItem[] | null;
  /** None when the key is absent. */
  readonly references: readonly RevealItem[] | null;

  constructor(fields: Pick<PlayReveal, 'correctAnswers' | 'explanations' | 'references'>) {
    this.correctAnswers = fields.correctAnswers;
    this.explanations = fields.explanations;
    this.references = fields.references;
  }

  static fromJson(json: JsonMap): PlayReveal {
    return new PlayReveal({
      correctAnswers: recordList(
        json.correct_answers,
        (map) => CorrectAnswer.fromJson(map),
        ListBounds.caseParts,
      ),
      explanations: Object.hasOwn(json, 'explanations') ? revealItems(json.explanations) : null,
      references: Object.hasOwn(json, 'references') ? revealItems(json.references) : null,
    });
  }
}

function revealOf(value: unknown): PlayReveal | null {
  return isMap(value) ? PlayReveal.fromJson(asMap(value)) : null;
}

const defaultCaseTitle = 'کیس';

/** The case as the intro screen shows it. */
export class CaseBrief {
  readonly caseKey: string;
  readonly title: string;
  readonly summary: string | null;
  readonly difficulty: string;
  readonly maxScore: number;
  readonly categoryName: string | null;
  readonly categorySlug: string | null;
  readonly estimatedMinutes: number | null;

  constructor(fields: CaseBrief) {
    this.caseKey = fields.caseKey;
    this.title = fields.title;
    this.summary = fields.summary;
    this.difficulty = fields.difficulty;
    this.maxScore = fields.maxScore;
    this.categoryName = fields.categoryName;
    this.categorySlug = fields.categorySlug;
    this.estimatedMinutes = fields.estimatedMinutes;
  }

  static fromJson(json: JsonMap): CaseBrief {
    const category = asMap(json.category);
    return new CaseBrief({
      caseKey: asString(json.case_key),
      title: asString(json.title, { fallback: defaultCaseTitle }),
      summary: nullIfBlank(json.summary),
      difficulty: asString(json.difficulty, { fallback: 'medium' }),
      maxScore: asInt(json.max_score),
      categoryName: nullIfBlank(category.name),
      categorySlug: nullIfBlank(category.slug),
      estimatedMinutes: asIntOrNull(json.estimated_minutes),
    });
  }
}

/** One finished case of an owned pack. */
export class PackResultItem {
  readonly caseKey: string;
  readonly title: string;
  readonly score: number;
  readonly maxScore: number;
  readonly reveal: PlayReveal | null;

  constructor(fields: PackResultItem) {
    this.caseKey = fields.caseKey;
    this.title = fields.title;
    this.score = fields.score;
    this.maxScore = fields.maxScore;
    this.reveal = fields.reveal;
  }

  static fromJson(json: JsonMap): PackResultItem {
    return new PackResultItem({
      caseKey: asString(json.case_key),
      title: asString(json.title, { fallback: defaultCaseTitle }),
      score: asInt(json.score),
      maxScore: asInt(json.max_score),
      reveal: revealOf(json.reveal),
    });
  }
}

type PlaySessionFields = Omit<
  PlaySession,
  'isCompleted' | 'isTimedWeekly' | 'percent' | typeof playSessionBrand
>;

/** One play session exactly as the server last sent it. */
export class PlaySession {
  /** The number of the current step. */
  readonly step: number;
  readonly totalSteps: number;
  /** Steps answered so far. */
  readonly answered: number;
  readonly pointsPossible: number;
  readonly id: number;
  readonly caseKey: string;
  readonly caseTitle: string | null;
  /** "daily", "weekly", "pack", "practice" or "duel". */
  readonly playSource: string;
  /** The play counts for points. */
  readonly scored: boolean;
  /** "in_progress" while open, "completed" when finished. */
  readonly status: string;
  readonly score: number;
  readonly maxScore: number;
  /** The server's version of this state, sent back with each answer. */
  readonly stateVersion: number;
  readonly currentNode: CaseNode | null;
  /** The steps passed. */
  readonly review: readonly ChoiceRecord[];
  readonly reveal: PlayReveal | null;
  readonly pointsAwarded: number;
  readonly weeklyTokens: number;
  readonly weeklyAwarded: boolean;
  /** Seconds left of a timed weekly attempt. */
  readonly secondsLeft: number | null;
  readonly endedEarly: boolean;
  /** Why the session ended ("left" when the user left a weekly attempt). */
  readonly endReason: string | null;
  readonly challengeId: number | null;
  readonly duelId: number | null;
  readonly streak: StreakCompletion | null;
  /** Seconds left of the current duel step. */
  readonly stepSecondsLeft: number | null;
  /** Length of a duel step in seconds. */
  readonly stepSeconds: number | null;
  /** The patient chart's nodes, in the server's order. */
  readonly chart: readonly CaseNode[];

  constructor(fields: PlaySessionFields) {
    this.step = fields.step;
    this.totalSteps = fields.totalSteps;
    this.answered = fields.answered;
    this.pointsPossible = fields.pointsPossible;
    this.id = fields.id;
    this.caseKey = fields.caseKey;
    this.caseTitle = fields.caseTitle;
    this.playSource = fields.playSource;
    this.scored = fields.scored;
    this.status = fields.status;
    this.score = fields.score;
    this.maxScore = fields.maxScore;
    this.stateVersion = fields.stateVersion;
    this.currentNode = fields.currentNode;
    this.review = fields.review;
    this.reveal = fields.reveal;
    this.pointsAwarded = fields.pointsAwarded;
    this.weeklyTokens = fields.weeklyTokens;
    this.weeklyAwarded = fields.weeklyAwarded;
    this.secondsLeft = fields.secondsLeft;
    this.endedEarly = fields.endedEarly;
    this.endReason = fields.endReason;
    this.challengeId = fields.challengeId;
    this.duelId = fields.duelId;
    this.streak = fields.streak;
    this.stepSecondsLeft = fields.stepSecondsLeft;
    this.stepSeconds = fields.stepSeconds;
    this.chart = fields.chart;
  }

  get [playSessionBrand](): true {
    return true;
  }

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  /** A weekly attempt still running against its time limit: the countdown and the leave guard apply. */
  get isTimedWeekly(): boolean {
    return this.playSource === 'weekly' && this.secondsLeft !== null && !this.isCompleted;
  }

  /** The score as a whole percentage of the maximum (halves away from zero), 0..100; 0 without a maximum. */
  get percent(): number {
    if (this.maxScore <= 0) return 0;
    const exact = (this.score * 100) / this.maxScore;
    const rounded = Math.sign(exact) * Math.round(Math.abs(exact));
    return Math.min(100, Math.max(0, rounded)) + 0; // + 0 turns -0 into 0
  }

  static fromJson(json: JsonMap): PlaySession {
    const result = asMap(json.result);
    const weekly = asMap(result.weekly);
    const progress = asMap(json.progress);
    const weeklyTokens = asIntOrNull(result.weekly_tokens);
    return new PlaySession({
      step: asInt(progress.step),
      totalSteps: asInt(progress.total_steps),
      answered: asInt(progress.answered),
      pointsPossible: asInt(progress.points_possible),
      id: asInt(json.id),
      caseKey: asString(json.case_key),
      caseTitle: nullIfBlank(json.case_title),
      playSource: asString(json.play_source, { fallback: 'daily' }),
      scored: asBool(json.scored),
      status: asString(json.status, { fallback: 'in_progress' }),
      score: asInt(json.score),
      maxScore: asInt(json.max_score),
      stateVersion: asInt(json.state_version),
      currentNode: isMap(json.current_node) ? CaseNode.fromJson(asMap(json.current_node)) : null,
      review: recordList(json.review, (map) => ChoiceRecord.fromJson(map), ListBounds.caseParts),
      reveal: revealOf(json.reveal),
      pointsAwarded: asInt(result.points_awarded),
      weeklyTokens: weeklyTokens ?? asInt(weekly.tokens),
      weeklyAwarded: asBool(weekly.awarded) || (weeklyTokens ?? 0) > 0,
      secondsLeft: asIntOrNull(json.seconds_left),
      endedEarly: asBool(json.ended_early),
      endReason: nullIfBlank(result.ended) ?? nullIfBlank(json.end_reason),
      challengeId: asIntOrNull(json.challenge_id),
      duelId: asIntOrNull(json.duel_id) ?? asIntOrNull(asMap(json.duel).id),
      streak: StreakCompletion.maybe(result.streak),
      stepSecondsLeft: asIntOrNull(json.step_seconds_left),
      stepSeconds: asIntOrNull(json.step_seconds),
      chart: chartNodes(json.chart),
    });
  }
}

/** The chart's nodes: null elements are skipped, every other element read through `asMap`. */
function chartNodes(value: unknown): readonly CaseNode[] {
  return listHead(value, ListBounds.caseParts)
    .filter((element) => element !== null && element !== undefined)
    .map((element) => CaseNode.fromJson(asMap(element)));
}
