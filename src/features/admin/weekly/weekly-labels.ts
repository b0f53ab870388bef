import { faDigits } from '../../../core/format/fa-digits';
import type { AdminWeeklyChallenge } from '../models/admin-weekly-overview';
import { Tone } from '../widgets/tone';
import { faSigned } from '../../../core/format/number-formats';

/** The status chip of a challenge's state; any state but the three is a switched-off challenge. */
export function weeklyStateChip(state: string): { readonly label: string; readonly tone: Tone } {
  if (state === 'current') return { label: 'در جریان', tone: Tone.success };
  if (state === 'upcoming') return { label: 'آینده', tone: Tone.info };
  if (state === 'past') return { label: 'گذشته', tone: Tone.neutral };
  return { label: 'خاموش', tone: Tone.warning };
}

/** The participants of a challenge, with the attempts running now when there are any. */
export function participantsText({
  participants,
  inProgress,
}: Pick<AdminWeeklyChallenge, 'participants' | 'inProgress'>): string {
  if (inProgress <= 0) return faDigits(participants);
  return `${faDigits(participants)} (${faSigned(inProgress)} در حال بازی)`;
}

/** The warning of too few planned weeks; none when enough are planned. */
export function lowScheduleText(futureWeeks: number, minFutureWeeks: number): string | null {
  if (futureWeeks >= minFutureWeeks) return null;
  return `فقط ${faDigits(futureWeeks)} هفتهٔ آینده برنامه‌ریزی شده؛ دست‌کم ${faDigits(minFutureWeeks)} هفته لازم است.`;
}

/** A time taken as minutes (not padded) and two-digit seconds. */
export function timeTakenText(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = Math.abs(seconds - minutes * 60);
  return faDigits(`${minutes}:${String(rest).padStart(2, '0')}`);
}

/** How an attempt ended. */
export function endReasonLabel(reason: string | null): string {
  if (reason === 'finished') return 'تمام کرد';
  if (reason === 'left') return 'خارج شد';
  if (reason === 'time_up') return 'پایان زمان';
  return '—';
}
