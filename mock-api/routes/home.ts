import { pushLedgerRow } from '../core/ledger.ts';
import type { MockUser } from '../core/mock-user.ts';
import type { RouteDef } from '../core/router.ts';
import { tehranDate } from '../core/tehran.ts';
import type { JsonObject } from '../core/types.ts';
import { homePlans } from '../data/home.ts';
import {
  buyFreeze,
  emptyStreak,
  sampleStreakState,
  settleStreak,
  streakDetailJson,
  type StreakState,
} from '../data/streak.ts';
import { catalogPacks, ownedPacksJson } from '../data/store.ts';
import type { MockState } from '../state.ts';
import { excusedDays } from './admin-streaks.ts';

/**
 * Each account's streak. A reset replaces every user object, so keying by the user gives every reset
 * (and every account created later) a fresh streak.
 */
const streaks = new WeakMap<MockUser, StreakState>();

/** Whether the account starts with the sample world (a streak of six days, two owned packs). */
function hasPlayed(user: MockUser): boolean {
  return user.casesCompleted > 0;
}

/**
 * The user's streak, seeded on first use (at `nowMs`): the sample streak for an account that has played,
 * else none; then brought up to today (a day that passed without a daily case breaks it unless excused or
 * frozen). The play status, the play sessions and the staff's pages share it, so that one streak is shown
 * and changed everywhere.
 */
export function streakStateOf(state: MockState, user: MockUser, nowMs: number): StreakState {
  let streak = streaks.get(user);
  if (streak === undefined) {
    const firstDay = tehranDate(user.createdMs);
    streak = hasPlayed(user) ? sampleStreakState(nowMs, user.history, firstDay) : emptyStreak(firstDay);
    streaks.set(user, streak);
  }
  settleStreak(streak, tehranDate(nowMs), excusedDays(state));
  return streak;
}

/** The whole streak of an account as "/api/streak" and the staff's pages answer it. */
export function streakDetailOf(state: MockState, user: MockUser): JsonObject {
  const now = state.clock.nowMs();
  return streakDetailJson(streakStateOf(state, user, now), user.balance, now, excusedDays(state));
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
    handler: (ctx) => streakDetailOf(ctx.state, ctx.user()),
  },
  {
    method: 'POST',
    path: '/api/streak/freezes',
    handler: (ctx) => {
      const user = ctx.user();
      const { state } = ctx;
      const now = state.clock.nowMs();
      const balanceBefore = user.balance;
      const answer: JsonObject = buyFreeze(
        streakStateOf(state, user, now),
        user,
        idempotencyKeyOf(ctx.body.idempotency_key),
        now,
        excusedDays(state),
      );
      // A replayed answer debited nothing, so it books nothing.
      if (user.balance !== balanceBefore) {
        pushLedgerRow(state, user, user.balance - balanceBefore, 'streak_freeze');
      }
      return answer;
    },
  },
];
