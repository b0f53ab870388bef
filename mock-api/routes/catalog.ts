/*
 * Serves the specialty list and, for signed-in users, case briefs and the purchase of a case's
 * solution. Unlocking changes the user's balance, set of unlocked cases and ledger together, and
 * the brief reads that same set.
 */
import { MockError } from '../core/mock-error.ts';
import type { RouteDef } from '../core/router.ts';
import { caseSummary, findCase, unlockCost } from '../seed/cases.ts';
import { specialties, specialtyGroups } from '../seed/specialties.ts';

function caseOrThrow(key: string) {
  const seed = findCase(key);
  if (seed === undefined) throw new MockError(404, 'not_found', 'این کیس پیدا نشد.');
  return seed;
}

/** The specialty list (public) and case briefs with their paid correct path. */
export const catalogRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/specialties',
    handler: () => ({ groups: [...specialtyGroups], items: specialties.map((s) => ({ ...s })) }),
  },
  {
    method: 'GET',
    path: '/api/cases/:key',
    handler: (ctx) => {
      const user = ctx.user();
      const seed = caseOrThrow(ctx.params.key);
      return {
        case_key: seed.key,
        title: seed.title,
        summary: caseSummary(seed),
        difficulty: seed.difficulty,
        max_score: 40,
        estimated_minutes: 12,
        unlock_cost: unlockCost,
        unlocked: user.unlockedCases.has(seed.key),
        category: { name: seed.categoryName, slug: seed.categorySlug },
      };
    },
  },
  {
    method: 'POST',
    path: '/api/cases/:key/unlock',
    handler: (ctx) => {
      const user = ctx.user();
      const seed = caseOrThrow(ctx.params.key);
      // Repeating an unlock charges nothing and still answers with success and the current
      // balance.
      if (!user.unlockedCases.has(seed.key)) {
        // Checked before any change, so a refusal leaves the account untouched; a balance equal to
        // the cost is enough and ends at 0.
        if (user.balance < unlockCost) {
          throw new MockError(422, 'insufficient_tokens', 'سکه کافی نیست.', {
            required: unlockCost,
            balance: user.balance,
          });
        }
        user.balance -= unlockCost;
        user.unlockedCases.add(seed.key);
        // One above the highest id in use; the 0 makes the first row of an empty ledger number 1.
        // Rows go in at the front, after the balance is reduced, so `balance_after` is the new
        // balance.
        const nextId = Math.max(0, ...user.ledger.map((row) => Number(row.id))) + 1;
        user.ledger.unshift({
          id: nextId,
          amount: -unlockCost,
          type: 'spend',
          reason: 'unlock_solution',
          balance_after: user.balance,
          created_at: ctx.state.clock.iso(),
        });
      }
      return { unlocked: true, case_key: seed.key, balance: user.balance };
    },
  },
];
