import type { RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import type { MockState } from '../state.ts';
import { seededPhones } from '../seed/users.ts';
import { serverStamp } from '../core/server-stamp.ts';

const dayMs = 86_400_000;

/**
 * The sample doctor's badge catalogue: earned yesterday, earned without a time, not earned, earned
 * today and not earned, in this order.
 */
function sampleCatalog(nowMs: number): JsonObject[] {
  return [
    {
      code: 'first_case',
      title: 'نخستین کیس',
      description: 'اولین کیس را تا پایان رفتی.',
      points: 10,
      icon: '🩺',
      earned: true,
      earned_at: serverStamp(nowMs - dayMs),
    },
    {
      code: 'early_bird',
      title: 'سحرخیز',
      description: 'پیش از هفت صبح کیس حل کردی.',
      points: 15,
      icon: '🌅',
      earned: true,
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
      earned: true,
      earned_at: serverStamp(nowMs - 60_000),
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

function catalogFor(state: MockState, phone: string): JsonObject[] {
  return phone === seededPhones.approved ? sampleCatalog(state.clock.nowMs()) : [];
}

/** The badge catalogue of the signed-in user, with what was earned and when. */
export const achievementRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/me/achievements',
    handler: (ctx) => ({ catalog: catalogFor(ctx.state, ctx.user().phone) }),
  },
];
