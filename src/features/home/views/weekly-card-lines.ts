import { faDigits } from '../../../core/format/fa-digits';
import { faPercent } from '../../../core/format/number-formats';
import { difficultyLabel } from '../../play/play-labels';
import type { HomeWeekly } from '../models/home-weekly';

export type WeeklyStatusKind = 'done' | 'running' | 'rules';

export interface WeeklyStatusLine {
  /** Also the stable key of the line: "weekly-" followed by it. */
  readonly kind: WeeklyStatusKind;
  readonly text: string;
}

/** The subtitle: the score the challenge asks for and its difficulty. */
export function weeklySubtitle(weekly: HomeWeekly): string {
  return `با امتیاز ${faPercent(weekly.requiredPercent)}، ${difficultyLabel(weekly.difficulty)}`;
}

/** The one status line: done with its score, running with the minutes left, or the rules. */
export function weeklyStatusLine(weekly: HomeWeekly): WeeklyStatusLine {
  if (weekly.isDone) {
    return {
      kind: 'done',
      text:
        weekly.scorePercent === null
          ? 'چالش این هفته را انجام دادی'
          : `چالش این هفته را انجام دادی؛ امتیاز ${faPercent(weekly.scorePercent)}`,
    };
  }
  if (weekly.isInProgress) {
    return {
      kind: 'running',
      text:
        weekly.secondsLeft === null
          ? 'چالش شروع شده و زمانش در جریان است'
          : `چالش شروع شده؛ ${faDigits(Math.ceil(weekly.secondsLeft / 60))} دقیقه مانده`,
    };
  }
  return { kind: 'rules', text: `یک بار، ${faDigits(weekly.timeLimitMinutes)} دقیقه` };
}

/** The label of the main button. */
export function weeklyButtonLabel(weekly: HomeWeekly): string {
  if (weekly.completed) return 'امتیاز کامل ثبت شد';
  if (weekly.isDone) return 'انجام شد';
  if (weekly.isInProgress) return 'ادامهٔ چالش';
  return 'شروع چالش';
}

/** The participants line, when anyone has taken part. */
export function weeklyParticipantsLine(weekly: HomeWeekly): string | null {
  const participants = weekly.participants ?? 0;
  return participants > 0 ? `${faDigits(participants)} نفر شرکت کرده‌اند` : null;
}
