import { faDigits } from '../../../core/format/fa-digits';
import type { StreakDetail, StreakMilestone, StreakState } from '../../streak/streak-records';
import { jalaliDay } from '../../../core/format/jalali-day';

/** One fact of the streak card. */
export interface StreakFact {
  readonly label: string;
  readonly value: string;
}

const stateLabels: Readonly<Record<StreakState, string>> = {
  played: 'امروز بازی کرده',
  at_risk: 'در خطر',
  frozen: 'دیروز یخ‌زده',
  none: 'بدون زنجیره',
};

/** The facts of a user's streak; the start of the run only when it has one. */
export function streakFacts(streak: StreakDetail): StreakFact[] {
  const { summary, freezes } = streak;
  const facts: StreakFact[] = [
    { label: 'فعلی', value: `${faDigits(summary.current)} روز` },
    { label: 'رکورد', value: `${faDigits(summary.longest)} روز` },
    { label: 'وضعیت', value: stateLabels[summary.state] },
    {
      label: 'یخ‌زدگی',
      value: `${faDigits(freezes.held)} از ${faDigits(freezes.max)}، خرید این ماه ${faDigits(freezes.boughtThisMonth)}`,
    },
  ];
  if (streak.runStartedOn !== null)
    facts.push({ label: 'شروع زنجیره', value: jalaliDay(streak.runStartedOn) });
  return facts;
}

/** The milestones already paid, in the order received, or the line for none. */
export function streakMilestonesLine(milestones: readonly StreakMilestone[]): string {
  const granted = milestones.flatMap((milestone) =>
    milestone.grantedOn === null
      ? []
      : [
          `${faDigits(milestone.days)} روز (${jalaliDay(milestone.grantedOn)}، ${faDigits(milestone.grantedCoins ?? 0)} سکه)`,
        ],
  );
  return granted.length === 0 ? 'هنوز نشانی نگرفته' : `نشان‌ها: ${granted.join('؛ ')}`;
}
