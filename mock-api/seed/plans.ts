import type { JsonObject } from '../core/types.ts';

type PlanCode = 'free' | 'silver' | 'gold';

const rows: Record<PlanCode, [string, number, number, boolean, boolean, number, number, boolean]> = {
  // name, daily cases, price (rial), history, extra long daily, monthly gift, first purchase coins, extras
  free: ['رایگان', 3, 0, false, false, 0, 0, false],
  silver: ['نقره‌ای', 6, 490000, true, false, 10, 120, true],
  gold: ['طلایی', 10, 990000, true, true, 30, 360, true],
};

export function planJson(code: PlanCode): JsonObject {
  const [name, daily, price, history, extraLong, gift, firstCoins, extras] = rows[code];
  return {
    code,
    name,
    daily_case_count: daily,
    price_rial: price,
    history_access: history,
    extra_long_daily: extraLong,
    monthly_gift_tokens: gift,
    badge_label: code === 'free' ? null : name,
    duration_days: 30,
    pack_vouchers: 0,
    first_purchase_coins: firstCoins,
    full_explanations: extras,
    category_stats: extras,
    practice_replay: extras,
    monthly_streak_freeze: code !== 'free' && price >= 1,
  };
}
