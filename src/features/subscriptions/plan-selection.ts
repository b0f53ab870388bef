import type { HomePlan } from '../home/models/home-plan';

/** The plan code to select first: the next tier up from free or silver, else the current plan itself. */
export function suggestedPlan(current: HomePlan): string {
  if (current.code === 'free') return 'silver';
  if (current.code === 'silver') return 'gold';
  return current.code;
}

/** The plan of the list with the selected code (the last one when codes repeat), or none. */
export function selectedPlanOf(plans: readonly HomePlan[], code: string): HomePlan | undefined {
  return plans.findLast((plan) => plan.code === code);
}
