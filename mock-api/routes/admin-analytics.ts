/*
 * Serves the admin analytics and the recent visitors from made-up figures laid out relative to the
 * backend's clock. A request passes the admin check, its query value is narrowed to something
 * usable, and a builder assembles the JSON. Series points, cohorts and part of the heatmap and
 * user rows come from the seeded helpers, while the totals and rankings are written out by hand.
 * The seed sizes in the state can shorten the daily series or empty both answers.
 */
import { serverStamp } from '../core/server-stamp.ts';
import { requireAdmin } from '../core/require-admin.ts';
import { clamp, intOr } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import { tehranDate } from '../core/tehran.ts';
import type { JsonObject } from '../core/types.ts';
import type { MockState } from '../state.ts';
import { adminSeedSizes, seeded, seededName, seededPhone } from './admin-staff.ts';

const dayMs = 86_400_000;
const sources = ['daily', 'weekly', 'pack', 'practice', 'duel'] as const;
const weeksOfAllTime = 40;

/** The ISO day `days` after the ISO day `iso` (negative: before). */
function shiftDay(iso: string, days: number): string {
  // Parsed and printed in UTC, so neither the machine's time zone nor a clock change can move the
  // result to a neighbouring day.
  return new Date(Date.parse(`${iso}T00:00:00Z`) + days * dayMs).toISOString().slice(0, 10);
}

/** The Saturday that starts the week of an ISO day. */
function weekStart(iso: string): string {
  const weekday = new Date(`${iso}T00:00:00Z`).getUTCDay(); // 0 Sunday … 6 Saturday
  // The days to go back: Saturday (6) gives 0, Sunday (0) gives 1 and Friday (5) gives 6.
  return shiftDay(iso, -((weekday + 1) % 7));
}

/**
 * Only index and fixed numbers go into seeded, so the figures depend on a point's position in the
 * series and not on its date. The scale is 1 for a day and 7 for a week.
 */
function pointJson(date: string, index: number, scale: number, cumulative: number): JsonObject {
  const signups = scale * (3 + seeded(index, 9));
  const active = scale * (40 + seeded(index, 30, 1));
  // Capped at the active players so that returning_players below cannot go negative.
  const fresh = Math.min(active, Math.floor(signups / 2));
  const bySource: JsonObject = {};
  // The second argument shrinks with the source's position, 12 for daily down to 4 for duel, and
  // the third differs for each source.
  for (const [i, source] of sources.entries())
    bySource[source] = scale * (1 + seeded(index, 12 - i * 2, i + 2));
  // Summed from the breakdown so that plays always equals the total of plays_by_source.
  const plays = sources.reduce((sum, source) => sum + Number(bySource[source]), 0);
  return {
    date,
    signups,
    cumulative_users: cumulative,
    active_players: active,
    new_players: fresh,
    returning_players: active - fresh,
    revenue_rial: scale * 100_000 * seeded(index, 60, 3),
    coins_earned: scale * (100 + seeded(index, 80, 4)),
    coins_spent: scale * (60 + seeded(index, 90, 5)),
    story_views: scale * (20 + seeded(index, 40, 6)),
    support_user_messages: scale * seeded(index, 6, 7),
    support_staff_messages: scale * seeded(index, 5, 8),
    plays_by_source: bySource,
    plays,
    completed: Math.floor(plays * 0.8),
    purchases: scale * seeded(index, 4, 9),
  };
}

function seriesJson(state: MockState, range: string): JsonObject[] {
  const today = tehranDate(state.clock.nowMs());
  const weekly = range === 'all';
  // "all" has a fixed 40 weekly points. Otherwise dailyPoints from the seed sizes, when set,
  // overrides the range, so the series can be shorter or longer than the requested days.
  // Number(range) relies on analyticsJson having narrowed the text to 7, 30 or 90.
  const count = weekly ? weeksOfAllTime : (adminSeedSizes(state).dailyPoints ?? Number(range));
  const last = weekly ? weekStart(today) : today;
  // The users before the first point: 1284 - 30 * 4 = 1164 for 30 days, 1284 - 40 * 30 = 84 for
  // all time.
  let cumulative = 1284 - count * (weekly ? 30 : 4);
  return Array.from({ length: count }, (_, i) => {
    // Counts back from the last bucket: with 30 days the first point lies 29 days before today and
    // the last is today. With weeks the step is 7 days, and the final bucket is the current week.
    const point = pointJson(shiftDay(last, (i - count + 1) * (weekly ? 7 : 1)), i, weekly ? 7 : 1, 0);
    cumulative += Number(point.signups);
    // Replaces the 0 passed to pointJson. A point's total already includes its own sign-ups.
    return { ...point, cumulative_users: cumulative };
  });
}

/**
 * The order of the labels is the ranking; make lowers the figures as the index grows.
 */
const ranked = (labels: readonly string[], make: (label: string, i: number) => JsonObject) =>
  labels.map(make);

function analyticsJson(state: MockState, requested: string): JsonObject {
  // An unknown range falls back to 30 days instead of being refused, and the answer names the
  // range really used.
  const range = ['7', '30', '90', 'all'].includes(requested) ? requested : '30';
  const empty = adminSeedSizes(state).empty;
  const series = empty ? [] : seriesJson(state, range);
  const today = tehranDate(state.clock.nowMs());
  // Taken from the series itself, so it follows a changed point count; without points the period
  // is just today.
  const from = series.length > 0 ? String(series[0].date) : today;
  const base = {
    range,
    bucket: range === 'all' ? 'week' : 'day',
    from,
    to: today,
  };
  // An installation without data still has every section the client reads for the period and
  // series, but kpis and totals hold no keys.
  if (empty) {
    return { ...base, kpis: {}, totals: {}, series: [], heatmap: [], retention: { cohorts: [] } };
  }
  // Only base and series follow the range; the totals and rankings stay the same for 7 days or all
  // time. Several figures must agree when edited: plays by source and by status each sum to 4210,
  // 3368 / 4210 is the completion rate 0.8, users by specialty and by plan each sum to 1284, and
  // 233 / 932 is the stickiness 0.25. Some rows deliberately lack a label, name, caption or score,
  // so clients meet those cases.
  return {
    ...base,
    kpis: {
      total_users: 1284,
      signups_today: 12,
      active_today: 233,
      plays_today: 342,
      players_today: 30,
      paying_users: 214,
      revenue_today_rial: 4_800_000,
      dau: 233,
      wau: 640,
      mau: 932,
      stickiness: 0.25,
    },
    totals: {
      signups: 112,
      plays: 4210,
      completed: 3368,
      players: 1684,
      plays_per_player: 2.5,
      completion_rate: 0.8,
      avg_score_pct: 72.5,
      revenue_rial: 186_500_000,
      purchases: 96,
      payers: 71,
      coins_earned: 12_400,
      coins_spent: 9_850,
      stories_posted: 6,
      story_views: 2_140,
      story_viewers: 612,
      support_tickets_opened: 19,
      support_user_messages: 48,
      support_staff_messages: 41,
    },
    series,
    plays_by_source: { daily: 2100, weekly: 640, pack: 820, practice: 410, duel: 240 },
    plays_by_status: { completed: 3368, in_progress: 412, abandoned: 300, expired: 130 },
    heatmap: Array.from({ length: 7 }, (_, day) =>
      Array.from({ length: 24 }, (_, hour) =>
        hour < 7 ? seeded(day * 24 + hour, 3) : 4 + seeded(day * 24 + hour, 30),
      ),
    ),
    top_packs: ranked(['قلب و عروق', 'اورژانس', 'عفونی', 'کودکان'], (title, i) => ({
      id: i + 1,
      title,
      plays: 420 - i * 90,
      players: 160 - i * 30,
      acquired: 60 - i * 12,
    })),
    top_categories: ranked(['قلب', 'ریه', 'گوارش', 'اعصاب', 'کلیه'], (name, i) => ({
      id: i + 1,
      name,
      plays: 900 - i * 150,
      players: 400 - i * 60,
      completed: 700 - i * 120,
      avg_score_pct: 81.5 - i * 4.25,
    })),
    top_cases: ranked(['درد قفسهٔ سینه', 'تنگی نفس', 'سردرد ناگهانی', 'تب و لرز'], (title, i) => ({
      id: 10 + i,
      title,
      plays: 320 - i * 60,
      completed: 280 - i * 55,
      avg_score_pct: i === 3 ? null : 75 - i * 5,
    })),
    users_by_specialty: [
      { label: 'پزشک عمومی', count: 620 },
      { label: 'دستیار', count: 280 },
      { label: 'دانشجو', count: 240 },
      { label: 'پرستار', count: 90 },
      { count: 54 },
    ],
    users_by_plan: { free: 1070, silver: 160, gold: 54 },
    subscriptions_by_plan: [
      { code: 'silver', name: 'نقره‌ای', count: 40, revenue_rial: 80_000_000 },
      { code: 'gold', name: null, count: 12, revenue_rial: 60_000_000 },
    ],
    revenue_by_purpose: { subscription: 140_000_000, tokens: 46_500_000 },
    coins_by_reason: [
      { reason: 'weekly_challenge', earned: 8_200, spent: 0 },
      { reason: 'pack_purchase', earned: 0, spent: 6_400 },
      { reason: 'admin', earned: 1_200, spent: 300 },
    ],
    top_stories: [
      { id: 2, caption: 'چالش هفته', media_type: 'image', views: 820 },
      { id: 4, caption: '  ', media_type: 'video', views: 610 },
      { id: 5, caption: null, media_type: 'image', views: 300 },
    ],
    retention: { cohorts: cohortsJson(today) },
  };
}

/** Twelve sign-up weeks, oldest first: one without sign-ups; the recent ones have no 30-day share yet. */
function cohortsJson(today: string): JsonObject[] {
  const latest = weekStart(today);
  return Array.from({ length: 12 }, (_, i) => {
    // Runs from 11 down to 0, the current week. The d7 share is null for the current week, and d30
    // for the five newest cohorts (0 to 4 weeks ago).
    const weeksAgo = 11 - i;
    // The fifth cohort has no users, so its d1 is null: there is nobody to take a share of.
    const users = i === 4 ? 0 : 20 + seeded(i, 40);
    return {
      week: shiftDay(latest, -7 * weeksAgo),
      users,
      d1: users === 0 ? null : 40 + seeded(i, 40, 1),
      d7: weeksAgo < 1 ? null : 20 + seeded(i, 30, 2),
      d30: weeksAgo < 5 ? null : 5 + seeded(i, 20, 3) + 0.5,
    };
  });
}

const avatarIds = ['m01', 'f02', 'm03', 'f04', 'm05', 'f06', 'm07', 'f08', 'm09', 'f10'];
/**
 * Cycled by row, so the unusual codes "all" and the empty one come up as well as the ordinary
 * plans.
 */
const plans = ['free', 'silver', 'gold', 'all', ''];

function recentUsersJson(state: MockState, limit: number): JsonObject[] {
  if (adminSeedSizes(state).empty) return [];
  const now = state.clock.nowMs();
  // At most 20 rows, even for a larger limit. Rows 5, 6 and 7 carry an empty name, an empty phone
  // and a null plan. Row 0 was seen right now and each next one 37 minutes earlier, so the list
  // runs from the latest visit back; last_play_at always lies before last_seen_at, and every fifth
  // row has none.
  return Array.from({ length: Math.min(20, limit) }, (_, i) => ({
    id: 2000 + i,
    full_name: i === 5 ? '' : seededName(i + 3),
    phone: i === 6 ? '' : seededPhone(300 + i),
    plan_code: i === 7 ? null : plans[i % plans.length],
    avatar_id: i % 3 === 0 ? avatarIds[i % avatarIds.length] : null,
    specialty: i % 4 === 1 ? null : 'پزشک عمومی',
    created_at: serverStamp(now - (30 + i * 11) * dayMs),
    last_seen_at: serverStamp(now - i * 37 * 60_000),
    last_play_at: i % 5 === 4 ? null : serverStamp(now - (i * 3 + 1) * 3_600_000),
  }));
}

/** The analytics of a range and the most recent visitors. */
export const adminAnalyticsRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/admin/analytics',
    // The admin check comes first, so a refused caller gets no figures.
    handler: (ctx) => {
      requireAdmin(ctx);
      return analyticsJson(ctx.state, ctx.request.query.range ?? '30');
    },
  },
  {
    method: 'GET',
    path: '/api/admin/analytics/recent-users',
    handler: (ctx) => {
      requireAdmin(ctx);
      // 20 is the fallback and 1 to 100 the accepted span, but recentUsersJson stops at 20, so a
      // limit of 50 still yields 20 rows.
      const limit = clamp(intOr(ctx.request.query.limit, 20), 1, 100);
      return { items: recentUsersJson(ctx.state, limit) };
    },
  },
];
