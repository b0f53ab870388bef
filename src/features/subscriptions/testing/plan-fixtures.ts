import { HomePlan } from '../../home/models/home-plan';

/** Test fixture: a gold plan that gives everything, with both coin counts. */
export const fullGoldPlan = HomePlan.fromJson({
  code: 'gold',
  daily_case_count: 10,
  history_access: true,
  extra_long_daily: true,
  full_explanations: true,
  practice_replay: true,
  category_stats: true,
  monthly_gift_tokens: 30,
  monthly_streak_freeze: true,
  first_purchase_coins: 360,
});
