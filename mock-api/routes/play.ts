import { nextTehranMidnight, tehranDate } from '../core/tehran.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import { planJson } from '../seed/plans.ts';

const levelTitles = ['دانشجو', 'اکسترن', 'رزیدنت'];

/** The play status: plan, today's daily set, the weekly challenge, level and streak. */
export const playRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/play/status',
    handler: (ctx) => {
      const user = ctx.user();
      const nowMs = ctx.state.clock.nowMs();
      const items = user.dailyItems;
      const plan = planJson(user.planCode);
      const hasStreak = user.casesCompleted > 0;
      const weekly: JsonObject | null = hasStreak
        ? {
            case_key: 'case_pe',
            title: 'چالش هفته',
            case_title: 'آمبولی ریه',
            reward_tokens: 25,
            required_percent: 100,
            completed: false,
            difficulty: 'hard',
          }
        : null;
      return {
        level: user.level,
        level_title: user.levelTitle,
        total_score: user.totalScore,
        next_level: {
          level: user.level + 1,
          min_score: (user.level + 1) * 300,
          title: levelTitles[Math.min(user.level, levelTitles.length - 1)],
        },
        plan,
        history_access: plan.history_access,
        daily: {
          limit: items.length,
          assigned: items.length,
          shortfall: false,
          resets_at: nextTehranMidnight(nowMs),
          server_time: ctx.state.clock.iso(),
          timezone: 'Asia/Tehran',
          items,
        },
        weekly,
        done_today: items.filter((item) => item.status === 'completed').length,
        streak: {
          enabled: true,
          current: hasStreak ? 6 : 0,
          longest: hasStreak ? 6 : 0,
          played_today: false,
          state: hasStreak ? 'at_risk' : 'none',
          at_risk: hasStreak,
          freezes_held: hasStreak ? 1 : 0,
          freezes_max: 2,
          next_milestone: { days: hasStreak ? 7 : 3, coins: hasStreak ? 15 : 5 },
          today: tehranDate(nowMs),
        },
      };
    },
  },
];
