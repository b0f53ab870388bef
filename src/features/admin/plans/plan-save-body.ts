import { planNumberFields, planSwitchFields } from './plan-fields';
import type { PlanForm } from './plan-form';

/** Reads a typed number (digits of any script, separators dropped); none when it is not a whole number. */
export type PlanNumberReader = (text: string) => number | null;

/** A plan's saved body, every key present in this order: the texts, the six numbers, the six switches. */
export type PlanSaveBody = Readonly<Record<string, string | number | boolean>>;

export type PlanSave =
  | { readonly ok: true; readonly body: PlanSaveBody; readonly successText: string }
  /** The first field in table order that is not a whole number of at least 0, and its message. */
  | { readonly ok: false; readonly field: string; readonly message: string };

/**
 * The body a plan card saves, always complete whatever was changed, or the first bad number field. The
 * texts are trimmed (an empty badge is the empty text); the numbers go through `readNumber`.
 */
export function planSaveBody(form: PlanForm, readNumber: PlanNumberReader): PlanSave {
  const name = form.name.trim();
  const body: Record<string, string | number | boolean> = { name, badge_label: form.badge.trim() };
  for (const { key, label } of planNumberFields) {
    const value = readNumber(form.numbers[key]);
    if (value === null || value < 0)
      return { ok: false, field: key, message: `مقدار «${label}» نامعتبر است.` };
    body[key] = value;
  }
  for (const { key } of planSwitchFields) body[key] = form.flags[key];
  return { ok: true, body, successText: `طرح ${name} ذخیره شد` };
}
