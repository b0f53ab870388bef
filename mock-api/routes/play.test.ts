/*
 * Drives the mock backend the way the app does and reads the replies with the app's own client
 * models, so a drift between the two shows up as a failing test. Player signs in and sends
 * requests through the dispatcher, and playThrough walks a case to its end while comparing the
 * replies with the case data. Tests build their own backend, then bend its world directly through
 * the state, the clock or the play controls. Signing in again is part of the day-long clock jumps,
 * because the tokens run out on the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaseBrief, PackResultItem, PlaySession } from '../../src/features/play/play-session';
import { createMockBackend, type MockBackend } from '../backend.ts';
import { Router } from '../core/router.ts';
import { readServerStamp } from '../core/server-stamp.ts';
import { tehranDate } from '../core/tehran.ts';
import type { JsonObject, MockRequest, MockResponse } from '../core/types.ts';
import { findPlayCase, findPlayStep, playCases, type PlayCase, type PlayCaseStep } from '../data/cases.ts';
import { sampleOwnedPacks, samplePacks } from '../data/home.ts';
import { seededPhones } from '../seed/users.ts';
import { forceStateConflict, playControlRoutes, playRoutes, setReportLimit, setWeeklyEnd } from './play.ts';

/**
 * The envelope flattened for matching: code is null exactly when the backend said ok, and data is
 * an empty object when the reply carried none.
 */
interface Reply {
  readonly status: number;
  readonly data: JsonObject;
  readonly code: string | null;
}

/**
 * A failure without an error code becomes '' and not null, so a check with toBeNull cannot take it
 * for a success.
 */
function reply(response: MockResponse): Reply {
  const body = response.body as { ok: boolean; data?: JsonObject; error?: { code: string } };
  return { status: response.status, data: body.data ?? {}, code: body.ok ? null : (body.error?.code ?? '') };
}

/** A signed-in account talking to the backend's dispatcher. */
class Player {
  /**
   * Empty until the constructor has signed in. The sign-in calls go through the same request
   * builder, so they carry the token held at that moment, empty or run out.
   */
  private token = '';

  /**
   * Both parameters become fields before the constructor body runs, which is what lets signIn read
   * them. Tests with a new phone number create that user in the state first.
   */
  constructor(
    readonly backend: MockBackend,
    readonly phone: string = seededPhones.approved,
  ) {
    this.signIn();
  }

  /** Signs in again, as after a long pause in which the tokens ran out. */
  signIn(): void {
    const { backend, phone } = this;
    // The reply is not needed: the one-time code is taken from the backend's settings in the next
    // call, where a real user would read it from a message.
    this.call('POST', '/api/auth/otp', { phone, purpose: 'login' });
    const login = this.call('POST', '/api/auth/login', { phone, code: backend.state.settings.otpCode });
    this.token = String(login.data.access_token);
  }

  request(method: string, path: string, body?: unknown): MockRequest {
    return { method, path, query: {}, body, headers: { authorization: `Bearer ${this.token}` } };
  }

  /**
   * Makes no check of its own, so tests of refusals use it and look at the status and code
   * themselves.
   */
  call(method: string, path: string, body?: unknown): Reply {
    return reply(this.backend.dispatch(this.request(method, path, body)));
  }

  /**
   * For calls that must succeed: an error code fails the test at once, with the method and path in
   * the message, instead of letting later checks trip over empty data.
   */
  ok(method: string, path: string, body?: unknown): JsonObject {
    const answer = this.call(method, path, body);
    expect(answer.code, `${method} ${path}: ${JSON.stringify(answer.data)}`).toBeNull();
    return answer.data;
  }

  /**
   * Leaves pack_key out of the body when none is given. Starting a case that is already in
   * progress in the daily set returns the running session, so the result is not necessarily a new
   * one.
   */
  start(caseKey: string, source: string, packKey?: string): PlaySession {
    const body =
      packKey === undefined
        ? { case_key: caseKey, source }
        : { case_key: caseKey, source, pack_key: packKey };
    return PlaySession.fromJson(this.ok('POST', '/api/sessions', body));
  }

  /**
   * Loads the session afresh from the backend. Tests need it when a refused answer or the clock
   * has moved the stored session past the copy they hold.
   */
  session(id: number): PlaySession {
    return PlaySession.fromJson(this.ok('GET', `/api/sessions/${id}`));
  }

  /**
   * Sends the version of the session object it is given, not the latest one. Passing an older
   * object is therefore how a test makes a stale answer.
   */
  answer(session: PlaySession, payload: JsonObject): Reply {
    return this.call('POST', `/api/sessions/${session.id}/answer`, {
      state_version: session.stateVersion,
      ...payload,
    });
  }

  status(): JsonObject {
    return this.ok('GET', '/api/play/status');
  }
}

/**
 * Throws on an unknown key, so a misspelt case fails with its name and callers need no undefined
 * check.
 */
function caseOf(key: string): PlayCase {
  const playCase = findPlayCase(key);
  if (playCase === undefined) throw new Error(`no sample case ${key}`);
  return playCase;
}

function stepOf(playCase: PlayCase, nodeId: string): PlayCaseStep {
  const step = findPlayStep(playCase, nodeId);
  if (step === undefined) throw new Error(`no node ${nodeId}`);
  return step;
}

/**
 * Nodes without an option list, such as those that are merely continued, give an empty array.
 */
function optionIds(step: PlayCaseStep): string[] {
  const options = step.node.data.options;
  return Array.isArray(options) ? options.map((o) => String((o as JsonObject).id)) : [];
}

/**
 * Turns a step of the case data into the answer payload that Player.answer merges with the state
 * version. playThrough takes one as its strategy.
 */
type Chooser = (step: PlayCaseStep) => JsonObject;

/**
 * The payload's key must fit the node's mode, or the backend refuses it. The list of correct ids
 * is copied, so the payload does not share the case data's array.
 */
const rightChoice: Chooser = (step): JsonObject => {
  if (step.node.mode === 'question') return { option: step.correct?.[0] ?? '' };
  if (step.node.mode === 'multi_select') return { selected: [...(step.correct ?? [])] };
  return { continued: true };
};

const wrongChoice: Chooser = (step): JsonObject => {
  // The first option that is not among the correct ones: with options a, b, c and correct a it
  // picks b. Without such an option it falls back to '', which the backend would be asked to judge
  // as it stands.
  const wrong = optionIds(step).find((id) => step.correct?.includes(id) !== true) ?? '';
  if (step.node.mode === 'question') return { option: wrong };
  if (step.node.mode === 'multi_select') return { selected: [wrong] };
  return { continued: true };
};

/** The node the case data says an answer leads to. */
function expectedNext(step: PlayCaseStep, payload: JsonObject): string | null {
  const right = step.correct ?? [];
  if (typeof payload.option === 'string') {
    const correct = right.includes(payload.option);
    // A branch set for the chosen option wins over the right or wrong path. Without one, a right
    // answer goes to next, and a wrong one to wrongNext, or to next if the step has no separate
    // wrong path.
    return step.branches?.[payload.option] ?? (correct ? step.next : (step.wrongNext ?? step.next));
  }
  if (Array.isArray(payload.selected)) {
    const chosen = payload.selected.map(String);
    // All or nothing, whatever the order: with a and b correct, the choice b, a is right, while a
    // alone fails on length and a, c fails on the missing b.
    const correct = chosen.length === right.length && right.every((id) => chosen.includes(id));
    return correct ? step.next : (step.wrongNext ?? step.next);
  }
  return step.next;
}

/** Answers every node with `choose`, checking each reply against the case data; returns the last reply. */
function playThrough(player: Player, first: PlaySession, playCase: PlayCase, choose: Chooser): PlaySession {
  let session = first;
  // The nodes the player has seen, in order, starting with the first one. The chart expected after
  // an answer is worked out from this list.
  const shown = [playCase.start];
  while (!session.isCompleted) {
    const node = session.currentNode;
    if (node === null) throw new Error('an open session without a node');
    const step = stepOf(playCase, node.id);
    const payload = choose(step);
    const answer = player.answer(session, payload);
    expect(answer.code, JSON.stringify(answer.data)).toBeNull();
    const next = PlaySession.fromJson(answer.data);
    // One accepted answer moves both counters by exactly one: a first answer takes the version
    // from 1 to 2 and answered from 0 to 1.
    expect(next.stateVersion).toBe(session.stateVersion + 1);
    expect(next.answered).toBe(session.answered + 1);
    // The newest review entry must be the answer just sent, with its sequence number equal to the
    // count of answers so far.
    expect(next.review.at(-1)).toMatchObject({ nodeId: node.id, seq: next.answered, answer: payload });
    expect(next.currentNode?.id).toBe(expectedNext(step, payload));
    shown.push(next.currentNode?.id ?? '');
    // The chart is cumulative and includes the node just reached, so it is compared in full after
    // each answer. A reply without a next node was recorded as '', which makes stepOf throw here.
    const chartIds = shown.filter((id) => stepOf(playCase, id).chart === true);
    expect(next.chart.map((n) => n.id)).toEqual(chartIds);
    session = next;
  }
  return session;
}

const dailyKeys = new Set(['case_chest', 'case_rash', 'case_sob', 'case_dka', 'case_stroke']);
/**
 * Picks a source that may start the case: case_pe as the weekly challenge, the five daily keys as
 * daily, the rest as practice. The source also decides the points expected at the end, so this
 * mapping and the score checks belong together.
 */
const sourceOf = (key: string) => (key === 'case_pe' ? 'weekly' : dailyKeys.has(key) ? 'daily' : 'practice');

/** A play control route, as a browser test sends it. */
function playControl(backend: MockBackend, path: string): void {
  // Dispatches straight to the control routes with no sign-in, on the same state the player's
  // backend uses, so the effect is seen by the player's next request.
  const router = new Router();
  router.add(playControlRoutes);
  router.dispatch(backend.state, { method: 'POST', path, query: {}, body: {}, headers: {} });
}

describe('playing a case node by node', () => {
  // Gives two rows for each case, one played all right and one all wrong, so a new sample case is
  // covered without touching the test.
  it.each(
    playCases.flatMap((c) => [
      [c.brief.case_key as string, 'right'] as const,
      [c.brief.case_key as string, 'wrong'] as const,
    ]),
  )('plays %s to its result with %s answers, every reply read by the client model', (key, way) => {
    const player = new Player(createMockBackend());
    const playCase = caseOf(key);
    const first = player.start(key, sourceOf(key));
    expect(first).toMatchObject({
      caseKey: key,
      status: 'in_progress',
      stateVersion: 1,
      answered: 0,
      step: 1,
    });
    expect(first.currentNode?.id).toBe(playCase.start);
    const last = playThrough(player, first, playCase, way === 'right' ? rightChoice : wrongChoice);

    expect(last.isCompleted).toBe(true);
    expect(last.currentNode?.mode).toBe('summary');
    expect(last.maxScore).toBe(playCase.brief.max_score);
    // With all choices wrong the score must be exactly 0, and with all right exactly the maximum;
    // partial scores do not occur in these two runs.
    expect(last.score).toBe(way === 'right' ? last.maxScore : 0);
    // A practice play earns no points.
    expect(last.pointsAwarded).toBe(sourceOf(key) === 'practice' ? 0 : last.score);
    expect(last.pointsPossible).toBe(last.maxScore);
    // A null totalSteps states no fixed length, so there is nothing to compare the number of
    // answers with.
    if (playCase.totalSteps !== null) expect(last.answered).toBe(playCase.totalSteps);
    const choices = last.review.filter((r) => r.kind === 'question');
    // Without this the check on the next line would pass for an empty list, since every() is true
    // when there is nothing to test.
    expect(choices.length).toBeGreaterThan(0);
    expect(choices.every((r) => r.isCorrect === (way === 'right'))).toBe(true);
    expect(last.reveal?.correctAnswers.length).toBe(choices.length);
    // The sample account has the gold plan: the full reveal.
    expect(last.reveal?.explanations?.length).toBeGreaterThan(0);
    expect(last.reveal?.references).not.toBeNull();
  });

  // The plan is changed on the stored user, and both plays run under it. The daily result hides
  // explanations and references while the pack result shows explanations, so the difference comes
  // from the play's source and not from the plan.
  it('keeps explanations from a free plan, except for pack plays', () => {
    const player = new Player(createMockBackend());
    const user = player.backend.state.userByPhone(seededPhones.approved);
    if (user === undefined) throw new Error('no sample user');
    user.planCode = 'free';
    const daily = playThrough(player, player.start('case_chest', 'daily'), caseOf('case_chest'), rightChoice);
    expect(daily.reveal?.explanations).toBeNull();
    expect(daily.reveal?.references).toBeNull();
    expect(daily.review.every((r) => r.explanation === null)).toBe(true);
    const pack = playThrough(
      player,
      player.start('case_pe', 'pack', 'pack_er'),
      caseOf('case_pe'),
      rightChoice,
    );
    expect(pack.reveal?.explanations?.length).toBeGreaterThan(0);
    expect(pack).toMatchObject({ playSource: 'pack', scored: false, pointsAwarded: 0 });
  });

  // The first node of case_sob is one to continue, so an option is refused there. Continuing
  // raises the version to 2; the session object from the start still says 1 and serves as the
  // stale copy.
  it('refuses answers that do not fit the node, and a stale or missing state version', () => {
    const player = new Player(createMockBackend());
    const session = player.start('case_sob', 'daily');
    expect(player.answer(session, { option: 'a' })).toMatchObject({ status: 422, code: 'validation_error' });
    const atQuestion = PlaySession.fromJson(player.answer(session, { continued: true }).data);
    expect(player.answer(atQuestion, { option: 'zz' })).toMatchObject({
      status: 422,
      code: 'validation_error',
    });
    // A list of choices does not fit a single-choice node, even though the option in it exists.
    expect(player.answer(atQuestion, { selected: ['a'] }).code).toBe('validation_error');
    expect(player.answer(session, { option: 'a' })).toMatchObject({ status: 409, code: 'state_conflict' });
    const missing = player.call('POST', `/api/sessions/${session.id}/answer`, { option: 'a' });
    expect(missing).toMatchObject({ status: 422, code: 'validation_error' });
    // The refusals above must leave no trace: the stored version is still the one reached by the
    // single accepted answer.
    expect(player.session(session.id).stateVersion).toBe(atQuestion.stateVersion);
  });

  // Imitates a client whose first send was stored but whose reply was lost. The answer moves the
  // session to version 2 and node c2 although the reply says 409, so the client has to reload
  // before going on.
  it('records a forced conflict as a double send: the answer counts, the reply is "state_conflict"', () => {
    const player = new Player(createMockBackend());
    const session = player.start('case_chest', 'daily');
    forceStateConflict(player.backend.state);
    expect(player.answer(session, { continued: true })).toMatchObject({
      status: 409,
      code: 'state_conflict',
    });
    const reloaded = player.session(session.id);
    expect(reloaded).toMatchObject({ stateVersion: 2, answered: 1 });
    expect(reloaded.currentNode?.id).toBe('c2');
    // The reloaded version is accepted, which also shows that the forced conflict was used up by
    // one answer.
    expect(player.answer(reloaded, { continued: true }).code).toBeNull();
  });
});

describe('the daily set', () => {
  it('follows the sessions: in progress, resumed, completed, then refused', () => {
    const player = new Player(createMockBackend());
    // Fetches the status on each call, so the same helper shows the item before, during and after
    // the play.
    const itemOf = (key: string) =>
      ((player.status().daily as JsonObject).items as JsonObject[]).find((item) => item.case_key === key);
    expect(itemOf('case_chest')).toMatchObject({ status: 'open', kind: 'standard' });
    expect(itemOf('case_stroke')).toMatchObject({ status: 'open', kind: 'long' });
    const first = player.start('case_chest', 'daily');
    expect(itemOf('case_chest')).toMatchObject({ status: 'in_progress', session_id: first.id });
    // A second start resumes the open session under the same id instead of opening another.
    expect(player.start('case_chest', 'daily').id).toBe(first.id);
    const last = playThrough(player, first, caseOf('case_chest'), rightChoice);
    expect(itemOf('case_chest')).toMatchObject({
      status: 'completed',
      score: last.score,
      session_id: last.id,
    });
    expect(player.status().done_today).toBe(1);
    const history = player.ok('GET', '/api/history/cases').items as JsonObject[];
    // The history lists the newest play first, so the session just finished must be its first row.
    expect(history[0]).toMatchObject({ session_id: last.id, case_key: 'case_chest', play_source: 'daily' });
    const again = player.call('POST', '/api/sessions', { case_key: 'case_chest', source: 'daily' });
    expect(again).toMatchObject({ status: 409, code: 'case_already_played' });
    // A case outside today's set has its own code, apart from the one for a case already played.
    const notToday = player.call('POST', '/api/sessions', { case_key: 'case_pe', source: 'daily' });
    expect(notToday.code).toBe('case_not_in_daily_set');
  });

  it('gives a free plan its three standard cases and no long case', () => {
    const player = new Player(createMockBackend());
    const user = player.backend.state.userByPhone(seededPhones.approved);
    if (user === undefined) throw new Error('no sample user');
    user.planCode = 'free';
    const items = (player.status().daily as JsonObject).items as JsonObject[];
    expect(items.map((item) => item.kind)).toEqual(['standard', 'standard', 'standard']);
  });

  it('lets a daily session expire with its day, and brings a new set', () => {
    const player = new Player(createMockBackend());
    const session = player.start('case_rash', 'daily');
    // The clock is moved in seconds, here by one full day. Signing in again afterwards makes sure
    // the refusal comes from the session's expiry and not from a spent token.
    player.backend.state.clock.advance(86_400);
    player.signIn();
    expect(player.answer(session, { continued: true })).toMatchObject({
      status: 410,
      code: 'session_expired',
    });
    const items = (player.status().daily as JsonObject).items as JsonObject[];
    // The unfinished play of the day before does not carry over as in progress.
    expect(items.every((item) => item.status === 'open')).toBe(true);
  });

  // The clock is moved three days on before anything is played, so a grant dated by the starting
  // day would differ from the mock day and fail. The account still stands at six days then, and
  // one finished daily case makes it seven.
  it('turns the six-day streak into the seven-day milestone on the first daily case of the day, granted on the mock day', () => {
    const player = new Player(createMockBackend());
    player.backend.state.clock.advance(3 * 86_400);
    player.signIn();
    const balance = () => Number((player.ok('GET', '/api/me').wallet as JsonObject).balance);
    const before = balance();
    const last = playThrough(player, player.start('case_sob', 'daily'), caseOf('case_sob'), rightChoice);
    const today = tehranDate(player.backend.state.clock.nowMs());
    expect(last.streak).toMatchObject({ incremented: true, current: 7, freezeEarned: true });
    expect(last.streak?.milestone).toMatchObject({ days: 7, coins: 15, grantedOn: today, grantedCoins: 15 });
    // The milestone's 15 coins must be the sole change to the balance, so they are paid once and
    // nothing else is added by the play.
    expect(balance()).toBe(before + 15);
    expect(player.status().streak).toMatchObject({
      current: 7,
      state: 'played',
      next_milestone: { days: 14 },
    });
    const detail = player.ok('GET', '/api/streak');
    const seventh = (detail.milestones as JsonObject[]).find((row) => row.days === 7);
    expect(detail).toMatchObject({ current: 7, played_today: true });
    expect(seventh).toMatchObject({ granted_on: today });
    const other = playThrough(player, player.start('case_chest', 'daily'), caseOf('case_chest'), rightChoice);
    // Only the day's first daily case moves the chain; the second one finished that day reports no
    // streak change.
    expect(other.streak).toBeNull();
  });

  it("keeps the sample doctor's daily history on the played days of its streak, and its report and badges following its play", () => {
    const player = new Player(createMockBackend());
    const streak = player.ok('GET', '/api/streak');
    const calendar = streak.calendar as JsonObject[];
    const since = String(calendar[0].date);
    const playedDays = calendar.filter((day) => day.kind === 'played').map((day) => String(day.date));
    const history = player.ok('GET', '/api/history/cases').items as JsonObject[];
    // Keeps the Tehran day of daily plays with a readable completion time, no earlier than the
    // calendar's first entry. The dates are compared as text, which needs them written year first
    // with padded parts.
    const dailyDays = history.flatMap((row) => {
      const ms = readServerStamp(row.completed_at);
      return row.play_source === 'daily' && ms !== null && tehranDate(ms) >= since ? [tehranDate(ms)] : [];
    });
    expect(streak).toMatchObject({ current: 6, played_today: false });
    // Several daily cases can fall on one day, so the days are made unique before being compared
    // with the calendar's played days. The spreads keep sort from reordering the original arrays.
    expect([...new Set(dailyDays)].sort()).toEqual([...playedDays].sort());
    const scored = history.filter((row) => ['daily', 'weekly'].includes(String(row.play_source)));
    const report = () => player.ok('GET', '/api/me/stats/categories').overall as JsonObject;
    const figures = () => (player.ok('GET', '/api/me').stats as JsonObject).cases_completed;
    const earned = () =>
      (player.ok('GET', '/api/me/achievements').catalog as JsonObject[]).flatMap((badge) =>
        badge.earned === true ? [badge.code] : [],
      );
    // Only finished daily and weekly plays count as attempts; pack and practice rows of the
    // history are left out. The profile's completed count must give the same figure.
    expect(report().attempts).toBe(scored.filter((row) => row.completed_at !== null).length);
    expect(figures()).toBe(report().attempts);
    expect(earned()).not.toContain('streak_7');

    playThrough(player, player.start('case_chest', 'daily'), caseOf('case_chest'), rightChoice);
    expect(report().attempts).toBe(Number(figures()));
    // The list of scored rows was read before the new play, so one is added. The same play takes
    // the streak from six to seven days, which earns the badge that was absent above.
    expect(figures()).toBe(scored.filter((row) => row.completed_at !== null).length + 1);
    expect(earned()).toContain('streak_7');
  });

  it("grows a new account's chain by one day on its first daily case, without a milestone", () => {
    const backend = createMockBackend();
    const phone = '+989351234567';
    // A new user has to be made active and approved by hand, as starting a case is refused to an
    // account that is not approved.
    Object.assign(backend.state.createUser(phone), { status: 'active', verificationStatus: 'approved' });
    const player = new Player(backend, phone);
    const last = playThrough(player, player.start('case_sob', 'daily'), caseOf('case_sob'), rightChoice);
    expect(last.streak).toMatchObject({ incremented: true, current: 1, milestone: null });
    expect(player.status().streak).toMatchObject({ current: 1, state: 'played' });
  });

  it("keeps a new account's history, review, category report and streak calendar in step with its play", () => {
    const backend = createMockBackend();
    const phone = '+989351234567';
    Object.assign(backend.state.createUser(phone), { status: 'active', verificationStatus: 'approved' });
    const player = new Player(backend, phone);
    const played = () =>
      ((player.ok('GET', '/api/streak').calendar as JsonObject[]) ?? []).filter(
        (day) => day.kind === 'played',
      );
    // The empty state is checked first, so whatever appears after the play below must come from
    // that play.
    expect(player.ok('GET', '/api/history/cases').items).toEqual([]);
    expect(player.ok('GET', '/api/me/stats/categories')).toMatchObject({
      overall: { attempts: 0 },
      items: [],
    });
    expect(played()).toEqual([]);

    // Wrong answers give a score of 0, which makes the later checks sharper: a play without points
    // must still count as an attempt, with an average of 0, and still grow the streak.
    const last = playThrough(player, player.start('case_chest', 'daily'), caseOf('case_chest'), wrongChoice);
    const [row] = player.ok('GET', '/api/history/cases').items as JsonObject[];
    expect(row).toMatchObject({ session_id: last.id, case_key: 'case_chest', score: last.score });
    const review = player.ok('GET', `/api/history/cases/${last.id}`);
    // Compares node and answer pairs in order, so the history's review has to hold the same steps
    // as the session's own result.
    expect((review.choices as JsonObject[]).map((choice) => [choice.node_id, choice.answer])).toEqual(
      last.review.map((step) => [step.nodeId, step.answer]),
    );
    expect(player.ok('GET', '/api/me/stats/categories')).toMatchObject({
      overall: { attempts: 1, avg_percent: 0 },
      items: [{ slug: 'cardiology', attempts: 1 }],
    });
    expect(player.ok('GET', '/api/streak')).toMatchObject({ current: 1, longest: 1, played_today: true });
    expect(played()).toHaveLength(1);
  });

  it('refuses accounts that may not play', () => {
    const player = new Player(createMockBackend(), seededPhones.pending);
    const answer = player.call('POST', '/api/sessions', { case_key: 'case_chest', source: 'daily' });
    expect(answer).toMatchObject({ status: 403, code: 'not_approved' });
  });
});

describe('the timed weekly challenge', () => {
  // Asks again on each call, because the challenge's state and remaining seconds change with the
  // play and the clock.
  const weekly = (player: Player) => player.ok('GET', '/api/weekly-challenge').challenge as JsonObject;

  it('counts down, ends at its end time with "weekly_time_up" and cannot be played again', () => {
    const player = new Player(createMockBackend());
    const { state } = player.backend;
    expect(weekly(player)).toMatchObject({
      id: 12,
      case_key: 'case_pe',
      state: 'open',
      time_limit_minutes: 10,
    });
    expect(String(weekly(player).ends_at)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const session = player.start('case_pe', 'weekly');
    // The limit of 10 minutes gives 600 seconds at the start.
    expect(session).toMatchObject({ secondsLeft: 600, challengeId: 12, isTimedWeekly: true });
    // Moves the end of the challenge to five seconds from now while the session runs. The
    // remaining time must follow the nearer end, so it drops from 600 to 5.
    setWeeklyEnd(state, state.clock.nowMs() + 5000);
    expect(player.session(session.id).secondsLeft).toBe(5);
    const moved = PlaySession.fromJson(player.answer(session, { continued: true }).data);
    expect(weekly(player)).toMatchObject({ state: 'in_progress', session_id: session.id, seconds_left: 5 });
    // Six seconds pass the five that were left. The next answer is refused, and the session is
    // found closed with the reason time_up.
    state.clock.advance(6);
    expect(player.answer(moved, { option: 'a' })).toMatchObject({ status: 409, code: 'weekly_time_up' });
    const ended = player.session(session.id);
    expect(ended).toMatchObject({
      isCompleted: true,
      isTimedWeekly: false,
      endedEarly: true,
      endReason: 'time_up',
    });
    // Closing the session raises its version even though the late answer was refused, so a client
    // holding the older copy is out of date.
    expect(ended.stateVersion).toBeGreaterThan(moved.stateVersion);
    expect(weekly(player)).toMatchObject({ state: 'done', completed: true, seconds_left: null });
    const again = player.call('POST', '/api/sessions', { case_key: 'case_pe', source: 'weekly' });
    expect(again).toMatchObject({ status: 409, code: 'weekly_already_done' });
  });

  // The number works as a switch: a negative one puts the challenge's end a second in the past,
  // and 0 leaves the world as it is.
  it.each([
    ['another case', 'case_chest', 0, 'not_weekly_case'],
    ['after the end', 'case_pe', -1, 'session_expired'],
  ])('refuses a start of %s', (_name, caseKey, endsIn, code) => {
    const player = new Player(createMockBackend());
    const { state } = player.backend;
    if (endsIn < 0) setWeeklyEnd(state, state.clock.nowMs() - 1000);
    expect(player.call('POST', '/api/sessions', { case_key: caseKey, source: 'weekly' }).code).toBe(code);
  });

  // Leaving counts as the end of the attempt, with the reason left. A second abandon and an answer
  // carrying the current version are both refused as closed, so the refusal is not a version
  // conflict.
  it('ends an attempt that the player leaves, and closes it for further answers', () => {
    const player = new Player(createMockBackend());
    const session = player.start('case_pe', 'weekly');
    const left = player.ok('POST', `/api/sessions/${session.id}/abandon`);
    expect(PlaySession.fromJson(left.session as JsonObject)).toMatchObject({
      isCompleted: true,
      endedEarly: true,
      endReason: 'left',
    });
    expect(player.call('POST', `/api/sessions/${session.id}/abandon`).code).toBe('session_closed');
    expect(player.answer(player.session(session.id), { continued: true }).code).toBe('session_closed');
  });

  it('pays the reward for a perfect attempt and ranks the player among the participants', () => {
    const player = new Player(createMockBackend());
    const last = playThrough(player, player.start('case_pe', 'weekly'), caseOf('case_pe'), rightChoice);
    expect(last).toMatchObject({ weeklyTokens: 25, weeklyAwarded: true, percent: 100 });
    const ranking = player.ok('GET', '/api/weekly-challenges/12/ranking');
    const top = ranking.top as JsonObject[];
    // The list of top rows holds all participants here, which is why the checks of rank and order
    // below cover the whole ranking.
    expect(ranking.participants).toBe(top.length);
    expect(ranking.me).toMatchObject({ full_name: 'دکتر نمونه', percent: 100 });
    expect(top.map((row) => row.rank)).toEqual(top.map((_row, index) => index + 1));
    const order = top.map((row) => [Number(row.percent), Number(row.time_taken_seconds)]);
    // Higher percent comes first, and for equal percent the shorter time: 100 in 90 seconds stands
    // before 100 in 120, and both before 80 in 30.
    const sorted = [...order].sort((a, b) => b[0] - a[0] || a[1] - b[1]);
    expect(order).toEqual(sorted);
    // The admin looks at the same backend, so the ranking has entries, yet no standing of their
    // own is given and the reason is named.
    const admin = new Player(player.backend, seededPhones.admin);
    expect(admin.ok('GET', '/api/weekly-challenges/12/ranking')).toMatchObject({
      me: null,
      excluded: 'admin',
    });
    expect(player.call('GET', '/api/weekly-challenges/99/ranking').code).toBe('not_found');
  });
});

describe('packs and practice', () => {
  it('plays an owned pack case, lists it in the pack results and replays it as practice', () => {
    const player = new Player(createMockBackend());
    const results = () =>
      (player.ok('GET', '/api/me/packs/pack_er/results').items as JsonObject[]).map((item) =>
        PackResultItem.fromJson(item),
      );
    // Checked before the play, so the row found afterwards must have been made by it.
    expect(results().map((item) => item.caseKey)).not.toContain('case_pe');
    const last = playThrough(
      player,
      player.start('case_pe', 'pack', 'pack_er'),
      caseOf('case_pe'),
      rightChoice,
    );
    const row = results().find((item) => item.caseKey === 'case_pe');
    expect(row).toMatchObject({ caseKey: 'case_pe', score: last.score, maxScore: last.maxScore });
    expect(row?.reveal?.explanations?.length).toBeGreaterThan(0);
    // The replay is addressed by the finished session's id and opens a separate, unscored session
    // for the same case.
    const practice = PlaySession.fromJson(player.ok('POST', `/api/history/cases/${last.id}/replay`));
    expect(practice).toMatchObject({
      caseKey: 'case_pe',
      playSource: 'practice',
      scored: false,
      status: 'in_progress',
    });
    expect(practice.id).not.toBe(last.id);
  });

  // The account is given 1000 coins once, and that sum has to pay for all the sample packs in
  // turn. Dearer or additional packs would fail at the purchase unless the balance is raised.
  it('lets a new account buy every pack with coins and play each of its cases to the result', () => {
    const backend = createMockBackend();
    const phone = '+989351234567';
    Object.assign(backend.state.createUser(phone), {
      status: 'active',
      verificationStatus: 'approved',
      balance: 1000,
    });
    const player = new Player(backend, phone);
    for (const pack of samplePacks) {
      const packKey = String(pack.pack_key);
      player.ok('POST', `/api/packs/${packKey}/buy`);
      // The cases are taken from the account's own list after the purchase, so the buy must really
      // have added the pack.
      const mine = (player.ok('GET', '/api/me/packs').items as JsonObject[]).find(
        (p) => p.pack_key === packKey,
      );
      for (const listed of (mine?.cases ?? []) as JsonObject[]) {
        const key = String(listed.case_key);
        const last = playThrough(player, player.start(key, 'pack', packKey), caseOf(key), rightChoice);
        expect(last).toMatchObject({ caseKey: key, playSource: 'pack', status: 'completed' });
      }
    }
  });

  // Keeps the seeded history and the case data together: a finished row whose case could not be
  // started would fail at its replay.
  it('replays every finished case of the sample history as practice', () => {
    const player = new Player(createMockBackend());
    for (const row of player.ok('GET', '/api/history/cases').items as JsonObject[]) {
      const practice = PlaySession.fromJson(
        player.ok('POST', `/api/history/cases/${String(row.session_id)}/replay`),
      );
      expect(practice).toMatchObject({ caseKey: row.case_key, playSource: 'practice' });
    }
  });

  it('shows the first playable case of each owned pack as finished by the sample player, in its history', () => {
    const player = new Player(createMockBackend());
    const history = player.ok('GET', '/api/history/cases').items as JsonObject[];
    for (const pack of sampleOwnedPacks) {
      const cases = (pack.cases as JsonObject[]).map((c) => String(c.case_key));
      const items = player.ok('GET', `/api/me/packs/${String(pack.pack_key)}/results`).items as JsonObject[];
      // Only the pack's first case is considered. If it has no playable data, the pack must show
      // no results at all, even when a later case could be played.
      const seeded = findPlayCase(cases[0]) === undefined ? [] : [cases[0]];
      expect(items.map((item) => item.case_key)).toEqual(seeded);
      for (const item of items) {
        // The result and the history row are joined by session id, then compared on case, score
        // and completion time, so both views must describe one play.
        const row = history.find((h) => h.session_id === item.session_id);
        expect(row).toMatchObject({
          play_source: 'pack',
          case_key: item.case_key,
          score: item.score,
          completed_at: item.completed_at,
        });
      }
    }
    // A reset of the play state alone makes the same results again, not a second history row of them.
    player.ok('GET', '/api/me/packs/pack_cardio/results');
    // Results are read before and after the reset, so they are built twice. The number of pack
    // rows must equal that of the first reading, or the rebuilding has added duplicates to the
    // history.
    playControl(player.backend, '/__mock/play/reset');
    player.ok('GET', '/api/me/packs/pack_cardio/results');
    const packRows = (player.ok('GET', '/api/history/cases').items as JsonObject[]).filter(
      (row) => row.play_source === 'pack',
    );
    expect(packRows).toHaveLength(history.filter((row) => row.play_source === 'pack').length);
  });

  it.each([
    ['a case outside the packs', { case_key: 'case_chest', source: 'pack' }, 403, 'pack_case_not_owned'],
    [
      'a pack that does not hold the case',
      { case_key: 'case_pe', source: 'pack', pack_key: 'pack_cardio' },
      403,
      'pack_case_not_owned',
    ],
    ['a case that does not exist', { case_key: 'case_nope', source: 'daily' }, 404, 'not_found'],
    ['an unknown source', { case_key: 'case_chest', source: 'arcade' }, 422, 'validation_error'],
  ])('refuses a start of %s', (_name, body, status, code) => {
    expect(new Player(createMockBackend()).call('POST', '/api/sessions', body)).toMatchObject({
      status,
      code,
    });
  });

  it('locks practice replays for the free plan and refuses a session not in the history', () => {
    const player = new Player(createMockBackend());
    // Tried while the plan still allows replays, so the answer is about the missing session and
    // not about the plan.
    expect(player.call('POST', '/api/history/cases/999/replay').code).toBe('not_found');
    const user = player.backend.state.userByPhone(seededPhones.approved);
    if (user === undefined) throw new Error('no sample user');
    user.planCode = 'free';
    expect(player.call('POST', '/api/history/cases/21/replay')).toMatchObject({
      status: 403,
      code: 'practice_locked',
    });
    expect(player.call('GET', '/api/me/packs/pack_nope/results').code).toBe('not_found');
  });
});

describe('problem reports', () => {
  const report = { reason: 'typo', message: 'x', session_id: 1001, node_id: 'c3', app_version: '1.1.0+2' };

  it('accepts reports up to the daily limit, then answers "report_limit"', () => {
    const player = new Player(createMockBackend());
    // The limit is lowered to 2 so that the third report is the one refused; a reset world allows
    // 3.
    setReportLimit(player.backend.state, 2);
    for (let i = 0; i < 2; i += 1)
      expect(player.call('POST', '/api/cases/case_chest/reports', report).code).toBeNull();
    expect(player.call('POST', '/api/cases/case_chest/reports', report)).toMatchObject({
      status: 429,
      code: 'report_limit',
    });
  });

  // Each row spoils one field of a valid report, so the refusal can be traced to that field. The
  // message has 501 characters, one more than allowed.
  it.each([
    ['no reason', { ...report, reason: undefined }, 'validation_error'],
    ['an unknown reason', { ...report, reason: 'boring' }, 'validation_error'],
    ['a message over 500 characters', { ...report, message: 'x'.repeat(501) }, 'validation_error'],
    ['no session', { ...report, session_id: 'x' }, 'validation_error'],
  ])('refuses a report with %s', (_name, body, code) => {
    expect(new Player(createMockBackend()).call('POST', '/api/cases/case_chest/reports', body).code).toBe(
      code,
    );
  });

  // A case needs no playable data to be reported: case_stemi exists just in the catalogue and
  // history. An unknown key is refused even with an otherwise valid report.
  it('accepts a report on a case of the history that cannot be played, and refuses an unknown case', () => {
    const player = new Player(createMockBackend());
    expect(
      player.call('POST', '/api/cases/case_stemi/reports', { reason: 'other', session_id: 31 }).code,
    ).toBeNull();
    expect(player.call('POST', '/api/cases/case_nope/reports', report).code).toBe('not_found');
  });
});

describe('case briefs', () => {
  // Through a router of the play routes alone: they must answer the brief whatever the registration order.
  const router = new Router();
  router.add(playRoutes);

  it.each([
    ['a playable case, from its sample', 'case_dka', 'case_dka'],
    ['a case of the catalogue only', 'case_stemi', 'case_stemi'],
  ])('answers %s', (_name, key, expected) => {
    const player = new Player(createMockBackend());
    // The player supplies the signed request, but the router is called directly, so the result is
    // the handler's own JSON without the backend's envelope.
    const answer = router.dispatch(
      player.backend.state,
      player.request('GET', `/api/cases/${key}`),
    ) as JsonObject;
    expect(CaseBrief.fromJson(answer).caseKey).toBe(expected);
    expect(answer).toMatchObject({ unlock_cost: 20, unlocked: false });
  });
});

describe('controls', () => {
  // Restores the real date even when a test fails midway, so a frozen date does not leak into the
  // tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });
  // Can be shared by the tests because the backend's state is handed over with each dispatch.
  const control = new Router();
  control.add(playControlRoutes);
  // No envelope is put around errors here, so a refused request throws, and the negative limit
  // below is tested with toThrow.
  const call = (backend: MockBackend, method: string, path: string, body?: unknown) =>
    control.dispatch(backend.state, { method, path, query: {}, body, headers: {} }) as JsonObject;

  it('sets the weekly end, forces conflicts, limits reports and resets', () => {
    // Freezes the date alone, leaving other timers real. It is set before the backend is made, and
    // five seconds from 08:00:00 must then read exactly 08:00:05.
    vi.useFakeTimers({ now: Date.parse('2026-12-20T08:00:00Z'), toFake: ['Date'] });
    const player = new Player(createMockBackend());
    const { backend } = player;
    const set = call(backend, 'POST', '/__mock/play/weekly', { ends_in_seconds: 5 });
    expect(set.weekly_ends_at).toBe('2026-12-20T08:00:05.000Z');
    expect(call(backend, 'POST', '/__mock/play/conflict', {}).forced_conflicts).toBe(1);
    expect(call(backend, 'POST', '/__mock/play/report-limit', { limit: 0 }).report_limit).toBe(0);
    expect(() => call(backend, 'POST', '/__mock/play/report-limit', { limit: -1 })).toThrow();
    const session = player.start('case_chest', 'daily');
    call(backend, 'POST', '/__mock/play/reset');
    // Both settings were moved away from these values above, from 0 to 1 and from 3 to 0, so
    // matching them shows that the reset worked.
    expect(call(backend, 'GET', '/__mock/play')).toMatchObject({ forced_conflicts: 0, report_limit: 3 });
    // The play reset drops the sessions but leaves the player signed in: the answer is not_found
    // without a new login.
    expect(player.call('GET', `/api/sessions/${session.id}`).code).toBe('not_found');
  });

  it('starts afresh after a reset of the whole backend', () => {
    const player = new Player(createMockBackend());
    const session = player.start('case_chest', 'daily');
    player.backend.reset();
    player.signIn();
    expect(player.call('GET', `/api/sessions/${session.id}`).code).toBe('not_found');
    // Session numbering starts over too, so the first session of the new world gets the same id as
    // the one before.
    expect(player.start('case_chest', 'daily').id).toBe(session.id);
  });
});
