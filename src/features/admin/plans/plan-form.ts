import { asBool, asInt, asString, type JsonMap } from '../../../core/json/json-parse';
import { planNumberFields, planSwitchFields, type PlanNumberKey, type PlanSwitchKey } from './plan-fields';

/** What a plan card edits: the two texts, the six numbers as typed and the six switches. */
export interface PlanForm {
  readonly name: string;
  readonly badge: string;
  readonly numbers: Readonly<Record<PlanNumberKey, string>>;
  readonly flags: Readonly<Record<PlanSwitchKey, boolean>>;
}

/** A card's first state from the plan as the server sent it; numbers in plain ASCII digits, 0 when absent. */
export function planFormFrom(plan: JsonMap): PlanForm {
  const numbers = {} as Record<PlanNumberKey, string>;
  for (const { key } of planNumberFields) numbers[key] = String(asInt(plan[key]));
  const flags = {} as Record<PlanSwitchKey, boolean>;
  for (const { key } of planSwitchFields) flags[key] = asBool(plan[key]);
  return { name: asString(plan.name), badge: asString(plan.badge_label), numbers, flags };
}
