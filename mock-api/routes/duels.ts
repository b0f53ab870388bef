/*
 * Holds all duels of a seeded world in one mutable book and serves them through two route tables,
 * one for players and one for test controls. No timer runs: a player route settles the book first,
 * which pulls finished plays out of their sessions, decides or expires open duels and pays coins.
 * Only then does it check limits, change a duel and render it from the asking account's point of
 * view. Most controls just change settings in the same book, so their effect shows at the next
 * player request.
 */
import { MockError } from '../core/mock-error.ts';
import { levelOf } from '../core/levels.ts';
import type { MockUser } from '../core/mock-user.ts';
import { has, type BodyMap } from '../core/readers.ts';
import type { RouteContext, RouteDef } from '../core/router.ts';
import { SeededRandom } from '../core/seeded-random.ts';
import { tehranDate } from '../core/tehran.ts';
import type { JsonObject, JsonValue } from '../core/types.ts';
import { findPlayCase } from '../data/cases.ts';
import type { MockState } from '../state.ts';
import { duelSessionState, startDuelSession } from './play.ts';

/*
 * Duels on the fake backend: the hub, random matchmaking (joining a waiting duel, or a new one), invite
 * codes, starting a side's play session (played through the session routes of play.ts) and cancelling.
 * The outcome is decided when both sides have finished: the higher score wins, on equal scores the faster
 * side; a side that did not play within the duel's hours loses by forfeit. Plus the controls of
 * "/__mock/duels".
 */

type DuelMode = 'random' | 'invite';
/**
 * A duel starts as "open" and leaves that status once, through settling or cancelling. Nothing
 * here opens it again.
 */
type DuelStatus = 'open' | 'finished' | 'expired' | 'cancelled';

/** One side of a duel: a signed-in account, or a made-up opponent of the fake backend. */
interface DuelSide {
  /**
   * Null marks a made-up opponent, who is never paid and matches no account.
   */
  readonly userId: number | null;
  readonly name: string;
  readonly level: number;
  /** The Tehran day the side took the duel on through the API; seeded duels count on no day. */
  readonly joinedDay: string | null;
  /**
   * Stays null until the side starts; settling uses it to find the play and copy its result.
   */
  sessionId: number | null;
  finished: boolean;
  score: number | null;
  /**
   * Playing time, which matters only when the scores are equal.
   */
  seconds: number | null;
}

interface DuelRecord {
  readonly id: number;
  readonly mode: DuelMode;
  readonly caseKey: string;
  /**
   * Sets the duel's deadline, its place in the lists and the day its coins count toward under the
   * daily cap.
   */
  readonly createdMs: number;
  status: DuelStatus;
  readonly code: string | null;
  /**
   * Fixed at creation, unlike the deadline from `hours`. With `hours` set to 48, a code stops
   * working after 24 hours while its duel stays open for another 24.
   */
  readonly codeExpiresMs: number | null;
  readonly challenger: DuelSide;
  opponent: DuelSide | null;
  /** The side that won, "draw", or none while undecided. */
  winner: 'challenger' | 'opponent' | 'draw' | null;
  /**
   * Must be set before the coins are worked out, because a win by forfeit pays nothing.
   */
  endReason: 'forfeit' | null;
  /** Coins paid per account when the duel ended. */
  readonly coins: Map<number, number>;
}

interface DuelBook {
  readonly duels: Map<number, DuelRecord>;
  nextId: number;
  maxActive: number;
  /** The day's quota; none gives the plan's. */
  dailyLimit: number | null;
  /**
   * Read whenever the book is settled, so a change also moves the deadline of duels that are
   * already open.
   */
  hours: number;
  searchSeconds: number;
  /** None leaves "rewards" out of the hub. */
  rewards: JsonObject | null;
  friendEnabled: boolean;
  stepSeconds: number;
  /** The cases new duels are played on, in turn; none left gives "duel_no_cases". */
  caseKeys: string[];
  /**
   * Counts upward without wrapping; the remainder by the number of cases picks the key.
   */
  nextCase: number;
  /** A waiting opponent appears on this seek (counted from 1); none: nobody is ever waiting. */
  waitingOnSeek: number | null;
  /**
   * One count for the whole book, so seeks of different accounts add up.
   */
  seeks: number;
  /** A random duel comes with an opponent at once. */
  randomPaired: boolean;
  /** The score a made-up opponent has already played when paired; none: it has not played yet. */
  opponentScore: number | null;
  readonly random: SeededRandom;
}

const hourMs = 3_600_000;
const inviteValidMs = 24 * hourMs;
/**
 * Above the seeded ids 101 to 110, so new duels cannot overwrite them.
 */
const firstDuelId = 201;
/**
 * 32 characters, without I, O, 0 and 1, which are easily mistaken for one another.
 */
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const planDailyLimits: Readonly<Record<MockUser['planCode'], number>> = { free: 3, silver: 6, gold: 10 };
/**
 * With these values every third win in a row brings 5 + 10 = 15 coins, and an account earns at
 * most 20 a day.
 */
const defaultRewards: JsonObject = {
  enabled: true,
  win: 5,
  draw: 2,
  loss: 0,
  daily_cap: 20,
  streak_bonus: 10,
  streak_every: 3,
};
const defaultCaseKeys = ['case_sob', 'case_chest', 'case_rash'];
const opponentNames = [
  'دکتر سارا احمدی',
  'دکتر رضا کریمی',
  'دکتر مریم حسینی',
  'دکتر امیر رحیمی',
  'دکتر نگار موسوی',
];

// ---- the duel state of one seeded world ------------------------------------------------------------

/** Keyed by the users map, which every reset replaces, so a reset gives a fresh duel state. */
const books = new WeakMap<MockState['users'], DuelBook>();

/**
 * Builds and seeds the book on first use. Seeded ages therefore count from the first request that
 * needs the book, not from the reset. The fixed random seed makes a fresh book hand out the same
 * invite codes in the same order.
 */
function bookOf(state: MockState): DuelBook {
  let book = books.get(state.users);
  if (book === undefined) {
    book = {
      duels: new Map(),
      nextId: firstDuelId,
      maxActive: 5,
      dailyLimit: null,
      hours: 24,
      searchSeconds: 5,
      rewards: { ...defaultRewards },
      friendEnabled: true,
      stepSeconds: 30,
      caseKeys: [...defaultCaseKeys],
      nextCase: 0,
      waitingOnSeek: null,
      seeks: 0,
      randomPaired: false,
      opponentScore: 5,
      random: new SeededRandom(20261101),
    };
    books.set(state.users, book);
    seedDuels(state, book);
  }
  return book;
}

/**
 * `fields` is spread last, so it overrides the defaults of an unplayed side without an account.
 */
function made(name: string, level: number, fields: Partial<DuelSide> = {}): DuelSide {
  return {
    userId: null,
    name,
    level,
    joinedDay: null,
    sessionId: null,
    finished: false,
    score: null,
    seconds: null,
    ...fields,
  };
}

/**
 * Name and level are taken at this moment; a later change to the account does not show in its
 * existing duels.
 */
function accountSide(user: MockUser, joinedDay: string | null, fields: Partial<DuelSide> = {}): DuelSide {
  return made(user.fullName, levelOf(user.totalScore).level, { userId: user.id, joinedDay, ...fields });
}

interface SeedDuel {
  readonly id: number;
  readonly mode: DuelMode;
  readonly status: DuelStatus;
  readonly caseKey: string;
  readonly hoursAgo: number;
  readonly me: Partial<DuelSide>;
  readonly opponent: DuelSide | null;
  readonly winner?: DuelRecord['winner'];
  readonly forfeit?: boolean;
  readonly coins?: number;
  readonly code?: string;
}

/** The approved sample account's duels: every status and both modes, newest first. */
function seedDuels(state: MockState, book: DuelBook): void {
  // The samples belong to the user with id 7. A world without that user starts with an empty book.
  const user = state.userById(7);
  if (user === undefined) return;
  const done = { finished: true };
  // Order in this array carries no weight, as lists are sorted by creation time. The ages do
  // matter: 101 and 104 are the two latest decided duels and both are wins, so the next win
  // completes a streak of three. At 26 hours, 101 also lies before today, which leaves the daily
  // cap untouched.
  const seeds: SeedDuel[] = [
    {
      id: 109,
      mode: 'invite',
      status: 'open',
      caseKey: 'case_sob',
      hoursAgo: 1,
      me: {},
      opponent: null,
      code: 'K7Q2MD',
    },
    {
      id: 108,
      mode: 'invite',
      status: 'open',
      caseKey: 'case_sob',
      hoursAgo: 5,
      me: {},
      opponent: made(opponentNames[4], 6, { ...done, score: 10, seconds: 80 }),
    },
    {
      id: 107,
      mode: 'random',
      status: 'open',
      caseKey: 'case_sob',
      hoursAgo: 2,
      me: { ...done, score: 10, seconds: 70 },
      opponent: null,
    },
    {
      id: 101,
      mode: 'random',
      status: 'finished',
      caseKey: 'case_chest',
      hoursAgo: 26,
      me: { ...done, score: 20, seconds: 240 },
      opponent: made(opponentNames[0], 5, { ...done, score: 15, seconds: 300 }),
      winner: 'challenger',
      coins: 5,
    },
    {
      id: 104,
      mode: 'random',
      status: 'finished',
      caseKey: 'case_rash',
      hoursAgo: 50,
      me: { ...done, score: 25, seconds: 200 },
      opponent: made(opponentNames[3], 3),
      winner: 'challenger',
      forfeit: true,
      coins: 0,
    },
    {
      id: 103,
      mode: 'random',
      status: 'finished',
      caseKey: 'case_chest',
      hoursAgo: 75,
      me: { ...done, score: 20, seconds: 250 },
      opponent: made(opponentNames[2], 4, { ...done, score: 20, seconds: 250 }),
      winner: 'draw',
      coins: 2,
    },
    {
      id: 102,
      mode: 'invite',
      status: 'finished',
      caseKey: 'case_rash',
      hoursAgo: 98,
      me: { ...done, score: 10, seconds: 260 },
      opponent: made(opponentNames[1], 7, { ...done, score: 25, seconds: 190 }),
      winner: 'opponent',
      coins: 0,
    },
    {
      id: 105,
      mode: 'invite',
      status: 'expired',
      caseKey: 'case_sob',
      hoursAgo: 130,
      me: {},
      opponent: null,
      code: 'EXP105',
    },
    {
      id: 106,
      mode: 'random',
      status: 'cancelled',
      caseKey: 'case_sob',
      hoursAgo: 150,
      me: {},
      opponent: null,
    },
    {
      id: 110,
      mode: 'random',
      status: 'expired',
      caseKey: 'case_chest',
      hoursAgo: 170,
      me: { ...done, score: 15, seconds: 230 },
      opponent: null,
    },
  ];
  const nowMs = state.clock.nowMs();
  for (const seed of seeds) {
    // Ages become times relative to the clock. Duel 109, one hour old, has a code good for 23 more
    // hours, while the code of 105 ran out 106 hours ago.
    const createdMs = nowMs - seed.hoursAgo * hourMs;
    // Seeded coins are only recorded on the duel; balance and ledger stay as they are. The null
    // joining day keeps these duels off the daily quota, though the open ones still count as
    // active.
    const duel: DuelRecord = {
      id: seed.id,
      mode: seed.mode,
      caseKey: seed.caseKey,
      createdMs,
      status: seed.status,
      code: seed.code ?? null,
      codeExpiresMs: seed.code === undefined ? null : createdMs + inviteValidMs,
      challenger: accountSide(user, null, seed.me),
      opponent: seed.opponent,
      winner: seed.winner ?? null,
      endReason: seed.forfeit === true ? 'forfeit' : null,
      coins: new Map(seed.coins === undefined ? [] : [[user.id, seed.coins]]),
    };
    book.duels.set(duel.id, duel);
  }
}

// ---- rules -----------------------------------------------------------------------------------------

function maxScoreOf(duel: DuelRecord): number {
  // An unknown case, or one without a numeric maximum, gives 0.
  const score = findPlayCase(duel.caseKey)?.brief.max_score;
  return typeof score === 'number' ? score : 0;
}

/**
 * Null means the account has no part in the duel. Callers use that both to filter lists and to
 * refuse access.
 */
function sideOf(duel: DuelRecord, user: MockUser): DuelSide | null {
  if (duel.challenger.userId === user.id) return duel.challenger;
  if (duel.opponent?.userId === user.id) return duel.opponent;
  return null;
}

/**
 * Compares object identity, so `side` must be the very object held by the duel, as sideOf returns
 * it. A copy would be taken for the opponent.
 */
function otherSide(duel: DuelRecord, side: DuelSide): DuelSide | null {
  return side === duel.challenger ? duel.opponent : duel.challenger;
}

function outcomeFor(duel: DuelRecord, side: DuelSide): 'won' | 'lost' | 'draw' | null {
  // Open, expired and cancelled duels have no outcome, so they count neither as wins nor as
  // losses.
  if (duel.status !== 'finished' || duel.winner === null) return null;
  if (duel.winner === 'draw') return 'draw';
  const winning = duel.winner === 'challenger' ? duel.challenger : duel.opponent;
  return winning === side ? 'won' : 'lost';
}

/** The more accurate side wins; on equal scores the faster one; otherwise a draw. */
function decide(duel: DuelRecord, opponent: DuelSide): DuelRecord['winner'] {
  const a = duel.challenger;
  const scoreA = a.score ?? 0;
  const scoreB = opponent.score ?? 0;
  if (scoreA !== scoreB) return scoreA > scoreB ? 'challenger' : 'opponent';
  const secondsA = a.seconds ?? 0;
  const secondsB = opponent.seconds ?? 0;
  // Reached only on equal scores. With 10 each and 300 against 400 seconds, the challenger wins.
  if (secondsA !== secondsB) return secondsA < secondsB ? 'challenger' : 'opponent';
  return 'draw';
}

function credit(user: MockUser, amount: number, nowMs: number): void {
  // The balance is raised first because the ledger row records the balance after the payment.
  user.balance += amount;
  // One above the highest id. The leading 0 makes an empty ledger start at 1, and ids that are not
  // numbers count as 0.
  const nextId = Math.max(0, ...user.ledger.map((row) => (typeof row.id === 'number' ? row.id : 0))) + 1;
  user.ledger.unshift({
    id: nextId,
    amount,
    type: 'earn',
    reason: 'duel_reward',
    balance_after: user.balance,
    created_at: new Date(nowMs).toISOString().slice(0, 19).replace('T', ' '),
  });
}

/**
 * Reward rules can be replaced by a control, so a missing or non-numeric entry counts as 0, which
 * turns that rule off.
 */
function numberIn(map: JsonObject, key: string): number {
  const value = map[key];
  return typeof value === 'number' ? value : 0;
}

/** Wins in a row of the account, counted back from its latest decided duel. */
function winRun(book: DuelBook, user: MockUser): number {
  let run = 0;
  for (const duel of newestFirst(book)) {
    const side = sideOf(duel, user);
    if (side === null) continue;
    const outcome = outcomeFor(duel, side);
    // Undecided, expired and cancelled duels are passed over without breaking the run; a loss or a
    // draw ends it. Wins by forfeit count.
    if (outcome === null) continue;
    if (outcome !== 'won') break;
    run += 1;
  }
  return run;
}

/** The coins an account earns for its side of a duel that just ended, within the day's cap. */
function pay(state: MockState, book: DuelBook, duel: DuelRecord, side: DuelSide, nowMs: number): void {
  const rules = book.rewards;
  // Leaves no entry in `coins`, which a finished duel later shows as 0.
  if (side.userId === null || rules === null || rules.enabled !== true) return;
  const user = state.userById(side.userId);
  if (user === undefined) return;
  const outcome = outcomeFor(duel, side);
  let coins = 0;
  // Only the win's coins, bonus included, are withheld on a forfeit; the losing side still gets
  // the "loss" amount.
  if (outcome === 'won' && duel.endReason !== 'forfeit') {
    coins = numberIn(rules, 'win');
    const every = numberIn(rules, 'streak_every');
    // The duel is already marked finished, so the run includes it: two earlier wins plus this one
    // give 3, and 3 % 3 is 0. A period of 0 is skipped, which also avoids a remainder by zero.
    if (every > 0 && winRun(book, user) % every === 0) coins += numberIn(rules, 'streak_bonus');
  } else if (outcome === 'draw') {
    coins = numberIn(rules, 'draw');
  } else if (outcome === 'lost') {
    coins = numberIn(rules, 'loss');
  }
  const cap = numberIn(rules, 'daily_cap');
  // A cap of 0 means no cap.
  if (cap > 0) {
    const today = tehranDate(nowMs);
    let paidToday = 0;
    for (const other of book.duels.values()) {
      if (other !== duel && other.status === 'finished' && tehranDate(other.createdMs) === today) {
        paidToday += other.coins.get(user.id) ?? 0;
      }
    }
    // With a cap of 20 and 15 already paid today, a win worth 15 is cut to 5. The lower bound
    // covers a cap set below what was already paid.
    coins = Math.max(0, Math.min(coins, cap - paidToday));
  }
  // Recorded even when it is 0; the ledger gets a row only for a real payment.
  duel.coins.set(user.id, coins);
  if (coins > 0) credit(user, coins, nowMs);
}

function end(
  state: MockState,
  book: DuelBook,
  duel: DuelRecord,
  winner: DuelRecord['winner'],
  nowMs: number,
): void {
  // Status and winner have to be set before paying, since pay works out the outcome and the win
  // streak from them.
  duel.status = 'finished';
  duel.winner = winner;
  pay(state, book, duel, duel.challenger, nowMs);
  if (duel.opponent !== null) pay(state, book, duel, duel.opponent, nowMs);
}

/** Takes a side's finished play from its session. */
function syncSide(state: MockState, side: DuelSide): void {
  // A finished side is never read again, so its result stays fixed. A side without a session has
  // nothing to take.
  if (side.finished || side.sessionId === null) return;
  const session = duelSessionState(state, side.sessionId);
  if (session?.completed !== true) return;
  side.finished = true;
  side.score = session.score;
  side.seconds = session.seconds;
}

/** Brings every open duel up to date: finished plays, decided outcomes, and the ends of their hours. */
function settle(state: MockState, book: DuelBook): void {
  const nowMs = state.clock.nowMs();
  for (const duel of book.duels.values()) {
    // Skipping closed duels is what keeps settling repeatable: coins are paid once, however often
    // the book is settled.
    if (duel.status !== 'open') continue;
    syncSide(state, duel.challenger);
    if (duel.opponent !== null) syncSide(state, duel.opponent);
    const { challenger, opponent } = duel;
    // Tested before the deadline, so two finished plays are compared even if the hours had run out
    // by the time anyone asked.
    if (opponent !== null && challenger.finished && opponent.finished) {
      end(state, book, duel, decide(duel, opponent), nowMs);
    } else if (nowMs >= duel.createdMs + book.hours * hourMs) {
      // Exactly one finished side wins by forfeit. If neither played, or nobody joined, the duel
      // expires, even when its lone challenger had finished.
      if (opponent !== null && challenger.finished !== opponent.finished) {
        duel.endReason = 'forfeit';
        end(state, book, duel, challenger.finished ? 'challenger' : 'opponent', nowMs);
      } else {
        duel.status = 'expired';
      }
    }
  }
}

/**
 * Entry point of the player routes. Reading the book without settling could count a lapsed duel as
 * active or offer it to a seeker.
 */
function settledBook(state: MockState): DuelBook {
  const book = bookOf(state);
  settle(state, book);
  return book;
}

function newestFirst(book: DuelBook): DuelRecord[] {
  // Sorts a copy, and falls back on the higher id for duels created in the same millisecond.
  return [...book.duels.values()].sort((a, b) => b.createdMs - a.createdMs || b.id - a.id);
}

function duelsOf(book: DuelBook, user: MockUser): DuelRecord[] {
  return newestFirst(book).filter((duel) => sideOf(duel, user) !== null);
}

function dailyLimitOf(book: DuelBook, user: MockUser): number {
  // A limit of 0 is kept as a real limit; only null falls back to the plan.
  return book.dailyLimit ?? planDailyLimits[user.planCode];
}

function limitsOf(state: MockState, book: DuelBook, user: MockUser) {
  const mine = duelsOf(book, user);
  const today = tehranDate(state.clock.nowMs());
  // Counts every open duel, including one the account has already played and is merely waiting on.
  const active = mine.filter((duel) => duel.status === 'open').length;
  // Goes by the day the account joined, not by status, so cancelling a duel does not give back its
  // place in the quota.
  const takenToday = mine.filter((duel) => sideOf(duel, user)?.joinedDay === today).length;
  const dailyLimit = dailyLimitOf(book, user);
  return {
    max_active: book.maxActive,
    active,
    remaining_today: Math.max(0, dailyLimit - takenToday),
    daily_limit: dailyLimit,
    hours: book.hours,
    search_seconds: book.searchSeconds,
  };
}

/** Refuses a new duel beyond the limits, or when no case is left to duel on. */
function requireRoom(state: MockState, book: DuelBook, user: MockUser): void {
  // The order of the checks decides which refusal a client sees when several apply: approval,
  // active limit, daily quota, then cases.
  if (user.verificationStatus !== 'approved' || user.status !== 'active') {
    throw new MockError(403, 'not_approved', 'تا تأیید حساب نمی‌توانی دوئل کنی.');
  }
  const limits = limitsOf(state, book, user);
  if (limits.active >= limits.max_active) {
    throw new MockError(409, 'duel_active_limit', 'دوئل‌های باز به سقف رسیده است.');
  }
  if (limits.remaining_today <= 0) {
    throw new MockError(429, 'duel_daily_limit', 'سهمیهٔ دوئل امروز تمام شده است.');
  }
  if (book.caseKeys.length === 0) {
    throw new MockError(409, 'duel_no_cases', 'کیس تازه‌ای برای دوئل نمانده است.');
  }
}

function nextCaseKey(book: DuelBook): string {
  // Needs at least one key, which requireRoom has ensured by now. With three keys and a count of
  // 4, the remainder 1 picks the second.
  const caseKey = book.caseKeys[book.nextCase % book.caseKeys.length];
  book.nextCase += 1;
  return caseKey;
}

function newCode(book: DuelBook): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i += 1) code += codeAlphabet[Math.floor(book.random.next() * codeAlphabet.length)];
    // Draws again until no duel in the book has the code, closed ones included, because the lookup
    // by code returns the first match.
    if (![...book.duels.values()].some((duel) => duel.code === code)) return code;
  }
}

/** A made-up opponent, who has already played when the backend is told a score. */
function madeOpponent(book: DuelBook, duelId: number): DuelSide {
  // Name and level follow from the id, so they are repeatable. Duel 201 gives 201 % 5 = 1: the
  // second name and level 3 + 1 = 4. Levels range from 3 to 7.
  const name = opponentNames[duelId % opponentNames.length];
  const score = book.opponentScore;
  return made(name, 3 + (duelId % 5), score === null ? {} : { finished: true, score, seconds: 120 });
}

/** A new open duel whose challenger is `challenger`, played on the next case of the rotation. */
function openDuel(state: MockState, book: DuelBook, mode: DuelMode, challenger: DuelSide): DuelRecord {
  // Takes `nextId` as the id and raises it only afterwards. It checks no limits, so callers run
  // requireRoom beforehand.
  const nowMs = state.clock.nowMs();
  const code = mode === 'invite' ? newCode(book) : null;
  const duel: DuelRecord = {
    id: book.nextId,
    mode,
    caseKey: nextCaseKey(book),
    createdMs: nowMs,
    status: 'open',
    code,
    codeExpiresMs: code === null ? null : nowMs + inviteValidMs,
    challenger,
    opponent: null,
    winner: null,
    endReason: null,
    coins: new Map(),
  };
  book.nextId += 1;
  book.duels.set(duel.id, duel);
  return duel;
}

/** A new duel the user starts. */
function createDuel(state: MockState, book: DuelBook, user: MockUser, mode: DuelMode): DuelRecord {
  // Stamping today's Tehran date makes the duel count toward the account's daily quota.
  return openDuel(state, book, mode, accountSide(user, tehranDate(state.clock.nowMs())));
}

/** The oldest open random duel of another account that nobody has joined yet. */
function waitingDuel(state: MockState, book: DuelBook, user: MockUser): DuelRecord | undefined {
  const nowMs = state.clock.nowMs();
  return [...book.duels.values()]
    .sort((a, b) => a.createdMs - b.createdMs)
    .find(
      (duel) =>
        duel.mode === 'random' &&
        duel.status === 'open' &&
        duel.opponent === null &&
        duel.challenger.userId !== user.id &&
        nowMs < duel.createdMs + book.hours * hourMs,
    );
}

/**
 * Overwrites the opponent without checking. Callers first make sure that the place is free and
 * that the account has room.
 */
function join(state: MockState, duel: DuelRecord, user: MockUser): void {
  duel.opponent = accountSide(user, tehranDate(state.clock.nowMs()));
}

/** A waiting duel of a made-up opponent who has already played, which the user joins. */
function madeWaitingDuel(state: MockState, book: DuelBook, user: MockUser): DuelRecord {
  // The opponent is made before the duel exists, so it is given `nextId`, the id openDuel is about
  // to use. The made-up player is the challenger here and the account takes the opponent's place.
  const duel = openDuel(state, book, 'random', madeOpponent(book, book.nextId));
  join(state, duel, user);
  return duel;
}

// ---- answers ---------------------------------------------------------------------------------------

function sessionInProgress(state: MockState, side: DuelSide): boolean {
  if (side.finished || side.sessionId === null) return false;
  // A session that cannot be found counts as not in progress.
  return duelSessionState(state, side.sessionId)?.completed === false;
}

function playerJson(duel: DuelRecord, side: DuelSide): JsonObject {
  // The opponent's score shows once the duel is decided.
  return {
    full_name: side.name,
    level: side.level,
    finished: side.finished,
    score: duel.status === 'finished' ? side.score : null,
  };
}

function duelJson(state: MockState, duel: DuelRecord, user: MockUser): JsonObject {
  const me = sideOf(duel, user);
  if (me === null) throw new MockError(404, 'not_found', 'دوئل پیدا نشد.');
  const other = otherSide(duel, me);
  const finished = duel.status === 'finished';
  // Everything is relative to `me`, so the two accounts of one duel get mirrored answers. Coins
  // stay null until the duel is finished.
  const json: JsonObject = {
    id: duel.id,
    mode: duel.mode,
    status: duel.status,
    case_title: String(findPlayCase(duel.caseKey)?.brief.title ?? ''),
    can_play: duel.status === 'open' && !me.finished,
    in_progress: sessionInProgress(state, me),
    me: { finished: me.finished, score: me.score },
    max_score: maxScoreOf(duel),
    opponent: other === null ? null : playerJson(duel, other),
    outcome: outcomeFor(duel, me),
    end_reason: duel.endReason,
    coins: finished ? (duel.coins.get(user.id) ?? 0) : null,
  };
  // Only the challenger sees the code; the account that accepted it does not get it back.
  if (duel.code !== null && me === duel.challenger) json.code = duel.code;
  return json;
}

function hubJson(state: MockState, book: DuelBook, user: MockUser): JsonObject {
  const mine = duelsOf(book, user);
  // The cast holds because duelsOf keeps only duels in which the account has a side.
  const outcomes = mine.map((duel) => outcomeFor(duel, sideOf(duel, user) as DuelSide));
  const json: JsonObject = {
    items: mine.map((duel) => duelJson(state, duel, user)),
    stats: {
      wins: outcomes.filter((o) => o === 'won').length,
      draws: outcomes.filter((o) => o === 'draw').length,
      losses: outcomes.filter((o) => o === 'lost').length,
    },
    limits: limitsOf(state, book, user),
    friend_enabled: book.friendEnabled,
  };
  if (book.rewards !== null) json.rewards = { ...book.rewards };
  return json;
}

function ownDuel(ctx: RouteContext, book: DuelBook, user: MockUser): DuelRecord {
  // Accepts digits only. Any other text becomes NaN, which no duel has as its id, and so ends in
  // the same 404.
  const id = /^\d+$/.test(ctx.params.id) ? Number(ctx.params.id) : Number.NaN;
  const duel = book.duels.get(id);
  // Someone else's duel is answered like a missing one, so the reply does not reveal that it
  // exists.
  if (duel === undefined || sideOf(duel, user) === null) {
    throw new MockError(404, 'not_found', 'دوئل پیدا نشد.');
  }
  return duel;
}

function closed(): never {
  throw new MockError(409, 'session_closed', 'این دوئل دیگر باز نیست.');
}

function invitationOf(book: DuelBook, code: string): DuelRecord {
  // Matches the code exactly and also finds closed duels, which lets a preview report their
  // status.
  const duel = [...book.duels.values()].find((d) => d.code !== null && d.code === code);
  if (duel === undefined) throw new MockError(404, 'not_found', 'کد دعوت پیدا نشد.');
  return duel;
}

function canAccept(state: MockState, duel: DuelRecord, user: MockUser): boolean {
  const nowMs = state.clock.nowMs();
  return (
    duel.status === 'open' &&
    duel.opponent === null &&
    duel.challenger.userId !== user.id &&
    duel.codeExpiresMs !== null &&
    nowMs < duel.codeExpiresMs
  );
}

/** Duels: the hub, one duel, matchmaking, invitations, starting a side and cancelling. */
export const duelRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/duels',
    handler: (ctx) => {
      const user = ctx.user();
      return hubJson(ctx.state, settledBook(ctx.state), user);
    },
  },
  {
    method: 'POST',
    path: '/api/duels/random',
    handler: (ctx) => {
      const user = ctx.user();
      const { state } = ctx;
      const book = settledBook(state);
      if (ctx.body.join_only === true) {
        // Every seek counts, even one that then joins a real waiting duel or is refused.
        book.seeks += 1;
        const waiting = waitingDuel(state, book, user);
        // "At least" rather than "equal" lets a later seek still match when the account had no
        // room on the chosen one.
        const madeUp = book.waitingOnSeek !== null && book.seeks >= book.waitingOnSeek;
        // Answered before the limits are checked, so an account without room hears "not matched"
        // and is refused only when there is a duel to join.
        if (waiting === undefined && !madeUp) return { matched: false };
        requireRoom(state, book, user);
        // A real account's waiting duel takes precedence, and the made-up opponent stays available
        // for a later seek.
        if (waiting !== undefined) {
          join(state, waiting, user);
          return duelJson(state, waiting, user);
        }
        // Cleared so that one setting produces one made-up opponent.
        book.waitingOnSeek = null;
        return duelJson(state, madeWaitingDuel(state, book, user), user);
      }
      requireRoom(state, book, user);
      const waiting = waitingDuel(state, book, user);
      if (waiting !== undefined) {
        join(state, waiting, user);
        return duelJson(state, waiting, user);
      }
      const duel = createDuel(state, book, user, 'random');
      // Applies only to a newly created duel; joining a waiting one above already brings an
      // opponent.
      if (book.randomPaired) duel.opponent = madeOpponent(book, duel.id);
      return duelJson(state, duel, user);
    },
  },
  {
    method: 'POST',
    path: '/api/duels/invite',
    handler: (ctx) => {
      const user = ctx.user();
      const { state } = ctx;
      const book = settledBook(state);
      if (!book.friendEnabled) throw new MockError(403, 'duel_friends_off', 'دوئل با دوستان فعلاً بسته است.');
      requireRoom(state, book, user);
      return duelJson(state, createDuel(state, book, user, 'invite'), user);
    },
  },
  {
    method: 'GET',
    path: '/api/duels/code/:code',
    handler: (ctx) => {
      const user = ctx.user();
      const { state } = ctx;
      const duel = invitationOf(settledBook(state), ctx.params.code);
      return {
        id: duel.id,
        challenger: { full_name: duel.challenger.name },
        can_accept: canAccept(state, duel, user),
        status: duel.status,
      };
    },
  },
  {
    method: 'POST',
    path: '/api/duels/code/:code/accept',
    handler: (ctx) => {
      const user = ctx.user();
      const { state } = ctx;
      const book = settledBook(state);
      const duel = invitationOf(book, ctx.params.code);
      // Checked before the limits, so a used or lapsed invitation reports "session_closed" even to
      // an account that has no room.
      if (!canAccept(state, duel, user)) closed();
      requireRoom(state, book, user);
      join(state, duel, user);
      return duelJson(state, duel, user);
    },
  },
  {
    method: 'GET',
    path: '/api/duels/:id',
    handler: (ctx) => {
      const user = ctx.user();
      const book = settledBook(ctx.state);
      return duelJson(ctx.state, ownDuel(ctx, book, user), user);
    },
  },
  {
    method: 'POST',
    path: '/api/duels/:id/start',
    handler: (ctx) => {
      const user = ctx.user();
      const { state } = ctx;
      const book = settledBook(state);
      const duel = ownDuel(ctx, book, user);
      const side = sideOf(duel, user) as DuelSide;
      // A side can start only while the duel is open and its own play unfinished; whether the
      // opponent has joined or played makes no difference.
      if (duel.status !== 'open' || side.finished) closed();
      const session = startDuelSession(state, user, duel.caseKey, duel.id, book.stepSeconds);
      // Settling depends on this id. Without it the finished play would never reach the duel.
      side.sessionId = typeof session.id === 'number' ? session.id : null;
      return session;
    },
  },
  {
    method: 'POST',
    path: '/api/duels/:id/cancel',
    handler: (ctx) => {
      const user = ctx.user();
      const book = settledBook(ctx.state);
      const duel = ownDuel(ctx, book, user);
      // Once someone has joined, the duel can no longer be withdrawn, which protects an opponent
      // who may already have played.
      if (duel.status !== 'open' || duel.opponent !== null || duel.challenger.userId !== user.id) closed();
      duel.status = 'cancelled';
      return { cancelled: true };
    },
  },
];

// ---- test-only controls ----------------------------------------------------------------------------

function bad(message: string): never {
  throw new MockError(400, 'bad_control_request', message);
}

/**
 * An absent key gives undefined, which callers take as "leave the setting alone". A present but
 * unsuitable value, such as 2.5, "3" or a number under the minimum, is refused with 400.
 */
function wholeNumber(body: BodyMap, key: string, min = 0): number | undefined {
  if (!has(body, key)) return undefined;
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value) && value >= min) return value;
  return bad(`"${key}" must be a whole number of at least ${min}`);
}

/**
 * Keeps three cases apart: undefined leaves the setting, null clears it and a number replaces it.
 */
function wholeOrNull(body: BodyMap, key: string, min = 0): number | null | undefined {
  if (has(body, key) && body[key] === null) return null;
  return wholeNumber(body, key, min);
}

function flag(body: BodyMap, key: string): boolean | undefined {
  if (!has(body, key)) return undefined;
  const value = body[key];
  return typeof value === 'boolean' ? value : bad(`"${key}" must be true or false`);
}

function controlJson(state: MockState): JsonObject {
  // Does not settle the book, so a duel whose hours have just run out is still listed as "open"
  // until a player route or the opponent control settles it.
  const book = bookOf(state);
  return {
    max_active: book.maxActive,
    daily_limit: book.dailyLimit,
    hours: book.hours,
    search_seconds: book.searchSeconds,
    rewards: book.rewards === null ? null : { ...book.rewards },
    friend_enabled: book.friendEnabled,
    step_seconds: book.stepSeconds,
    case_keys: [...book.caseKeys],
    waiting_on_seek: book.waitingOnSeek,
    seeks: book.seeks,
    random_paired: book.randomPaired,
    opponent_score: book.opponentScore,
    duels: newestFirst(book).map((duel): JsonValue => ({
      id: duel.id,
      mode: duel.mode,
      status: duel.status,
      code: duel.code,
      case_key: duel.caseKey,
      challenger: duel.challenger.name,
      opponent: duel.opponent?.name ?? null,
      winner: duel.winner,
      end_reason: duel.endReason,
    })),
  };
}

/** The opponent side of a duel finishes now with the score (a made-up opponent joins an empty duel). */
function finishOpponent(state: MockState, body: BodyMap): void {
  const book = bookOf(state);
  // `bad` never returns, so the value after `??` is certainly a number. A score of 0 passes, as
  // only a missing one triggers the refusal.
  const duelId = wholeNumber(body, 'duel_id', 1) ?? bad('"duel_id" is needed');
  const score = wholeNumber(body, 'score') ?? bad('"score" is needed');
  const seconds = wholeNumber(body, 'seconds') ?? 120;
  const duel = book.duels.get(duelId) ?? bad(`no duel ${duelId}`);
  // An opponent who is already there is kept, even a real account, and gets its result overwritten
  // below.
  duel.opponent ??= made(opponentNames[duel.id % opponentNames.length], 4);
  Object.assign(duel.opponent, { finished: true, score, seconds });
  // Ends the duel right away if the challenger has finished too; otherwise it stays open with the
  // opponent's result in place.
  settle(state, book);
}

/** Control routes under "/__mock/duels" (JSON in and out, no envelope), for browser tests. */
export const duelControlRoutes: readonly RouteDef[] = [
  { method: 'GET', path: '/__mock/duels', handler: ({ state }) => controlJson(state) },
  {
    method: 'POST',
    path: '/__mock/duels/limits',
    handler: ({ state, body }) => {
      const book = bookOf(state);
      book.maxActive = wholeNumber(body, 'max_active') ?? book.maxActive;
      const daily = wholeOrNull(body, 'daily_limit');
      // Null is stored as it is and returns the account to its plan's quota.
      if (daily !== undefined) book.dailyLimit = daily;
      book.hours = wholeNumber(body, 'hours', 1) ?? book.hours;
      book.searchSeconds = wholeNumber(body, 'search_seconds') ?? book.searchSeconds;
      book.friendEnabled = flag(body, 'friend_enabled') ?? book.friendEnabled;
      return controlJson(state);
    },
  },
  {
    method: 'POST',
    path: '/__mock/duels/rewards',
    handler: ({ state, body }) => {
      const rewards = body.rewards;
      // A missing "rewards" is refused too, so the rewards can be removed only by an explicit
      // null.
      if (rewards !== null && (typeof rewards !== 'object' || Array.isArray(rewards))) {
        bad('"rewards" must be an object or null');
      }
      // Replaces the whole set instead of merging. Sending only `{ win: 7 }` leaves "enabled"
      // unset, and then nothing is paid.
      bookOf(state).rewards = rewards === null ? null : { ...(rewards as JsonObject) };
      return controlJson(state);
    },
  },
  {
    method: 'POST',
    path: '/__mock/duels/play',
    handler: ({ state, body }) => {
      const book = bookOf(state);
      book.stepSeconds = wholeNumber(body, 'step_seconds') ?? book.stepSeconds;
      if (has(body, 'case_keys')) {
        const keys = body.case_keys;
        // An empty list passes on purpose of the rule below it: new duels are then refused with
        // "duel_no_cases".
        if (
          !Array.isArray(keys) ||
          keys.some((key) => typeof key !== 'string' || findPlayCase(key) === undefined)
        ) {
          bad('"case_keys" must list playable case keys');
        }
        book.caseKeys = [...(keys as string[])];
        // Restarts the rotation, so the next duel is played on the first key of the new list.
        book.nextCase = 0;
      }
      return controlJson(state);
    },
  },
  {
    method: 'POST',
    path: '/__mock/duels/matchmaking',
    handler: ({ state, body }) => {
      const book = bookOf(state);
      const seek = wholeOrNull(body, 'waiting_on_seek', 1);
      if (seek !== undefined) {
        book.waitingOnSeek = seek;
        // The count restarts with the setting, so a value of 2 means the second seek from now.
        book.seeks = 0;
      }
      book.randomPaired = flag(body, 'random_paired') ?? book.randomPaired;
      const score = wholeOrNull(body, 'opponent_score');
      // Affects opponents made from now on; those already in a duel keep their result.
      if (score !== undefined) book.opponentScore = score;
      return controlJson(state);
    },
  },
  {
    method: 'POST',
    path: '/__mock/duels/opponent',
    handler: ({ state, body }) => {
      finishOpponent(state, body);
      return controlJson(state);
    },
  },
  {
    method: 'POST',
    path: '/__mock/duels/reset',
    handler: ({ state }) => {
      // Dropping the entry is enough: controlJson asks for the book again, which rebuilds it with
      // default settings and freshly seeded duels dated from the current clock.
      books.delete(state.users);
      return controlJson(state);
    },
  },
];
