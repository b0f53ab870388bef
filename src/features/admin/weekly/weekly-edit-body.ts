import type { JsonMap } from '../../../core/json/json-parse';
import { readOptionalInt, refused, type CheckedBody } from '../authoring/optional-int';
import type { AdminWeeklyChallenge } from '../models/admin-weekly-overview';
import { isDate } from './is-date';
import { tehranToIso } from './tehran-to-iso';
import { minutesLabel, rewardLabel } from './weekly-plan-fields';

/** What the edit dialog holds. */
export interface WeeklyEditForm {
  readonly title: string;
  readonly start: string;
  readonly end: string;
  readonly reward: string;
  readonly limit: string;
  readonly caseKey: string | null;
}

const dateMessage = 'تاریخ را به شکل 2026-10-24 یا 2026-10-24 00:00 (وقت تهران) بنویسید.';

/** A typed time: none when empty, its ISO text, or refused when it is not of the accepted form. */
function typedTime(text: string): { readonly iso: string | null } | null {
  if (text === '') return { iso: null };
  const iso = tehranToIso(text);
  return iso === null ? null : { iso };
}

/**
 * The body of a create (no challenge) or of an edit, keys in the server's order; or the message that stops
 * it. An edit checks and sends a time only when its text was changed from the loaded one, and the case only
 * when another one was chosen; it always repeats the title, the reward (when given) and the time limit.
 */
export function weeklyEditBody(
  form: WeeklyEditForm,
  challenge: AdminWeeklyChallenge | null,
): CheckedBody<JsonMap> {
  const start = form.start.trim();
  const end = form.end.trim();
  const startChanged = challenge === null || start !== challenge.startsAtTehran.trim();
  const endChanged = challenge === null || end !== challenge.endsAtTehran.trim();
  const startTime = startChanged ? typedTime(start) : { iso: null };
  const endTime = endChanged ? typedTime(end) : { iso: null };
  if (startTime === null || endTime === null) return refused(dateMessage);
  if (challenge === null && (form.caseKey === null || startTime.iso === null))
    return refused('کیس و تاریخ شروع لازم است.');
  const reward = readOptionalInt(form.reward, rewardLabel);
  if ('refused' in reward) return reward;
  const limit = readOptionalInt(form.limit, minutesLabel);
  if ('refused' in limit) return limit;

  const body: Record<string, unknown> = { title: form.title.trim() };
  if (reward.value !== null) body.reward_tokens = reward.value;
  if (challenge !== null || limit.value !== null) body.time_limit_minutes = limit.value;
  if (challenge === null) {
    body.case_key = form.caseKey;
    if (end === '' && isDate(start)) body.starts_on = start;
    else body.starts_at = startTime.iso;
    if (end !== '') body.ends_at = endTime.iso;
    return { body };
  }
  if (startChanged) body.starts_at = startTime.iso;
  if (endChanged) body.ends_at = endTime.iso;
  if (form.caseKey !== null && form.caseKey !== challenge.caseKey) body.case_key = form.caseKey;
  return { body };
}
