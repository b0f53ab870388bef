import type { HomePlan } from '../home/models/home-plan';

const rankByCode: ReadonlyMap<string, number> = new Map([
  ['free', 0],
  ['silver', 1],
  ['gold', 2],
]);
const otherRank = 9;

const rankOf = (plan: HomePlan) => rankByCode.get(plan.code) ?? otherRank;

/** The plans on offer, the user's current plan and when it ends. */
export class SubscriptionSnapshot {
  constructor(
    /** In the server's order. */
    readonly plans: readonly HomePlan[],
    readonly plan: HomePlan,
    /** The current plan's end as the server wrote it. */
    readonly endsAt: string | null,
  ) {}

  /** The plans free, silver, gold, then any other code; equal ranks keep the server's order. */
  get ordered(): readonly HomePlan[] {
    return [...this.plans].sort((a, b) => rankOf(a) - rankOf(b));
  }
}
