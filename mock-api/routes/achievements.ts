import type { MockUser } from '../core/mock-user.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import type { MockState } from '../state.ts';
import { readServerStamp, serverStamp } from '../core/server-stamp.ts';
import { streakStateOf } from './home.ts';

/** The five badges every account can earn, in the catalogue's order, none earned yet. */
function badgeCatalog(): JsonObject[] {
  return [
    {
      code: 'first_case',
      title: 'نخستین کیس',
      description: 'اولین کیس را تا پایان رفتی.',
      points: 10,
      icon: '🩺',
      earned: false,
      earned_at: null,
    },
    {
      code: 'early_bird',
      title: 'سحرخیز',
      description: 'پیش از هفت صبح کیس حل کردی.',
      points: 15,
      icon: '🌅',
      earned: false,
      earned_at: null,
    },
    {
      code: 'streak_7',
      title: 'هفت روز پیاپی',
      description: 'هفت روز پشت سر هم بازی کن.',
      points: 30,
      icon: '🔥',
      earned: false,
      earned_at: null,
    },
    {
      code: 'weekly_win',
      title: 'قهرمان هفته',
      description: 'کیس ویژهٔ هفته را کامل حل کردی.',
      points: 25,
      icon: '🏆',
      earned: false,
      earned_at: null,
    },
    {
      code: 'perfect_score',
      title: 'بی‌نقص',
      description: 'یک کیس را با امتیاز کامل تمام کن.',
      points: 40,
      icon: '💯',
      earned: false,
      earned_at: null,
    },
  ];
}

interface Finished {
  readonly row: JsonObject;
  readonly ms: number;
}

/** The finished cases of the history, oldest first. */
function finishedCases(user: MockUser): Finished[] {
  return user.history
    .flatMap((row) => {
      const ms = readServerStamp(row.completed_at);
      return ms === null ? [] : [{ row, ms }];
    })
    .sort((a, b) => a.ms - b.ms);
}

const fullScore = ({ row }: Finished) =>
  typeof row.max_score === 'number' && row.max_score > 0 && row.score === row.max_score;

/** The hour of the day in Tehran (UTC+03:30). */
const tehranHour = (ms: number) => new Date(ms + 12_600_000).getUTCHours();

/**
 * The badges of an account, earned by what its history and streak hold: the first finished case, a case
 * finished before seven in the morning, a seven-day streak, the weekly case solved in full and a case
 * with a full score.
 */
function earnedCatalog(state: MockState, user: MockUser): JsonObject[] {
  const nowMs = state.clock.nowMs();
  const finished = finishedCases(user);
  const streak = streakStateOf(state, user, nowMs);
  const firstOf = (matches: (f: Finished) => boolean) => finished.find(matches)?.ms ?? null;
  const earnedAt: Readonly<Record<string, number | null>> = {
    first_case: finished[0]?.ms ?? null,
    early_bird: firstOf((f) => tehranHour(f.ms) < 7),
    streak_7: streak.longest >= 7 ? nowMs : null,
    weekly_win: firstOf((f) => f.row.play_source === 'weekly' && fullScore(f)),
    perfect_score: firstOf(fullScore),
  };
  return badgeCatalog().map((badge) => {
    const at = earnedAt[String(badge.code)] ?? null;
    return { ...badge, earned: at !== null, earned_at: at === null ? null : serverStamp(at) };
  });
}

/** The badge catalogue of the signed-in user, with what was earned and when. */
export const achievementRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/me/achievements',
    handler: (ctx) => ({ catalog: earnedCatalog(ctx.state, ctx.user()) }),
  },
];
