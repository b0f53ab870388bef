import { faDigits } from '../../core/format/fa-digits';

/** A time taken as minutes (not padded, not capped) and two-digit seconds, in Persian digits: ۱:۱۵. */
export function weeklyDuration(seconds: number): string {
  const minutes = Math.trunc(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return faDigits(`${minutes}:${String(rest).padStart(2, '0')}`);
}
