import type { JsonObject } from '../core/types.ts';
import { homePlans } from '../data/home.ts';

type PlanCode = 'free' | 'silver' | 'gold';

/** The plan of a code as "/api/plans" lists it: every answer that names a plan gives the same figures. */
export function planJson(code: PlanCode): JsonObject {
  const plan = homePlans.find((row) => row.code === code);
  if (plan === undefined) throw new Error(`no plan "${code}"`);
  return structuredClone(plan);
}
