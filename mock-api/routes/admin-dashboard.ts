import { readServerStamp, serverStamp } from '../core/server-stamp.ts';
import { specialtyLabel } from '../seed/specialties.ts';
import { requireAdmin } from '../core/require-admin.ts';
import { clamp, intOr } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import { tehranDate } from '../core/tehran.ts';
import type { JsonObject } from '../core/types.ts';
import type { MockUser } from '../core/mock-user.ts';
import type { MockState } from '../state.ts';
import { sessionsStartedOn } from './play.ts';
import { adminSeedSizes, seeded, seededName, seededPhone } from './admin-staff.ts';

/** The finished cases of an account's history (those with a completion time), in milliseconds. */
function playTimes(user: MockUser): number[] {
  return user.history.flatMap((row) => {
    const ms = readServerStamp(row.completed_at);
    return ms === null ? [] : [ms];
  });
}

/** The counts of the world's accounts by the states the dashboard shows, and those created lately. */
function userCounts(state: MockState): JsonObject {
  const nowMs = state.clock.nowMs();
  const today = tehranDate(nowMs);
  // the Tehran days of the last week, today the seventh
  const weekAgo = tehranDate(nowMs - 6 * 86_400_000);
  const users = [...state.users.values()].filter((user) => user.status !== 'deleted');
  const countOf = (matches: (user: MockUser) => boolean) => users.filter(matches).length;
  return {
    total: users.length,
    active: countOf((user) => user.status === 'active' && user.verificationStatus === 'approved'),
    pending: countOf((user) => user.status === 'active' && user.verificationStatus === 'pending'),
    suspended: countOf((user) => user.status === 'suspended'),
    incomplete: countOf((user) => user.status === 'incomplete'),
    new_today: countOf((user) => tehranDate(user.createdMs) === today),
    new_7d: countOf((user) => tehranDate(user.createdMs) >= weekAgo),
  };
}

/** Today's plays of the world (Tehran day): sessions started, cases finished and the accounts that played. */
function playsToday(state: MockState): JsonObject {
  const today = tehranDate(state.clock.nowMs());
  const finished = [...state.users.values()].map(
    (user) => playTimes(user).filter((ms) => tehranDate(ms) === today).length,
  );
  return {
    started: sessionsStartedOn(state, today),
    completed: finished.reduce((sum, n) => sum + n, 0),
    players: finished.filter((n) => n > 0).length,
  };
}

function dashboardJson(state: MockState): JsonObject {
  const empty = adminSeedSizes(state).empty;
  const n = (value: number) => (empty ? 0 : value);
  const users = userCounts(state);
  const plays = playsToday(state);
  return {
    date: tehranDate(state.clock.nowMs()),
    // The accounts and today's plays are the world's; the other figures are the seeded sample.
    users: empty
      ? { total: 0, active: 0, pending: 0, suspended: 0, incomplete: 0, new_today: 0, new_7d: 0 }
      : users,
    subscriptions: { active: n(214), by_plan: { silver: n(160), gold: n(54) } },
    cases: {
      total: n(186),
      general: n(140),
      pack_only: n(46),
      published: n(171),
      unpublished: n(15),
      by_difficulty: { easy: n(62), medium: n(80), hard: n(44) },
    },
    packs: { total: n(14), published: n(12), unpublished: n(2) },
    revenue_rial: {
      today: n(4_800_000),
      last_30_days: n(186_500_000),
      subscriptions_30_days: n(140_000_000),
      tokens_30_days: n(46_500_000),
      total: n(2_340_000_000),
    },
    plays_today: empty ? { started: 0, completed: 0, players: 0 } : plays,
    push_enabled_users: n(640),
    open_case_reports: n(120),
    paid_payments_today: n(9),
    open_tickets: n(11),
    // A tile at 0: no payment is pending.
    pending_payments: 0,
  };
}

/**
 * The made-up players that a size control asks for beyond the world's (speed tests of long tables): every
 * seventh without an e-mail; the third of today's list has no name, phone or e-mail.
 */
function playerJson(index: number, nowMs: number, playCount: number, anonymous: boolean): JsonObject {
  return {
    id: 1000 + index,
    full_name: anonymous ? '' : seededName(index),
    phone: anonymous ? '' : seededPhone(index),
    email: anonymous || index % 7 === 3 ? null : `user${1000 + index}@example.com`,
    play_count: playCount,
    last_played_at: serverStamp(nowMs - (index * 7 + seeded(index, 40)) * 60_000),
    status: 'active',
    specialty: null,
  };
}

/** An account of the world as a row of the players' lists: `times` are the plays counted. */
function accountRow(user: MockUser, times: readonly number[]): JsonObject {
  return {
    id: user.id,
    full_name: user.fullName,
    phone: user.phone,
    email: user.email === '' ? null : user.email,
    play_count: times.length,
    last_played_at: serverStamp(Math.max(...times)),
    status: user.status,
    specialty: specialtyLabel(user.specialtyKey),
  };
}

/** The world's accounts that finished cases, most first; the server breaks ties by the latest play, then the lower id. */
function worldTopPlayers(state: MockState): JsonObject[] {
  return [...state.users.values()]
    .map((user) => ({ user, times: playTimes(user) }))
    .filter(({ times }) => times.length > 0)
    .sort(
      (a, b) =>
        b.times.length - a.times.length ||
        Math.max(...b.times) - Math.max(...a.times) ||
        a.user.id - b.user.id,
    )
    .map(({ user, times }) => accountRow(user, times));
}

function topPlayers(state: MockState, limit: number): JsonObject[] {
  const sizes = adminSeedSizes(state);
  if (sizes.empty) return [];
  const world = worldTopPlayers(state);
  if (sizes.topPlayers === null) return world.slice(0, limit);
  const now = state.clock.nowMs();
  const made = Array.from({ length: Math.max(0, sizes.topPlayers - world.length) }, (_, i) =>
    playerJson(i, now, 1, false),
  );
  return [...world, ...made].slice(0, sizes.topPlayers);
}

/** The accounts that finished a case today (Tehran day): their plays of the day and the latest one. */
function realPlayersToday(state: MockState): JsonObject[] {
  const today = tehranDate(state.clock.nowMs());
  return [...state.users.values()].flatMap((user) => {
    const times = playTimes(user).filter((ms) => tehranDate(ms) === today);
    return times.length === 0 ? [] : [accountRow(user, times)];
  });
}

/** Today's players: the accounts that played today, then any made-up ones a size control asks for. */
function playedToday(state: MockState): JsonObject[] {
  const sizes = adminSeedSizes(state);
  if (sizes.empty) return [];
  const now = state.clock.nowMs();
  const dayStart = Date.parse(`${tehranDate(now)}T00:00:00+03:30`);
  const made = Array.from({ length: sizes.playedToday }, (_, i) => {
    const row = playerJson(500 + i, now, 1 + seeded(i, 9), i === 2);
    const last = readServerStamp(row.last_played_at) ?? now;
    return { ...row, last_played_at: serverStamp(Math.max(last, dayStart)) };
  });
  return [...realPlayersToday(state), ...made];
}

/** The dashboard, its lists of players, and the counts behind the sidebar's badges. */
export const adminDashboardRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/admin/dashboard',
    handler: (ctx) => {
      requireAdmin(ctx);
      return dashboardJson(ctx.state);
    },
  },
  {
    method: 'GET',
    path: '/api/admin/plays/top',
    handler: (ctx) => {
      requireAdmin(ctx);
      const limit = clamp(intOr(ctx.request.query.limit, 10), 1, 100);
      const items = topPlayers(ctx.state, limit);
      return { date: tehranDate(ctx.state.clock.nowMs()), total: items.length, limit, items };
    },
  },
  {
    method: 'GET',
    path: '/api/admin/plays/today',
    handler: (ctx) => {
      requireAdmin(ctx);
      const items = playedToday(ctx.state);
      return { date: tehranDate(ctx.state.clock.nowMs()), total: items.length, items };
    },
  },
];
