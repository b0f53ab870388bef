import { pushLedgerRow } from '../core/ledger.ts';
import type { MockUser } from '../core/mock-user.ts';
import type { RouteDef } from '../core/router.ts';
import { tehranDate } from '../core/tehran.ts';
import type { JsonObject } from '../core/types.ts';
import { buyFreeze, homePlans, sampleStreakState, streakDetailJson, type StreakState } from '../data/home.ts';
import { catalogPacks, ownedPacksJson } from '../data/store.ts';

/**
 * Each account's streak. A reset replaces every user object, so keying by the user gives every reset
 * (and every account created later) a fresh streak.
 */
const streaks = new WeakMap<MockUser, StreakState>();

/** A new account's streak: no chain, no freezes, nothing granted. */
function emptyStreak(): StreakState {
  return {
    current: 0,
    longest: 0,
    playedToday: false,
    playedOn: null,
    sampleCalendar: false,
    freezesHeld: 0,
    freezesBoughtThisMonth: 0,
    granted: new Map(),
    answeredKeys: new Map(),
  };
}

/** Whether the account starts with the sample world (a streak of six days, two owned packs). */
function hasPlayed(user: MockUser): boolean {
  return user.casesCompleted > 0;
}

/**
 * The user's streak, seeded on first use (at `nowMs`): the sample streak for an account that has played,
 * else none. The play status, the play sessions and the staff's pages share it, so that one streak is
 * shown and changed everywhere.
 */
export function streakStateOf(user: MockUser, nowMs: number): StreakState {
  let streak = streaks.get(user);
  if (streak === undefined) {
    streak = hasPlayed(user) ? sampleStreakState(nowMs) : emptyStreak();
    streaks.set(user, streak);
  }
  streak.playedToday = streak.playedOn === tehranDate(nowMs);
  return streak;
}

/** A text key as sent; a missing or blank one is no key (each such request is a purchase of its own). */
function idempotencyKeyOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** What the home tab reads besides the user and the play status: packs, plans, the streak and its freezes. */
export const homeRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/packs',
    handler: (ctx) => {
      ctx.user();
      return { items: catalogPacks(ctx.state) };
    },
  },
  {
    method: 'GET',
    path: '/api/me/packs',
    handler: (ctx) => ({ items: ownedPacksJson(ctx.state, ctx.user()) }),
  },
  {
    method: 'GET',
    path: '/api/plans',
    handler: (ctx) => {
      ctx.user();
      return { items: [...homePlans] };
    },
  },
  {
    method: 'GET',
    path: '/api/streak',
    handler: (ctx) => {
      const user = ctx.user();
      return streakDetailJson(
        streakStateOf(user, ctx.state.clock.nowMs()),
        user.balance,
        ctx.state.clock.nowMs(),
      );
    },
  },
  {
    method: 'POST',
    path: '/api/streak/freezes',
    handler: (ctx) => {
      const user = ctx.user();
      const balanceBefore = user.balance;
      const answer: JsonObject = buyFreeze(
        streakStateOf(user, ctx.state.clock.nowMs()),
        user,
        idempotencyKeyOf(ctx.body.idempotency_key),
        ctx.state.clock.nowMs(),
      );
      // A replayed answer debited nothing, so it books nothing.
      if (user.balance !== balanceBefore) {
        pushLedgerRow(ctx.state, user, user.balance - balanceBefore, 'streak_freeze');
      }
      return answer;
    },
  },
];
