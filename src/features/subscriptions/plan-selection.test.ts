/*
 * Checks which code is selected first for a current plan and how a code is looked up in a list.
 */
import { describe, expect, it } from 'vitest';
import { HomePlan } from '../home/models/home-plan';
import { selectedPlanOf, suggestedPlan } from './plan-selection';

const plan = (code: string, name = code) => HomePlan.fromJson({ code, name });

describe('suggestedPlan', () => {
  it.each([
    ['free', 'silver'],
    ['silver', 'gold'],
    ['gold', 'gold'],
    ['vip', 'vip'],
  ])('on %s selects %s first', (current, selected) => {
    expect(suggestedPlan(plan(current))).toBe(selected);
  });
});

describe('selectedPlanOf', () => {
  // Two entries share the code silver and differ by name, so expecting "second" proves that the
  // last match wins.
  const plans = [plan('free'), plan('silver', 'first'), plan('gold'), plan('silver', 'second')];
  it.each<[string, string | undefined]>([
    ['gold', 'gold'],
    ['silver', 'second'],
    ['vip', undefined],
  ])('%s', (code, name) => {
    expect(selectedPlanOf(plans, code)?.name).toBe(name);
  });
});
