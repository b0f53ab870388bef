import { parseAdminInt } from '../admin-labels';

/** The days a plan is given when the field says nothing (or, for "free", nothing readable). */
export const defaultPlanDays = 30;

/**
 * The days sent with a plan, or null when the field is refused. For a paid plan an empty field means the
 * default, and anything else must be a whole number of at least 1; "free" ends the plan, whatever the
 * days, so its field is read as typed with the default for an unreadable text.
 */
export function planDays(planCode: string, text: string): number | null {
  const days = parseAdminInt(text);
  if (planCode === 'free') return days ?? defaultPlanDays;
  if (text.trim() === '') return defaultPlanDays;
  return days !== null && days >= 1 ? days : null;
}

/** The message of an assigned plan. */
export function planAssignedText(planCode: string): string {
  if (planCode === 'free') return 'طرح رایگان شد';
  return `طرح ${planCode === 'gold' ? 'طلایی' : 'نقره‌ای'} اختصاص داده شد`;
}
