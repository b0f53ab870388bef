import { invalid, MockError } from '../core/mock-error.ts';
import type { RouteContext, RouteDef } from '../core/router.ts';
import { requireAdmin } from '../core/require-admin.ts';
import { tehranDate } from '../core/tehran.ts';
import type { JsonObject } from '../core/types.ts';
import { streakMilestones, tehranDaysAgo } from '../data/streak.ts';
import type { MockState } from '../state.ts';

/** How far back a day may be excused: today and the 60 days before it. */
const excusableDays = 60;
const dayMs = 86_400_000;

interface ExcusedDay {
  readonly reason: string;
  readonly adminName: string | null;
  readonly createdAt: string;
}

/** The excused days of one seeded world, by date; a reset replaces the users map, which drops them. */
const books = new WeakMap<MockState['users'], Map<string, ExcusedDay>>();

/** The seeded excused days: an outage twelve days ago (the day the sample calendar shows as excused) and an older holiday whose admin is gone. */
function excusedOf(state: MockState): Map<string, ExcusedDay> {
  let book = books.get(state.users);
  if (book === undefined) {
    const now = state.clock.nowMs();
    book = new Map([
      [
        tehranDaysAgo(now, 12),
        {
          reason: 'قطعی سرویس پیامک',
          adminName: 'ادمین',
          createdAt: new Date(now - 11 * dayMs).toISOString(),
        },
      ],
      [
        tehranDaysAgo(now, 40),
        { reason: 'تعطیل رسمی', adminName: null, createdAt: new Date(now - 40 * dayMs).toISOString() },
      ],
    ]);
    books.set(state.users, book);
  }
  return book;
}

/** The days the staff excused: none of them breaks a streak. */
export function excusedDays(state: MockState): ReadonlySet<string> {
  return new Set(excusedOf(state).keys());
}

/** The excused days, newest first. */
function excusedList(state: MockState): JsonObject {
  const items = [...excusedOf(state)]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([date, day]) => ({
      date,
      reason: day.reason,
      admin_name: day.adminName,
      created_at: day.createdAt,
    }));
  return { items };
}

/** Players of each of the last 30 days, oldest first: a weekly rhythm, and nobody on the outage day. */
function played30d(nowMs: number): JsonObject[] {
  const days: JsonObject[] = [];
  for (let daysAgo = 29; daysAgo >= 0; daysAgo -= 1) {
    const played = daysAgo === 12 ? 0 : 380 + ((daysAgo * 37) % 90) - (daysAgo % 7 === 3 ? 120 : 0);
    days.push({ date: tehranDaysAgo(nowMs, daysAgo), played });
  }
  return days;
}

/** How many users reached each milestone and how many of them were paid for it. */
function milestoneStats(): JsonObject[] {
  return streakMilestones.map((milestone, n) => {
    const users = Math.round(900 / (n + 1) ** 1.6);
    const paid = users - n * 3;
    return {
      days: milestone.days,
      coins_each: milestone.coins,
      users,
      paid_users: paid,
      coins_total: paid * milestone.coins,
    };
  });
}

function overview(state: MockState): JsonObject {
  const now = state.clock.nowMs();
  return {
    enabled: true,
    today: tehranDate(now),
    active: 1284,
    played_today: 412,
    at_risk: 311,
    top_current: 96,
    top_longest: 143,
    distribution: [
      { label: '1-2', users: 402 },
      { label: '3-6', users: 371 },
      { label: '7-13', users: 268 },
      { label: '14-29', users: 151 },
      { label: '30+', users: 92 },
    ],
    // No admin grants in the last 30 days; "expired" is a kind the pages do not show.
    freezes_30d: { earned: 214, bought: 97, plan_gift: 58, used: 187, expired: 12 },
    milestones: milestoneStats(),
    played_30d: played30d(now),
    excused_dates: excusedList(state).items,
  };
}

/** A day the staff may excuse: a real calendar day written YYYY-MM-DD, today or one of the 60 before. */
function excusableDay(value: unknown, nowMs: number): string | null {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return null;
  const day = Date.parse(`${value}T00:00:00Z`);
  if (Number.isNaN(day) || new Date(day).toISOString().slice(0, 10) !== value) return null;
  const today = Date.parse(`${tehranDate(nowMs)}T00:00:00Z`);
  return day <= today && day >= today - excusableDays * dayMs ? value : null;
}

function addExcused(ctx: RouteContext, adminName: string): JsonObject {
  const date = excusableDay(ctx.body.date, ctx.state.clock.nowMs());
  if (date === null) invalid('date', 'فقط امروز و ۶۰ روز پیش از آن را می‌توان معاف کرد.');
  const reason = typeof ctx.body.reason === 'string' ? ctx.body.reason.trim() : '';
  if (reason.length < 3) invalid('reason', 'دلیل الزامی است (دست‌کم ۳ نویسه)');
  if (reason.length > 255) invalid('reason', 'دلیل حداکثر ۲۵۵ نویسه');
  const book = excusedOf(ctx.state);
  if (book.has(date)) {
    throw new MockError(409, 'already_excused', 'این روز از قبل معاف است.');
  }
  book.set(date, {
    reason,
    adminName: adminName.trim() === '' ? null : adminName,
    createdAt: ctx.state.clock.iso(),
  });
  return excusedList(ctx.state);
}

/** The streak across all users and the excused days. */
export const adminStreakRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/admin/streaks/overview',
    handler: (ctx) => {
      requireAdmin(ctx);
      return overview(ctx.state);
    },
  },
  {
    method: 'GET',
    path: '/api/admin/streaks/excused-dates',
    handler: (ctx) => {
      requireAdmin(ctx);
      return excusedList(ctx.state);
    },
  },
  {
    method: 'POST',
    path: '/api/admin/streaks/excused-dates',
    handler: (ctx) => addExcused(ctx, requireAdmin(ctx).fullName),
  },
  {
    method: 'DELETE',
    path: '/api/admin/streaks/excused-dates/:date',
    handler: (ctx) => {
      requireAdmin(ctx);
      if (!excusedOf(ctx.state).delete(ctx.params.date)) {
        throw new MockError(404, 'not_found', 'این روز در فهرست روزهای معاف نیست.');
      }
      return excusedList(ctx.state);
    },
  },
];
