/*
 * The daily streak as the server keeps it: the days a daily case counted, the days a freeze covered, the
 * freezes held and bought, and the milestones paid. A Tehran day that passes without a daily case breaks
 * the chain unless the staff excused it or a held freeze covers it (the freeze is spent and the day marked).
 */
import { MockError } from '../core/mock-error.ts';
import { readServerStamp } from '../core/server-stamp.ts';
import { addDays, solarMonthOf } from '../core/solar-calendar.ts';
import { nextTehranMidnight, tehranDate } from '../core/tehran.ts';
import type { JsonObject } from '../core/types.ts';
import { seedHistory } from '../seed/cases.ts';
import { sampleMoments } from '../seed/sample-story.ts';

const dayMs = 86_400_000;
const calendarDays = 30;

/** The Tehran date `daysAgo` days before the day of `nowMs`. */
export function tehranDaysAgo(nowMs: number, daysAgo: number): string {
  return tehranDate(nowMs - daysAgo * dayMs);
}

/** The milestone table: days of streak and the coins paid once when reached. */
export const streakMilestones: readonly { readonly days: number; readonly coins: number }[] = [
  { days: 3, coins: 5 },
  { days: 7, coins: 15 },
  { days: 14, coins: 30 },
  { days: 30, coins: 60 },
  { days: 60, coins: 120 },
  { days: 100, coins: 250 },
];

export const freezeRules = { max: 2, price: 20, monthlyCap: 4, earnEvery: 7 } as const;

/** One user's streak; the coin balance stays with the user's wallet. */
export interface StreakState {
  current: number;
  longest: number;
  /** Whether a daily case counted on the Tehran day of the last read. */
  playedToday: boolean;
  /** The last Tehran day the chain covers (played, frozen or excused); null without a chain. */
  coveredTo: string | null;
  /** The days on which a daily case counted and the days a freeze covered. */
  readonly marks: Map<string, 'played' | 'frozen'>;
  /** The account's first Tehran day: the calendar has no day before it ("" for none). */
  readonly firstDay: string;
  freezesHeld: number;
  /** The Tehran days on which a freeze was bought, oldest first. */
  readonly freezesBought: string[];
  /** Granted milestones: days of the milestone to the Tehran date of the grant. */
  readonly granted: Map<number, string>;
  /** Answers already given to a freeze purchase, by idempotency key. */
  readonly answeredKeys: Map<string, JsonObject>;
}

/** A new account's streak: no chain, no freezes, nothing granted. */
export function emptyStreak(firstDay: string): StreakState {
  return {
    current: 0,
    longest: 0,
    playedToday: false,
    coveredTo: null,
    marks: new Map(),
    firstDay,
    freezesHeld: 0,
    freezesBought: [],
    granted: new Map(),
    answeredKeys: new Map(),
  };
}

/**
 * The seeded streak of an account that has played: six days ending yesterday with the fourth day back
 * covered by a freeze (two were bought before it, one is held), the 3-day milestone paid in an older run,
 * and a played day on each Tehran day of a daily case of its history.
 */
export function sampleStreakState(
  nowMs: number,
  history: readonly JsonObject[] = seedHistory(nowMs),
  firstDay = '',
): StreakState {
  const streak = emptyStreak(firstDay);
  for (const row of history) {
    const ms = readServerStamp(row.completed_at);
    if (row.play_source === 'daily' && ms !== null) streak.marks.set(tehranDate(ms), 'played');
  }
  streak.marks.set(tehranDaysAgo(nowMs, 4), 'frozen');
  streak.current = 6;
  streak.longest = 6;
  streak.coveredTo = tehranDaysAgo(nowMs, 1);
  streak.freezesHeld = 1;
  const story = sampleMoments(nowMs);
  streak.freezesBought.push(...story.freezesBoughtMs.map((ms) => tehranDate(ms)));
  streak.granted.set(3, tehranDate(story.threeDayMilestoneMs));
  return streak;
}

/**
 * Brings the chain up to `today`: each day since the last covered one that has passed is excused, covered
 * by a held freeze (spent, the day marked frozen) or breaks the chain.
 */
export function settleStreak(streak: StreakState, today: string, excused: ReadonlySet<string>): void {
  if (streak.current > 0 && streak.coveredTo !== null) {
    for (let day = addDays(streak.coveredTo, 1); day < today; day = addDays(day, 1)) {
      if (!excused.has(day)) {
        if (streak.freezesHeld === 0) {
          streak.current = 0;
          streak.coveredTo = null;
          break;
        }
        streak.freezesHeld -= 1;
        streak.marks.set(day, 'frozen');
      }
      streak.coveredTo = day;
    }
  }
  streak.playedToday = streak.marks.get(today) === 'played';
}

/** What counting a day did: the freeze earned with it and the milestone it reached for the first time. */
export interface CountedDay {
  readonly freezeEarned: boolean;
  readonly reached: { readonly days: number; readonly coins: number } | undefined;
}

/**
 * The first daily case finished on a Tehran day counts the day: the chain grows by one, a milestone
 * reached and never granted before is granted today, and every seventh day earns a freeze while fewer than
 * the most are held. A later case of the day counts nothing (null).
 */
export function countStreakDay(streak: StreakState, today: string): CountedDay | null {
  if (streak.playedToday) return null;
  streak.marks.set(today, 'played');
  streak.playedToday = true;
  streak.coveredTo = today;
  streak.current += 1;
  streak.longest = Math.max(streak.longest, streak.current);
  const freezeEarned = streak.current % freezeRules.earnEvery === 0 && streak.freezesHeld < freezeRules.max;
  if (freezeEarned) streak.freezesHeld += 1;
  const reached = streakMilestones.find((row) => row.days === streak.current && !streak.granted.has(row.days));
  if (reached !== undefined) streak.granted.set(reached.days, today);
  return { freezeEarned, reached };
}

function streakKind(state: StreakState): string {
  if (state.current <= 0) return 'none';
  return state.playedToday ? 'played' : 'at_risk';
}

/** The "streak" of GET "/api/play/status". */
export function streakSummaryJson(state: StreakState, nowMs: number): JsonObject {
  const kind = streakKind(state);
  const next = streakMilestones.find((row) => row.days > state.current && !state.granted.has(row.days));
  return {
    enabled: true,
    current: state.current,
    longest: state.longest,
    played_today: state.playedToday,
    state: kind,
    at_risk: kind === 'at_risk',
    freezes_held: state.freezesHeld,
    freezes_max: freezeRules.max,
    next_milestone: next === undefined ? null : { days: next.days, coins: next.coins },
    today: tehranDate(nowMs),
  };
}

/** The last 30 days up to today that belong to the account, oldest first. */
function calendar(state: StreakState, nowMs: number, excused: ReadonlySet<string>): JsonObject[] {
  const today = tehranDate(nowMs);
  const days: JsonObject[] = [];
  for (let daysAgo = calendarDays - 1; daysAgo >= 0; daysAgo -= 1) {
    const date = tehranDaysAgo(nowMs, daysAgo);
    if (date < state.firstDay) continue;
    const past = state.marks.get(date) ?? (excused.has(date) ? 'excused' : 'missed');
    const kind = date === today ? (state.playedToday ? 'played' : 'pending') : past;
    days.push({ date, kind });
  }
  return days;
}

/** The freezes bought in the Solar Hijri month of `today`. */
function boughtThisMonth(state: StreakState, today: string): number {
  const month = solarMonthOf(today);
  return state.freezesBought.filter((day) => solarMonthOf(day) === month).length;
}

function freezeBlock(state: StreakState, balance: number, today: string): string | null {
  if (state.freezesHeld >= freezeRules.max) return 'cap';
  if (boughtThisMonth(state, today) >= freezeRules.monthlyCap) return 'monthly_cap';
  return balance >= freezeRules.price ? null : 'insufficient_tokens';
}

/** GET "/api/streak". */
export function streakDetailJson(
  state: StreakState,
  balance: number,
  nowMs: number,
  excused: ReadonlySet<string> = new Set(),
): JsonObject {
  const today = tehranDate(nowMs);
  const reason = freezeBlock(state, balance, today);
  return {
    ...streakSummaryJson(state, nowMs),
    freezes: {
      held: state.freezesHeld,
      max: freezeRules.max,
      price: freezeRules.price,
      bought_this_month: boughtThisMonth(state, today),
      monthly_cap: freezeRules.monthlyCap,
      can_buy: reason === null,
      reason,
      earn_every: freezeRules.earnEvery,
    },
    balance,
    milestones: streakMilestones.map((row) => {
      const grantedOn = state.granted.get(row.days) ?? null;
      return {
        days: row.days,
        coins: row.coins,
        granted_on: grantedOn,
        granted_coins: grantedOn === null ? null : row.coins,
      };
    }),
    calendar: calendar(state, nowMs, excused),
    resets_at: nextTehranMidnight(nowMs),
    server_time: new Date(nowMs).toISOString(),
  };
}

/**
 * POST "/api/streak/freezes" with {"idempotency_key"}: buys one freeze and debits the wallet, or refuses
 * with the backend's error. A key that was already answered with a sale gets that answer again, marked
 * "replayed", and debits nothing.
 */
export function buyFreeze(
  state: StreakState,
  wallet: { balance: number },
  idempotencyKey: string | null,
  nowMs: number,
  excused: ReadonlySet<string> = new Set(),
): JsonObject {
  const earlier = idempotencyKey === null ? undefined : state.answeredKeys.get(idempotencyKey);
  if (earlier !== undefined) return { ...earlier, replayed: true };
  const today = tehranDate(nowMs);
  if (state.freezesHeld >= freezeRules.max) {
    throw new MockError(409, 'streak_freeze_cap', 'بیشتر از ۲ یخ‌زدگی نمی‌توانی نگه داری');
  }
  if (boughtThisMonth(state, today) >= freezeRules.monthlyCap) {
    throw new MockError(429, 'streak_freeze_monthly_cap', 'سقف خرید یخ‌زدگی این ماه پر شده است');
  }
  if (wallet.balance < freezeRules.price) {
    throw new MockError(422, 'insufficient_tokens', 'سکه کافی نیست');
  }
  wallet.balance -= freezeRules.price;
  state.freezesHeld += 1;
  state.freezesBought.push(today);
  const answer: JsonObject = {
    held: state.freezesHeld,
    balance: wallet.balance,
    replayed: false,
    streak: streakDetailJson(state, wallet.balance, nowMs, excused),
  };
  if (idempotencyKey !== null) state.answeredKeys.set(idempotencyKey, answer);
  return answer;
}
