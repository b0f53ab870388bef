/*
 * Runs play sessions in memory: a start creates one, four answers walk it through the script of
 * its case, and the fourth settles rewards, streak, daily items and history. Sessions are kept
 * here by id, while coins, daily items, history and the weekly flag sit in the shared DemoState,
 * whose objects are changed in place. Session replies go through one JSON builder, which also
 * hands out the streak outcome and so must run once per reply. A replay is an ordinary start with
 * the source "practice".
 */
import { asMap, asString, type JsonMap } from '../json/json-parse';
import { demoCaseScript, demoReveal } from './demo-case-script';
import { DemoCatalogue } from './demo-catalogue';
import { demoRefusal } from './demo-refusal';
import type { DemoRow } from './demo-row';
import type { DemoShop } from './demo-shop';
import type { DemoState } from './demo-state';
import type { DemoStreak } from './demo-streak';

/**
 * Must equal the number of nodes in a case script: it decides when a session ends, and a larger
 * value would index past the script.
 */
const nodeCount = 4;
/**
 * Two scoring nodes at 20 points each; the weekly reward is paid from this score up.
 */
const maxScore = 40;
const weeklyReward = 25;
const rightActions = ['ringer', 'bhcg', 'us'];
const wrongActions = ['discharge', 'obs'];

/** One session the world has started. */
class LiveSession {
  nodeIndex = 0;
  score = 0;
  stateVersion = 1;
  done = false;
  weeklyCoins = 0;
  pendingStreak: DemoRow | null = null;
  readonly review: DemoRow[] = [];
  readonly scored: boolean;

  constructor(
    readonly id: number,
    readonly caseKey: string,
    readonly source: string,
  ) {
    // Fixed at the start: sources other than these two earn no points in the result and do not
    // raise the completed count.
    this.scored = source === 'daily' || source === 'weekly';
  }

  /** The pending streak outcome, handed out once. */
  takeStreak(): DemoRow | null {
    const outcome = this.pendingStreak;
    this.pendingStreak = null;
    return outcome;
  }
}

/** Points and correctness of one answer to a choice node; null correctness for the other nodes. */
function scoreAnswer(mode: string, body: JsonMap): { points: number; correct: boolean | null } {
  if (mode === 'question') {
    const correct = asString(body.option) === 'shock';
    return { points: correct ? 20 : 0, correct };
  }
  if (mode === 'multi_select') {
    // The set drops repeats, so ringer, ringer, bhcg counts as two right picks and gives 8 points.
    // Anything but a list counts as no choice.
    const chosen = new Set(Array.isArray(body.selected) ? body.selected.map((id) => asString(id)) : []);
    const rightChosen = rightActions.filter((id) => chosen.has(id)).length;
    // Full marks need exactly the three right ids. All three plus "obs" give 4 * 3 = 12, since a
    // wrong pick costs the bonus but subtracts nothing.
    const correct =
      chosen.size === rightActions.length &&
      rightChosen === rightActions.length &&
      !wrongActions.some((id) => chosen.has(id));
    return { points: correct ? 20 : 4 * rightChosen, correct };
  }
  return { points: 0, correct: null };
}

/** Play sessions of the world, played through the case script, and the play status of the home screen. */
export class DemoPlay {
  private readonly live = new Map<number, LiveSession>();

  constructor(
    private readonly state: DemoState,
    private readonly streak: DemoStreak,
    private readonly shop: DemoShop,
  ) {}

  startSession(body: unknown): DemoRow {
    const request = asMap(body);
    const session = new LiveSession(
      this.state.nextId('session'),
      asString(request.case_key),
      asString(request.source, { fallback: 'daily' }),
    );
    this.live.set(session.id, session);
    for (const item of this.dailyItemsOf(session)) {
      // Items in progress or completed keep their state and session id at the start; finishing
      // overwrites them.
      if (item.status !== 'open') continue;
      item.status = 'in_progress';
      item.session_id = session.id;
    }
    return this.sessionJson(session);
  }

  session(id: number): DemoRow {
    return this.sessionJson(this.find(id));
  }

  /** Applies an answer to the current node; the "state_version" sent is not compared. */
  answer(id: number, body: unknown): DemoRow {
    const session = this.find(id);
    // A finished session has no node left to index, so a late answer returns the stored outcome
    // and changes nothing.
    if (session.done) return this.sessionJson(session);
    const node = demoCaseScript(session.caseKey)[session.nodeIndex];
    const mode = asString(node.mode);
    const request = asMap(body);
    const { points, correct } = scoreAnswer(mode, request);
    session.score += points;
    session.review.push({
      seq: session.review.length + 1,
      node_id: node.id,
      mode,
      answer: request,
      is_correct: correct,
      score_delta: points,
      answer_text: mode === 'information' ? 'ادامه' : null,
    });
    // The version starts at 1 and grows with each accepted answer, so it reads 5 after the fourth.
    session.nodeIndex += 1;
    session.stateVersion += 1;
    if (session.nodeIndex >= nodeCount) {
      session.done = true;
      // Has to run before the JSON is built, because it sets the weekly coins and the streak
      // outcome that the result reports.
      this.finish(session);
    }
    return this.sessionJson(session);
  }

  /** A past case played again as practice (a row the history lacks replays the ectopic case). */
  replay(historyId: number): DemoRow {
    // Covers seeded rows and sessions finished since, as both carry a session_id.
    const row = this.state.history.find((candidate) => candidate.session_id === historyId);
    const caseKey = row === undefined ? 'case_ectopic' : asString(row.case_key);
    return this.startSession({ case_key: caseKey, source: 'practice' });
  }

  status(): DemoRow {
    const items = this.state.dailyItems;
    return {
      level: 4,
      level_title: 'اکسترن',
      total_score: 860,
      next_level: { level: 5, min_score: 1200, title: 'رزیدنت' },
      plan: this.shop.currentPlan(),
      daily: {
        limit: items.length,
        assigned: items.length,
        shortfall: false,
        resets_at: this.state.clock.nextTehranMidnight(),
        server_time: this.state.clock.serverTime(),
        timezone: 'Asia/Tehran',
        items,
      },
      weekly: {
        case_key: 'case_pe',
        title: 'چالش هفته',
        case_title: 'آمبولی ریه',
        reward_tokens: weeklyReward,
        required_percent: 100,
        completed: this.state.weeklyCompleted,
        difficulty: 'hard',
      },
      done_today: items.filter((item) => item.status === 'completed').length,
      streak: this.streak.summary(),
    };
  }

  private find(id: number): LiveSession {
    const session = this.live.get(id);
    if (session === undefined) throw demoRefusal('جلسه پیدا نشد', 'not_found', 404);
    return session;
  }

  /** Today's daily items of a session's case; only a daily session moves them. */
  private dailyItemsOf(session: LiveSession): DemoRow[] {
    if (session.source !== 'daily') return [];
    return this.state.dailyItems.filter((item) => item.case_key === session.caseKey);
  }

  private finish(session: LiveSession): void {
    const state = this.state;
    // The flag in the state, not the session, limits the reward to one payment: a second full
    // weekly score leaves the balance alone.
    if (
      session.scored &&
      session.score >= maxScore &&
      session.source === 'weekly' &&
      !state.weeklyCompleted
    ) {
      state.weeklyCompleted = true;
      state.balance += weeklyReward;
      state.pushTx(weeklyReward, 'weekly_challenge');
      session.weeklyCoins = weeklyReward;
    }
    if (session.scored) state.casesCompleted += 1;
    if (session.source === 'daily') session.pendingStreak = this.streak.onDaily();
    for (const item of this.dailyItemsOf(session)) {
      item.status = 'completed';
      item.score = session.score;
      item.session_id = session.id;
    }
    // Newest first: the row goes to the front, whatever the source of the session.
    state.history.unshift({
      session_id: session.id,
      case_key: session.caseKey,
      title: DemoCatalogue.title(session.caseKey),
      score: session.score,
      max_score: maxScore,
      completed_at: '2026-10-16 12:30:00',
      unlocked: true,
      play_source: session.source,
      difficulty: 'hard',
      category: DemoCatalogue.category(session.caseKey),
    });
  }

  private sessionJson(session: LiveSession): DemoRow {
    const answer: DemoRow = {
      id: session.id,
      case_key: session.caseKey,
      case_title: DemoCatalogue.title(session.caseKey),
      play_source: session.source,
      scored: session.scored,
      status: session.done ? 'completed' : 'in_progress',
      score: session.score,
      max_score: maxScore,
      state_version: session.stateVersion,
      current_node: session.done ? null : demoCaseScript(session.caseKey)[session.nodeIndex],
      review: session.review,
    };
    if (session.done) answer.reveal = demoReveal();
    // Taking the outcome clears it, so the reply to the last answer carries it and a later read of
    // the session does not.
    const streak = session.takeStreak();
    answer.result = {
      points_awarded: session.scored ? session.score : 0,
      weekly_tokens: session.weeklyCoins,
      weekly: { awarded: session.weeklyCoins >= 1, tokens: session.weeklyCoins },
      ...(streak === null ? {} : { streak }),
    };
    return answer;
  }
}
