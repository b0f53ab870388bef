import type { WeeklyPlanFields } from '../admin-repository';
import { readOptionalInt, refused, type CheckedBody } from '../authoring/optional-int';
import { isDate } from './is-date';

/** What the plan dialog holds. */
export interface WeeklyPlanForm {
  readonly start: string;
  readonly reward: string;
  readonly minutes: string;
  /** In week order. */
  readonly caseKeys: readonly string[];
}

export const rewardLabel = 'جایزه (سکه)';
export const minutesLabel = 'زمان (دقیقه)';

/**
 * The schedule request of a preview or a save, or the message that stops it: at least one case, a start that
 * is a bare date (or none), and whole numbers (or nothing) in the reward and minutes fields.
 */
export function weeklyPlanFields(form: WeeklyPlanForm, dryRun: boolean): CheckedBody<WeeklyPlanFields> {
  if (form.caseKeys.length === 0) return refused('دست‌کم یک کیس هفته انتخاب کنید.');
  const start = form.start.trim();
  if (start !== '' && !isDate(start))
    return refused('تاریخ شروع را به شکل ۲۰۲۶-۱۰-۲۴ (میلادی، وقت تهران) بنویسید.');
  const reward = readOptionalInt(form.reward, rewardLabel);
  if ('refused' in reward) return reward;
  const minutes = readOptionalInt(form.minutes, minutesLabel);
  if ('refused' in minutes) return minutes;
  return {
    body: {
      caseKeys: [...form.caseKeys],
      dryRun,
      ...(start === '' ? {} : { startsOn: start }),
      ...(reward.value === null ? {} : { rewardTokens: reward.value }),
      ...(minutes.value === null ? {} : { timeLimitMinutes: minutes.value }),
    },
  };
}
