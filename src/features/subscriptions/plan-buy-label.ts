import type { HomePlan } from '../home/models/home-plan';

/** The label of the purchase button for `plan` while the user is on `current`. */
export function planBuyLabel(plan: HomePlan, current: HomePlan): string {
  if (plan.code === 'free') return 'طرح فعلی';
  if (plan.code === current.code) return `تمدید ${plan.badgeText}`;
  if (current.code === 'free') return `خرید ${plan.badgeText}`;
  if (plan.code === 'gold') return 'ارتقا به طلایی';
  return `انتخاب ${plan.badgeText}`;
}
