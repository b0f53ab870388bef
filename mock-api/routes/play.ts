import { FieldErrors, invalid, MockError } from '../core/mock-error.ts';
import { levelOf } from '../core/levels.ts';
import type { MockUser } from '../core/mock-user.ts';
import { has, type BodyMap } from '../core/readers.ts';
import type { RouteContext, RouteDef } from '../core/router.ts';
import { nextTehranMidnight, tehranDate, tehranWallMs } from '../core/tehran.ts';
import type { JsonObject, JsonValue } from '../core/types.ts';
import {
  findPlayCase,
  findPlayStep,
  optionTexts,
  playCaseReveal,
  type PlayCase,
  type PlayCaseStep,
} from '../data/cases.ts';
import { correctPath, rememberReview, reviewVitals } from '../data/case-review.ts';
import { sampleOwnedPacks } from '../data/home.ts';
import { countStreakDay, streakSummaryJson } from '../data/streak.ts';
import { ownedPacksJson } from '../data/store.ts';
import { findCase, unlockCost } from '../seed/cases.ts';
import { planJson } from '../seed/plans.ts';
import type { MockState } from '../state.ts';
import { catalogRoutes } from './catalog.ts';
import { streakStateOf } from './home.ts';
import { readServerStamp, serverStamp } from '../core/server-stamp.ts';

/*
 * Case play on the fake backend: the play status with today's daily set, play sessions walked node by node
 * over the sample cases of data/cases.ts, the timed weekly challenge and its ranking, pack results, practice
 * replays, case briefs and problem reports; plus the test-only controls of "/__mock/play".
 */

type PlaySource = 'daily' | 'weekly' | 'pack' | 'practice' | 'duel';

const playSources: readonly PlaySource[] = ['daily', 'weekly', 'pack', 'practice', 'duel'];
/** Plays of these sources count for points, level and the daily quota. */
const scoredSources: ReadonlySet<PlaySource> = new Set<PlaySource>(['daily', 'weekly']);
/** Above the seeded history's session ids, so a new session never takes one of theirs. */
const firstSessionId = 1001;
const duelStepSeconds = 30;
const defaultReportLimit = 3;
const reportReasons: readonly string[] = ['scientific', 'options', 'typo', 'media', 'other'];
const reportMessageMax = 500;
const tehranOffsetMs = 12_600_000;

/** This week's challenge. */
const weekly = {
  id: 12,
  caseKey: 'case_pe',
  rewardTokens: 25,
  requiredPercent: 100,
  timeLimitMinutes: 10,
} as const;

/** The other participants of the weekly ranking: percent and seconds taken. */
const weeklyRivals: readonly (readonly [percent: number, seconds: number])[] = [
  [100, 412],
  [100, 498],
  [90, 365],
  [75, 540],
  [50, 301],
];

/** Today's daily set, in order, before the plan's daily case count and long-case rule are applied. */
const dailyLineup: readonly (readonly [caseKey: string, kind: 'standard' | 'long'])[] = [
  ['case_chest', 'standard'],
  ['case_rash', 'standard'],
  ['case_sob', 'standard'],
  ['case_dka', 'standard'],
  ['case_stroke', 'long'],
];

/** One play session as the server keeps it. */
interface SessionRecord {
  readonly id: number;
  readonly userId: number;
  readonly playCase: PlayCase;
  readonly source: PlaySource;
  readonly packKey: string | null;
  /** The duel a session of source "duel" plays, and the length of its steps. */
  readonly duel: DuelPlay | null;
  /** The Tehran day the session was started on; a daily session expires with it. */
  readonly serviceDay: string;
  readonly startedMs: number;
  status: 'in_progress' | 'completed';
  stateVersion: number;
  nodeId: string;
  stepStartedMs: number;
  score: number;
  /** Points of the choice nodes answered so far. */
  pointsPossible: number;
  /** The steps passed, as the review sends them (with their explanations, which only full access sees). */
  readonly review: JsonObject[];
  /** Ids of the chart nodes shown so far, in the order shown. */
  readonly chart: string[];
  completedMs: number | null;
  /** Why the session ended before its last node ("left", "time_up"); null while open or after the last node. */
  endReason: string | null;
  weeklyTokens: number;
  streak: JsonObject | null;
}

interface DuelPlay {
  readonly duelId: number;
  readonly stepSeconds: number;
}

interface DailyEntry {
  readonly caseKey: string;
  readonly kind: 'standard' | 'long';
  status: 'open' | 'in_progress' | 'completed';
  sessionId: number | null;
  score: number | null;
}

/** What one user's play adds to the user record. */
interface PlayerBook {
  dailyDay: string;
  daily: DailyEntry[];
  reportDay: string;
  reportsToday: number;
}

interface PlayBook {
  readonly sessions: Map<number, SessionRecord>;
  nextSessionId: number;
  readonly players: Map<number, PlayerBook>;
  weeklyEndsMs: number;
  /** How many of the next answers the server refuses as already recorded. */
  forcedConflicts: number;
  reportLimit: number;
  readonly reports: JsonObject[];
}

interface CaseFacts {
  readonly key: string;
  readonly title: string;
  readonly difficulty: string;
  readonly maxScore: number;
  readonly categoryName: string | null;
  readonly categorySlug: string | null;
}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function copy<T extends JsonValue>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function secondsUntil(endMs: number, nowMs: number): number {
  return Math.max(0, Math.ceil((endMs - nowMs) / 1000));
}

function persianDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
}

/** The start of the next Saturday in Tehran, when the challenge week turns. */
function weekEndMs(nowMs: number): number {
  const local = new Date(nowMs + tehranOffsetMs);
  const daysToSaturday = (6 - local.getUTCDay() + 7) % 7 || 7;
  const end = Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + daysToSaturday);
  return end - tehranOffsetMs;
}

function facts(playCase: PlayCase): CaseFacts {
  const { brief } = playCase;
  const category = isObject(brief.category) ? brief.category : {};
  return {
    key: textOr(brief.case_key, ''),
    title: textOr(brief.title, ''),
    difficulty: textOr(brief.difficulty, 'medium'),
    maxScore: numberOr(brief.max_score, 0),
    categoryName: typeof category.name === 'string' ? category.name : null,
    categorySlug: typeof category.slug === 'string' ? category.slug : null,
  };
}

function stepOf(playCase: PlayCase, nodeId: string): PlayCaseStep {
  const step = findPlayStep(playCase, nodeId);
  if (step === undefined) throw new Error(`case ${facts(playCase).key} has no node "${nodeId}"`);
  return step;
}

function playCaseOrThrow(caseKey: string): PlayCase {
  const playCase = findPlayCase(caseKey);
  if (playCase === undefined) throw new MockError(404, 'not_found', 'کیس پیدا نشد.');
  return playCase;
}

function canPlay(user: MockUser): boolean {
  return user.status === 'active' && user.verificationStatus === 'approved';
}

function requirePlayable(user: MockUser): void {
  if (!canPlay(user)) throw new MockError(403, 'not_approved', 'حساب هنوز برای بازی تأیید نشده است.');
}

function percentOf(record: SessionRecord): number {
  const { maxScore } = facts(record.playCase);
  return maxScore > 0 ? Math.min(100, Math.max(0, Math.round((record.score * 100) / maxScore))) : 0;
}

// ---- owned packs -----------------------------------------------------------------------------------

interface PackCases {
  readonly packKey: string;
  readonly caseKeys: readonly string[];
}

/** The packs of an account, as "/api/me/packs" lists them. */
function ownedPacks(state: MockState, user: MockUser): PackCases[] {
  return ownedPacksJson(state, user).map((pack) => ({
    packKey: textOr(pack.pack_key, ''),
    caseKeys: Array.isArray(pack.cases)
      ? pack.cases.flatMap((c) => (isObject(c) && typeof c.case_key === 'string' ? [c.case_key] : []))
      : [],
  }));
}

/** The owned pack a case is played from: the named one when given, else the first holding the case. */
function packFor(state: MockState, user: MockUser, caseKey: string, packKey: string | null): PackCases {
  const packs = ownedPacks(state, user);
  const pack =
    packKey === null
      ? packs.find((p) => p.caseKeys.includes(caseKey))
      : packs.find((p) => p.packKey === packKey && p.caseKeys.includes(caseKey));
  if (pack === undefined) throw new MockError(403, 'pack_case_not_owned', 'این کیس در بسته‌های تو نیست.');
  return pack;
}

// ---- the play state of one seeded world ------------------------------------------------------------

/**
 * The play state of one seeded world. A reset of the state replaces its users map, so keying the play
 * state by that map gives every reset (and every scenario switch) a fresh one.
 */
const books = new WeakMap<MockState['users'], PlayBook>();

function bookOf(state: MockState): PlayBook {
  let book = books.get(state.users);
  if (book === undefined) {
    book = {
      sessions: new Map(),
      nextSessionId: firstSessionId,
      players: new Map(),
      weeklyEndsMs: weekEndMs(state.clock.nowMs()),
      forcedConflicts: 0,
      reportLimit: defaultReportLimit,
      reports: [],
    };
    books.set(state.users, book);
    seedPackResults(state, book);
  }
  return book;
}

/** How many play sessions of the world were started on the Tehran day `day`. */
export function sessionsStartedOn(state: MockState, day: string): number {
  return [...bookOf(state).sessions.values()].filter((record) => record.serviceDay === day).length;
}

/** The problem reports players sent in this world, oldest first; the staff's report list reads them. */
export function problemReports(state: MockState): readonly JsonObject[] {
  return bookOf(state).reports;
}

function freshDaily(user: MockUser): DailyEntry[] {
  const plan = planJson(user.planCode);
  const lineup = dailyLineup.filter(([caseKey]) => findPlayCase(caseKey) !== undefined);
  const standard = lineup
    .filter(([, kind]) => kind === 'standard')
    .slice(0, numberOr(plan.daily_case_count, 3));
  const long = plan.extra_long_daily === true ? lineup.filter(([, kind]) => kind === 'long') : [];
  return [...standard, ...long].map(([caseKey, kind]) => ({
    caseKey,
    kind,
    status: 'open',
    sessionId: null,
    score: null,
  }));
}

/** The user's play record, with today's daily set (a new Tehran day brings a new set). */
function playerOf(state: MockState, book: PlayBook, user: MockUser, nowMs: number): PlayerBook {
  const today = tehranDate(nowMs);
  let player = book.players.get(user.id);
  if (player === undefined) {
    player = {
      dailyDay: today,
      daily: freshDaily(user),
      reportDay: today,
      reportsToday: 0,
    };
    book.players.set(user.id, player);
    // Seeds the shared streak while the account is as it was before any play of this world.
    streakStateOf(state, user, nowMs);
  }
  if (player.dailyDay !== today) {
    player.dailyDay = today;
    player.daily = freshDaily(user);
  }
  player.daily = dailyOfPlan(player.daily, freshDaily(user));
  return player;
}

/**
 * Today's set under the plan in force: a plan bought during the day adds its cases at once, one that
 * ended drops the cases not begun; a case begun or finished stays.
 */
function dailyOfPlan(today: DailyEntry[], planned: DailyEntry[]): DailyEntry[] {
  const kept = today.filter(
    (entry) => entry.status !== 'open' || planned.some((item) => item.caseKey === entry.caseKey),
  );
  const added = planned.filter((item) => !kept.some((entry) => entry.caseKey === item.caseKey));
  return kept.length === today.length && added.length === 0 ? today : [...kept, ...added];
}

/**
 * Each account seeded with the sample packs finished the first case of each of them the day before, which
 * is in its history like any finished session. Packs bought later are left alone: the play state is made
 * on the world's first answer (see `preparePlayWorld`), which may come after a purchase.
 */
function seedPackResults(state: MockState, book: PlayBook): void {
  const startedMs = tehranWallMs(state.clock.nowMs(), 1, 10, 0);
  const seededKeys = new Set(sampleOwnedPacks.map((pack) => pack.pack_key));
  for (const user of state.users.values()) {
    for (const pack of ownedPacks(state, user).filter((p) => seededKeys.has(p.packKey))) {
      const playCase = findPlayCase(pack.caseKeys[0] ?? '');
      if (playCase === undefined) continue;
      const record = openSession(book, user, playCase, 'pack', pack.packKey, startedMs);
      let stepMs = startedMs;
      while (record.status === 'in_progress') {
        stepMs += 30_000;
        advance(record, rightAnswer(stepOf(playCase, record.nodeId)), stepMs);
      }
      // After a reset of the play state alone the history already holds the result it made before.
      if (!user.history.some((row) => row.session_id === record.id)) finish(state, book, record);
    }
  }
}

/**
 * Makes the play state of the world before a request is answered, so that what it seeds (the pack results
 * and their history rows, the streaks) is there for every route that reads the history.
 */
export function preparePlayWorld(state: MockState): void {
  bookOf(state);
}

/** The answer that a player who knows the case gives to a step. */
function rightAnswer(step: PlayCaseStep): BodyMap {
  if (step.node.mode === 'question') return { option: step.correct?.[0] };
  if (step.node.mode === 'multi_select') return { selected: [...(step.correct ?? [])] };
  return { continued: true };
}

/** A weekly session past its deadline ends; every play route settles the world before it answers. */
function settle(state: MockState, book: PlayBook, nowMs: number): void {
  for (const record of book.sessions.values()) {
    if (record.source !== 'weekly' || record.status !== 'in_progress') continue;
    const deadline = weeklyDeadline(book, record);
    if (deadline > nowMs) continue;
    close(record, 'time_up', deadline);
    finish(state, book, record);
  }
}

function settledBook(state: MockState): PlayBook {
  const book = bookOf(state);
  settle(state, book, state.clock.nowMs());
  return book;
}

function weeklyDeadline(book: PlayBook, record: SessionRecord): number {
  return Math.min(record.startedMs + weekly.timeLimitMinutes * 60_000, book.weeklyEndsMs);
}

// ---- walking a case --------------------------------------------------------------------------------

function openSession(
  book: PlayBook,
  user: MockUser,
  playCase: PlayCase,
  source: PlaySource,
  packKey: string | null,
  nowMs: number,
  duel: DuelPlay | null = null,
): SessionRecord {
  const record: SessionRecord = {
    id: book.nextSessionId,
    userId: user.id,
    playCase,
    source,
    packKey,
    duel,
    serviceDay: tehranDate(nowMs),
    startedMs: nowMs,
    status: 'in_progress',
    stateVersion: 1,
    nodeId: playCase.start,
    stepStartedMs: nowMs,
    score: 0,
    pointsPossible: 0,
    review: [],
    chart: [],
    completedMs: null,
    endReason: null,
    weeklyTokens: 0,
    streak: null,
  };
  book.nextSessionId += 1;
  enter(record, stepOf(playCase, playCase.start), nowMs);
  book.sessions.set(record.id, record);
  return record;
}

/** Shows a step: it joins the chart when it is a chart step, and a step without a next one ends the case. */
function enter(record: SessionRecord, step: PlayCaseStep, nowMs: number): void {
  record.nodeId = step.node.id;
  record.stepStartedMs = nowMs;
  if (step.chart === true && !record.chart.includes(step.node.id)) record.chart.push(step.node.id);
  if (step.next === null) {
    record.status = 'completed';
    record.completedMs = nowMs;
  }
}

function close(record: SessionRecord, reason: string, atMs: number): void {
  record.status = 'completed';
  record.endReason = reason;
  record.completedMs = atMs;
  record.stateVersion += 1;
}

function optionIds(step: PlayCaseStep): string[] {
  const raw = step.node.data.options;
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((option) => (isObject(option) && typeof option.id === 'string' ? [option.id] : []));
}

interface ReadAnswer {
  readonly payload: JsonObject;
  readonly chosen: readonly string[];
  /** Null for a node without choices. */
  readonly correct: boolean | null;
  readonly next: string | null;
}

/** Where a choice left unanswered (a duel step that ran out) leads: as the first wrong option would. */
function timeoutNext(step: PlayCaseStep): string | null {
  const wrong = optionIds(step).find((id) => step.correct?.includes(id) !== true);
  return (wrong === undefined ? undefined : step.branches?.[wrong]) ?? step.wrongNext ?? step.next;
}

/** Reads the answer to a step by the step's mode, refusing one that does not fit it. */
function readAnswer(step: PlayCaseStep, body: BodyMap): ReadAnswer {
  const { mode } = step.node;
  const timedOut = body.timeout === true;
  if (mode === 'question' || mode === 'multi_select') {
    if (timedOut) return { payload: { timeout: true }, chosen: [], correct: false, next: timeoutNext(step) };
    const ids = optionIds(step);
    const right = step.correct ?? [];
    if (mode === 'question') {
      const option = body.option;
      if (typeof option !== 'string' || !ids.includes(option))
        invalid('option', 'یکی از گزینه‌ها را انتخاب کن.');
      const correct = right.includes(option);
      const next = step.branches?.[option] ?? (correct ? step.next : (step.wrongNext ?? step.next));
      return { payload: { option }, chosen: [option], correct, next };
    }
    const selected = body.selected;
    if (!Array.isArray(selected) || selected.length === 0) {
      invalid('selected', 'دست‌کم یک گزینه را انتخاب کن.');
    }
    const chosen = [...new Set(selected.filter((id): id is string => typeof id === 'string'))];
    if (chosen.length !== new Set(selected).size || chosen.some((id) => !ids.includes(id))) {
      invalid('selected', 'از میان گزینه‌های همین مرحله انتخاب کن.');
    }
    const correct = chosen.length === right.length && right.every((id) => chosen.includes(id));
    return {
      payload: { selected: chosen },
      chosen,
      correct,
      next: correct ? step.next : (step.wrongNext ?? step.next),
    };
  }
  if (body.continued !== true && !timedOut)
    invalid('continued', 'برای این مرحله "continued": true را بفرست.');
  return {
    payload: timedOut ? { timeout: true } : { continued: true },
    chosen: [],
    correct: null,
    next: step.next,
  };
}

function nodeText(step: PlayCaseStep): string | null {
  const { data } = step.node;
  for (const key of ['question', 'text', 'prompt']) {
    const value = data[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return null;
}

function reviewRow(
  record: SessionRecord,
  step: PlayCaseStep,
  answer: ReadAnswer,
  points: number,
): JsonObject {
  const isChoice = answer.correct !== null;
  return {
    seq: record.review.length + 1,
    node_id: step.node.id,
    mode: step.node.mode,
    kind: isChoice ? 'question' : 'info',
    prompt: isChoice ? nodeText(step) : null,
    text: isChoice ? null : nodeText(step),
    answer: answer.payload,
    is_correct: answer.correct,
    score_delta: points,
    answer_text: isChoice ? optionTexts(step, answer.chosen).join('، ') || null : null,
    correct_text: isChoice ? optionTexts(step, step.correct ?? []).join('، ') || null : null,
    explanation: isChoice ? (step.explanation ?? null) : null,
  };
}

/**
 * Answers the current step and moves on: the chosen option's branch, else the wrong way, else the next.
 * True when this ended the case.
 */
function advance(record: SessionRecord, body: BodyMap, nowMs: number): boolean {
  const step = stepOf(record.playCase, record.nodeId);
  const answer = readAnswer(step, body);
  if (answer.next === null) throw new Error(`node "${step.node.id}" leads nowhere`);
  const points = answer.correct === true ? (step.points ?? 0) : 0;
  if (answer.correct !== null) record.pointsPossible += step.points ?? 0;
  record.score += points;
  record.review.push(reviewRow(record, step, answer, points));
  record.stateVersion += 1;
  enter(record, stepOf(record.playCase, answer.next), nowMs);
  return record.status === 'completed';
}

// ---- what an ended session does to the account -----------------------------------------------------

function credit(user: MockUser, amount: number, reason: string, nowMs: number): void {
  user.balance += amount;
  const nextId = Math.max(0, ...user.ledger.map((row) => numberOr(row.id, 0))) + 1;
  user.ledger.unshift({
    id: nextId,
    amount,
    type: 'earn',
    reason,
    balance_after: user.balance,
    created_at: serverStamp(nowMs),
  });
}

/**
 * The first daily case finished on a Tehran day counts the day (see `countStreakDay`); a milestone it
 * reaches for the first time pays its coins. Later cases of the day count nothing (null).
 */
function countStreak(state: MockState, user: MockUser, nowMs: number): JsonObject | null {
  const today = tehranDate(nowMs);
  const streak = streakStateOf(state, user, nowMs);
  const counted = countStreakDay(streak, today);
  if (counted === null) return null;
  const { reached, freezeEarned } = counted;
  if (reached !== undefined) credit(user, reached.coins, 'streak_milestone', nowMs);
  return {
    incremented: true,
    current: streak.current,
    longest: streak.longest,
    counted_today: true,
    freezes_held: streak.freezesHeld,
    freeze_earned: freezeEarned,
    milestone:
      reached === undefined
        ? null
        : { days: reached.days, coins: reached.coins, granted_on: today, granted_coins: reached.coins },
  };
}

function historyRow(user: MockUser, record: SessionRecord): JsonObject {
  const f = facts(record.playCase);
  return {
    session_id: record.id,
    case_key: f.key,
    title: f.title,
    score: record.score,
    max_score: f.maxScore,
    completed_at: serverStamp(record.completedMs ?? record.startedMs),
    unlocked: user.unlockedCases.has(f.key),
    play_source: record.source,
    difficulty: f.difficulty,
    category: f.categoryName,
    category_slug: f.categorySlug,
  };
}

/** Run once when a session ends: points, the daily set, the weekly coins, the streak and the history. */
function finish(state: MockState, book: PlayBook, record: SessionRecord): void {
  const user = state.userById(record.userId);
  if (user === undefined) return;
  const nowMs = record.completedMs ?? state.clock.nowMs();
  if (scoredSources.has(record.source)) {
    user.casesCompleted += 1;
    user.totalScore += record.score;
  }
  // A daily session was started from its player's set, which a session of another source need not have.
  const entry = book.players.get(user.id)?.daily.find((item) => item.sessionId === record.id);
  if (entry !== undefined) {
    entry.status = 'completed';
    entry.score = record.score;
  }
  if (
    record.endReason === null &&
    record.source === 'weekly' &&
    percentOf(record) >= weekly.requiredPercent
  ) {
    record.weeklyTokens = weekly.rewardTokens;
    credit(user, weekly.rewardTokens, 'weekly_challenge', nowMs);
  }
  if (record.endReason === null && record.source === 'daily') {
    record.streak = countStreak(state, user, nowMs);
  }
  const row = historyRow(user, record);
  rememberReview(row, {
    vitals: reviewVitals(record.playCase),
    choices: record.review.map((choice) =>
      fullAccess(user, record) ? copy(choice) : { ...copy(choice), explanation: null },
    ),
    correctPath: correctPath(record.playCase, facts(record.playCase).maxScore),
  });
  fileInHistory(user.history, row);
}

/** Puts a finished row into the history, newest first: before the first row that was finished earlier. */
function fileInHistory(history: JsonObject[], row: JsonObject): void {
  const ms = readServerStamp(row.completed_at) ?? 0;
  const at = history.findIndex((other) => (readServerStamp(other.completed_at) ?? ms) < ms);
  history.splice(at === -1 ? history.length : at, 0, row);
}

// ---- answers ---------------------------------------------------------------------------------------

function fullAccess(user: MockUser, record: SessionRecord): boolean {
  return planJson(user.planCode).full_explanations === true || record.source === 'pack';
}

function resultJson(record: SessionRecord): JsonObject {
  const done = record.status === 'completed';
  const result: JsonObject = {
    points_awarded: done && scoredSources.has(record.source) ? record.score : 0,
    weekly_tokens: record.weeklyTokens,
    weekly: { awarded: record.weeklyTokens > 0, tokens: record.weeklyTokens },
  };
  if (record.streak !== null) result.streak = copy(record.streak);
  if (record.endReason !== null) result.ended = record.endReason;
  return result;
}

function sessionJson(book: PlayBook, record: SessionRecord, user: MockUser, nowMs: number): JsonObject {
  const f = facts(record.playCase);
  const open = record.status === 'in_progress';
  const full = fullAccess(user, record);
  const answered = record.review.length;
  const json: JsonObject = {
    id: record.id,
    case_key: f.key,
    case_title: f.title,
    play_source: record.source,
    scored: scoredSources.has(record.source),
    status: record.status,
    score: record.score,
    max_score: f.maxScore,
    state_version: record.stateVersion,
    current_node: copy(stepOf(record.playCase, record.nodeId).node),
    review: record.review.map((row) => (full ? copy(row) : { ...copy(row), explanation: null })),
    chart: record.chart.map((id) => copy(stepOf(record.playCase, id).node)),
    progress: {
      step: open ? answered + 1 : answered,
      total_steps: record.playCase.totalSteps,
      answered,
      points_possible: record.pointsPossible,
    },
    result: resultJson(record),
    ended_early: record.endReason !== null,
    end_reason: record.endReason,
    started_at: serverStamp(record.startedMs),
    completed_at: record.completedMs === null ? null : serverStamp(record.completedMs),
  };
  if (!open) json.reveal = playCaseReveal(record.playCase, full);
  if (record.packKey !== null) json.pack_key = record.packKey;
  if (record.source === 'weekly') {
    json.challenge_id = weekly.id;
    if (open) json.seconds_left = secondsUntil(weeklyDeadline(book, record), nowMs);
  }
  if (record.source === 'duel') {
    const stepSeconds = record.duel?.stepSeconds ?? duelStepSeconds;
    if (record.duel !== null) json.duel_id = record.duel.duelId;
    json.step_seconds = stepSeconds;
    if (open) json.step_seconds_left = secondsUntil(record.stepStartedMs + stepSeconds * 1000, nowMs);
  }
  return json;
}

function weeklyRecordOf(book: PlayBook, userId: number): SessionRecord | undefined {
  let latest: SessionRecord | undefined;
  for (const record of book.sessions.values()) {
    if (record.userId === userId && record.source === 'weekly') latest = record;
  }
  return latest;
}

interface RankEntry {
  readonly userId: number | null;
  readonly fullName: string;
  readonly percent: number;
  readonly seconds: number;
}

/** Everyone who has finished this week's challenge, best first: by percent, then by less time. */
function rankEntries(state: MockState, book: PlayBook): RankEntry[] {
  const entries: RankEntry[] = weeklyRivals.map(([percent, seconds], index) => ({
    userId: null,
    fullName: `بازیکن ${persianDigits(index + 1)}`,
    percent,
    seconds,
  }));
  for (const record of book.sessions.values()) {
    const user = state.userById(record.userId);
    if (record.source !== 'weekly' || record.status !== 'completed' || user?.role !== 'user') continue;
    entries.push({
      userId: user.id,
      fullName: user.fullName,
      percent: percentOf(record),
      seconds: Math.round(((record.completedMs ?? record.startedMs) - record.startedMs) / 1000),
    });
  }
  return entries.sort((a, b) => b.percent - a.percent || a.seconds - b.seconds);
}

function weeklyJson(state: MockState, book: PlayBook, user: MockUser, nowMs: number): JsonObject {
  const f = facts(playCaseOrThrow(weekly.caseKey));
  const record = weeklyRecordOf(book, user.id);
  const done = record?.status === 'completed';
  return {
    id: weekly.id,
    case_key: f.key,
    title: 'چالش هفته',
    case_title: f.title,
    reward_tokens: weekly.rewardTokens,
    required_percent: weekly.requiredPercent,
    completed: done,
    difficulty: f.difficulty,
    ends_at: serverStamp(book.weeklyEndsMs),
    participants: rankEntries(state, book).length,
    state: record === undefined ? 'open' : done ? 'done' : 'in_progress',
    session_id: record?.id ?? null,
    score_percent: record !== undefined && done ? percentOf(record) : null,
    seconds_left: record !== undefined && !done ? secondsUntil(weeklyDeadline(book, record), nowMs) : null,
    time_limit_minutes: weekly.timeLimitMinutes,
    ranking_available: true,
  };
}

function dailyJson(player: PlayerBook, nowMs: number, clockIso: string): JsonObject {
  const items = player.daily.map((entry) => {
    const f = facts(playCaseOrThrow(entry.caseKey));
    const item: JsonObject = {
      case_key: entry.caseKey,
      title: f.title,
      difficulty: f.difficulty,
      kind: entry.kind,
      status: entry.status,
    };
    if (entry.sessionId !== null) item.session_id = entry.sessionId;
    if (entry.score !== null) item.score = entry.score;
    return item;
  });
  return {
    limit: items.length,
    assigned: items.length,
    shortfall: false,
    resets_at: nextTehranMidnight(nowMs),
    server_time: clockIso,
    timezone: 'Asia/Tehran',
    items,
  };
}

// ---- routes ----------------------------------------------------------------------------------------

function ownRecord(ctx: RouteContext, book: PlayBook, user: MockUser): SessionRecord {
  const id = /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : Number.NaN;
  const record = book.sessions.get(id);
  if (record === undefined || record.userId !== user.id) {
    throw new MockError(404, 'not_found', 'جلسه پیدا نشد.');
  }
  return record;
}

function refuseClosed(record: SessionRecord): never {
  if (record.source === 'weekly' && record.endReason === 'time_up') {
    throw new MockError(409, 'weekly_time_up', 'زمان چالش هفته تمام شده است.');
  }
  throw new MockError(409, 'session_closed', 'این جلسه بسته شده است.');
}

function findOpen(book: PlayBook, matches: (record: SessionRecord) => boolean): SessionRecord | undefined {
  for (const record of book.sessions.values()) {
    if (record.status === 'in_progress' && matches(record)) return record;
  }
  return undefined;
}

/** Starts a session of the source, or hands back the open one that the user is resuming. */
function startFor(
  state: MockState,
  book: PlayBook,
  user: MockUser,
  playCase: PlayCase,
  source: PlaySource,
  packKey: string | null,
): SessionRecord {
  const nowMs = state.clock.nowMs();
  const caseKey = facts(playCase).key;
  switch (source) {
    case 'daily': {
      const entry = playerOf(state, book, user, nowMs).daily.find((item) => item.caseKey === caseKey);
      if (entry === undefined) {
        throw new MockError(422, 'case_not_in_daily_set', 'این کیس در کیس‌های امروز نیست.');
      }
      if (entry.status === 'completed') {
        throw new MockError(409, 'case_already_played', 'این کیس را امروز تمام کرده‌ای.');
      }
      const resumed = entry.sessionId === null ? undefined : book.sessions.get(entry.sessionId);
      if (resumed?.status === 'in_progress') return resumed;
      const record = openSession(book, user, playCase, 'daily', null, nowMs);
      entry.status = 'in_progress';
      entry.sessionId = record.id;
      return record;
    }
    case 'weekly': {
      if (caseKey !== weekly.caseKey) {
        throw new MockError(422, 'not_weekly_case', 'این کیس چالش این هفته نیست.');
      }
      const existing = weeklyRecordOf(book, user.id);
      if (existing?.status === 'completed') {
        throw new MockError(409, 'weekly_already_done', 'چالش هفته را فقط یک بار می‌شود بازی کرد.');
      }
      if (existing !== undefined) return existing;
      if (nowMs >= book.weeklyEndsMs) {
        throw new MockError(410, 'session_expired', 'چالش این هفته تمام شده است.');
      }
      return openSession(book, user, playCase, 'weekly', null, nowMs);
    }
    case 'pack': {
      const pack = packFor(state, user, caseKey, packKey);
      const resumed = findOpen(
        book,
        (r) =>
          r.userId === user.id &&
          r.source === 'pack' &&
          r.packKey === pack.packKey &&
          r.playCase === playCase,
      );
      return resumed ?? openSession(book, user, playCase, 'pack', pack.packKey, nowMs);
    }
    case 'practice':
      if (planJson(user.planCode).practice_replay !== true) {
        throw new MockError(403, 'practice_locked', 'تمرین دوباره برای طرح‌های نقره‌ای و طلایی است.');
      }
      return openSession(book, user, playCase, 'practice', null, nowMs);
    case 'duel':
      return openSession(book, user, playCase, 'duel', null, nowMs);
  }
}

function readStart(body: BodyMap): { caseKey: string; source: PlaySource; packKey: string | null } {
  const errors = new FieldErrors();
  const caseKey = typeof body.case_key === 'string' ? body.case_key.trim() : '';
  if (caseKey === '') errors.add('case_key', 'یک کیس انتخاب کن.');
  const source = playSources.find((s) => s === body.source);
  if (source === undefined) errors.add('source', `منبع باید یکی از ${playSources.join('، ')} باشد.`);
  const rawPack = body.pack_key;
  if (rawPack !== undefined && rawPack !== null && typeof rawPack !== 'string') {
    errors.add('pack_key', 'کلید بسته باید متن باشد.');
  }
  errors.throwIfAny();
  const packKey = typeof rawPack === 'string' && rawPack.trim() !== '' ? rawPack.trim() : null;
  return { caseKey, source: source ?? 'daily', packKey };
}

function readStateVersion(body: BodyMap): number {
  const value = body.state_version;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    invalid('state_version', 'نسخهٔ وضعیت مرحله‌ای را که پاسخ می‌دهی بفرست.');
  }
  return value;
}

/** GET "/api/cases/:key" of the catalogue, which answers the cases that cannot be played here. */
function catalogBrief(ctx: RouteContext): JsonValue {
  const route = catalogRoutes.find((r) => r.method === 'GET' && r.path === '/api/cases/:key');
  if (route === undefined) throw new MockError(404, 'not_found', 'کیس پیدا نشد.');
  return route.handler(ctx);
}

function readReport(body: BodyMap): JsonObject {
  const errors = new FieldErrors();
  const reason = body.reason;
  if (typeof reason !== 'string' || !reportReasons.includes(reason)) {
    errors.add('reason', `دلیل باید یکی از ${reportReasons.join('، ')} باشد.`);
  }
  const message = body.message;
  if (message !== undefined && message !== null && typeof message !== 'string') {
    errors.add('message', 'پیام باید متن باشد.');
  } else if (typeof message === 'string' && message.trim().length > reportMessageMax) {
    errors.add('message', `پیام حداکثر ${reportMessageMax} نویسه است.`);
  }
  const sessionId = body.session_id;
  if (typeof sessionId !== 'number' || !Number.isInteger(sessionId)) {
    errors.add('session_id', 'جلسه‌ای را که گزارش درباره‌اش است بفرست.');
  }
  const nodeId = body.node_id;
  if (nodeId !== undefined && nodeId !== null && typeof nodeId !== 'string') {
    errors.add('node_id', 'شناسه مرحله باید متن باشد.');
  }
  errors.throwIfAny();
  return {
    reason: String(reason),
    message: typeof message === 'string' && message.trim() !== '' ? message.trim() : null,
    session_id: Number(sessionId),
    node_id: typeof nodeId === 'string' ? nodeId : null,
    app_version: typeof body.app_version === 'string' ? body.app_version : null,
  };
}

/** Play status, sessions, the weekly challenge and its ranking, pack results, replays, briefs and reports. */
export const playRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/play/status',
    handler: (ctx) => {
      const user = ctx.user();
      const { state } = ctx;
      const nowMs = state.clock.nowMs();
      const book = settledBook(state);
      const player = playerOf(state, book, user, nowMs);
      const plan = planJson(user.planCode);
      const standing = levelOf(user.totalScore);
      return {
        level: standing.level,
        level_title: standing.title,
        total_score: user.totalScore,
        next_level:
          standing.next === null
            ? null
            : { level: standing.next.level, min_score: standing.next.minScore, title: standing.next.title },
        plan,
        history_access: plan.history_access,
        daily: dailyJson(player, nowMs, state.clock.iso()),
        weekly: weeklyJson(state, book, user, nowMs),
        done_today: player.daily.filter((entry) => entry.status === 'completed').length,
        streak: streakSummaryJson(streakStateOf(state, user, nowMs), nowMs),
      };
    },
  },
  {
    method: 'POST',
    path: '/api/sessions',
    handler: (ctx) => {
      const user = ctx.user();
      const { state } = ctx;
      const book = settledBook(state);
      requirePlayable(user);
      const { caseKey, source, packKey } = readStart(ctx.body);
      const record = startFor(state, book, user, playCaseOrThrow(caseKey), source, packKey);
      return sessionJson(book, record, user, state.clock.nowMs());
    },
  },
  {
    method: 'GET',
    path: '/api/sessions/:id',
    handler: (ctx) => {
      const user = ctx.user();
      const book = settledBook(ctx.state);
      return sessionJson(book, ownRecord(ctx, book, user), user, ctx.state.clock.nowMs());
    },
  },
  {
    method: 'POST',
    path: '/api/sessions/:id/answer',
    handler: (ctx) => {
      const user = ctx.user();
      const { state } = ctx;
      const nowMs = state.clock.nowMs();
      const book = settledBook(state);
      const record = ownRecord(ctx, book, user);
      if (record.status === 'completed') refuseClosed(record);
      if (record.source === 'daily' && record.serviceDay !== tehranDate(nowMs)) {
        throw new MockError(410, 'session_expired', 'این جلسه با کیس‌های دیروز تمام شده است.');
      }
      const version = readStateVersion(ctx.body);
      const conflict = new MockError(409, 'state_conflict', 'این مرحله قبلاً ثبت شده است.');
      if (version !== record.stateVersion) throw conflict;
      if (advance(record, ctx.body, nowMs)) finish(state, book, record);
      // A forced conflict stands for the same answer arriving twice: the first one was recorded above.
      if (book.forcedConflicts > 0) {
        book.forcedConflicts -= 1;
        throw conflict;
      }
      return sessionJson(book, record, user, nowMs);
    },
  },
  {
    method: 'POST',
    path: '/api/sessions/:id/abandon',
    handler: (ctx) => {
      const user = ctx.user();
      const { state } = ctx;
      const book = settledBook(state);
      const record = ownRecord(ctx, book, user);
      if (record.status === 'completed') throw new MockError(409, 'session_closed', 'این جلسه بسته شده است.');
      close(record, 'left', state.clock.nowMs());
      finish(state, book, record);
      return { abandoned: true, session: sessionJson(book, record, user, state.clock.nowMs()) };
    },
  },
  {
    method: 'GET',
    path: '/api/weekly-challenge',
    handler: (ctx) => {
      const user = ctx.user();
      const book = settledBook(ctx.state);
      return { challenge: weeklyJson(ctx.state, book, user, ctx.state.clock.nowMs()) };
    },
  },
  {
    method: 'GET',
    path: '/api/weekly-challenges/:id/ranking',
    handler: (ctx) => {
      const user = ctx.user();
      if (ctx.params.id !== String(weekly.id)) throw new MockError(404, 'not_found', 'چالش پیدا نشد.');
      const entries = rankEntries(ctx.state, settledBook(ctx.state));
      const rows = entries.map((entry, index) => ({
        entry,
        json: {
          rank: index + 1,
          full_name: entry.fullName,
          percent: entry.percent,
          time_taken_seconds: entry.seconds,
        } as JsonObject,
      }));
      const mine = rows.find((row) => row.entry.userId === user.id);
      return {
        challenge_id: weekly.id,
        participants: entries.length,
        top: rows.slice(0, 10).map((row) => row.json),
        me: mine === undefined ? null : mine.json,
        excluded: user.role === 'admin' ? 'admin' : null,
      };
    },
  },
  {
    method: 'GET',
    path: '/api/me/packs/:packKey/results',
    handler: (ctx) => {
      const user = ctx.user();
      const book = settledBook(ctx.state);
      const pack = ownedPacks(ctx.state, user).find((p) => p.packKey === ctx.params.packKey);
      if (pack === undefined) throw new MockError(404, 'not_found', 'بسته پیدا نشد.');
      const items: JsonObject[] = [];
      for (const caseKey of pack.caseKeys) {
        let latest: SessionRecord | undefined;
        for (const record of book.sessions.values()) {
          const ofPack = record.source === 'pack' && record.packKey === pack.packKey;
          if (
            ofPack &&
            record.userId === user.id &&
            record.status === 'completed' &&
            facts(record.playCase).key === caseKey
          ) {
            latest = record;
          }
        }
        if (latest === undefined) continue;
        const f = facts(latest.playCase);
        items.push({
          session_id: latest.id,
          case_key: f.key,
          title: f.title,
          score: latest.score,
          max_score: f.maxScore,
          completed_at: serverStamp(latest.completedMs ?? latest.startedMs),
          reveal: playCaseReveal(latest.playCase, true),
        });
      }
      return { items };
    },
  },
  {
    method: 'POST',
    path: '/api/history/cases/:id/replay',
    handler: (ctx) => {
      const user = ctx.user();
      const { state } = ctx;
      const book = settledBook(state);
      requirePlayable(user);
      const row = user.history.find((h) => String(h.session_id) === ctx.params.id);
      if (row === undefined) throw new MockError(404, 'not_found', 'جلسه پیدا نشد.');
      const playCase = playCaseOrThrow(textOr(row.case_key, ''));
      const record = startFor(state, book, user, playCase, 'practice', null);
      return sessionJson(book, record, user, state.clock.nowMs());
    },
  },
  {
    method: 'GET',
    path: '/api/cases/:key',
    handler: (ctx) => {
      const user = ctx.user();
      const playCase = findPlayCase(ctx.params.key);
      if (playCase === undefined) return catalogBrief(ctx);
      return {
        ...copy(playCase.brief),
        unlock_cost: unlockCost,
        unlocked: user.unlockedCases.has(ctx.params.key),
      };
    },
  },
  {
    method: 'POST',
    path: '/api/cases/:key/reports',
    handler: (ctx) => {
      const user = ctx.user();
      const { state } = ctx;
      const caseKey = ctx.params.key;
      if (findPlayCase(caseKey) === undefined && findCase(caseKey) === undefined) {
        throw new MockError(404, 'not_found', 'کیس پیدا نشد.');
      }
      const report = readReport(ctx.body);
      const nowMs = state.clock.nowMs();
      const book = settledBook(state);
      const player = playerOf(state, book, user, nowMs);
      const today = tehranDate(nowMs);
      if (player.reportDay !== today) {
        player.reportDay = today;
        player.reportsToday = 0;
      }
      if (player.reportsToday >= book.reportLimit) {
        throw new MockError(429, 'report_limit', 'سقف گزارش امروز پر شده است.', {
          limit: book.reportLimit,
        });
      }
      player.reportsToday += 1;
      const saved: JsonObject = {
        id: book.reports.length + 1,
        user_id: user.id,
        case_key: caseKey,
        ...report,
        status: 'new',
        created_at: serverStamp(nowMs),
      };
      book.reports.push(saved);
      return { id: saved.id, status: 'new' };
    },
  },
];

// ---- the duel routes' side of play ---------------------------------------------------------------

/**
 * The user's play session of a duel (the open one when the user is resuming it), as the session routes
 * answer it; its steps last `stepSeconds` and count as unanswered when answered with {"timeout": true}.
 */
export function startDuelSession(
  state: MockState,
  user: MockUser,
  caseKey: string,
  duelId: number,
  stepSeconds: number,
): JsonObject {
  const book = settledBook(state);
  const nowMs = state.clock.nowMs();
  const resumed = findOpen(book, (r) => r.userId === user.id && r.duel?.duelId === duelId);
  const record =
    resumed ??
    openSession(book, user, playCaseOrThrow(caseKey), 'duel', null, nowMs, { duelId, stepSeconds });
  return sessionJson(book, record, user, nowMs);
}

/** Where a duel's play session stands: its score, and the seconds it took once completed. */
export function duelSessionState(
  state: MockState,
  sessionId: number,
): { readonly completed: boolean; readonly score: number; readonly seconds: number } | undefined {
  const record = bookOf(state).sessions.get(sessionId);
  if (record === undefined) return undefined;
  const endMs = record.completedMs ?? state.clock.nowMs();
  return {
    completed: record.status === 'completed',
    score: record.score,
    seconds: Math.round((endMs - record.startedMs) / 1000),
  };
}

// ---- test-only controls ----------------------------------------------------------------------------

/** The next `times` answers are refused with "state_conflict", each after being recorded (a double send). */
export function forceStateConflict(state: MockState, times = 1): void {
  bookOf(state).forcedConflicts = times;
}

/** Moves the end of this week's challenge; running attempts end with it when it comes first. */
export function setWeeklyEnd(state: MockState, endsAtMs: number): void {
  bookOf(state).weeklyEndsMs = endsAtMs;
}

/** How many problem reports a user may send per Tehran day. */
export function setReportLimit(state: MockState, limit: number): void {
  bookOf(state).reportLimit = limit;
}

/** Back to the seeded play state (a state reset does this by itself). */
export function resetPlayState(state: MockState): void {
  books.delete(state.users);
}

function controlJson(state: MockState): JsonObject {
  const book = bookOf(state);
  return {
    forced_conflicts: book.forcedConflicts,
    weekly_ends_at: new Date(book.weeklyEndsMs).toISOString(),
    report_limit: book.reportLimit,
    reports: book.reports.map((report) => copy(report)),
  };
}

function wholeNumber(body: BodyMap, key: string, fallback?: number): number {
  const value = has(body, key) ? body[key] : fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new MockError(400, 'bad_control_request', `"${key}" must be a whole number`);
  }
  return value;
}

/** Control routes under "/__mock/play" (JSON in and out, no envelope), for browser tests. */
export const playControlRoutes: readonly RouteDef[] = [
  { method: 'GET', path: '/__mock/play', handler: ({ state }) => controlJson(state) },
  {
    method: 'POST',
    path: '/__mock/play/conflict',
    handler: ({ state, body }) => {
      forceStateConflict(state, wholeNumber(body, 'times', 1));
      return controlJson(state);
    },
  },
  {
    method: 'POST',
    path: '/__mock/play/weekly',
    handler: ({ state, body }) => {
      const value = body.ends_in_seconds;
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new MockError(400, 'bad_control_request', '"ends_in_seconds" must be a number');
      }
      setWeeklyEnd(state, state.clock.nowMs() + value * 1000);
      return controlJson(state);
    },
  },
  {
    method: 'POST',
    path: '/__mock/play/report-limit',
    handler: ({ state, body }) => {
      setReportLimit(state, wholeNumber(body, 'limit'));
      return controlJson(state);
    },
  },
  {
    method: 'POST',
    path: '/__mock/play/reset',
    handler: ({ state }) => {
      resetPlayState(state);
      return controlJson(state);
    },
  },
];
