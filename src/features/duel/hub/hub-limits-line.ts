import { faDigits } from '../../../core/format/fa-digits';
import type { DuelHub } from '../records/duel-hub';

/** The hub's line about the limits: what is left today, or which limit stops a new duel. */
export function hubLimitsLine(
  hub: Pick<DuelHub, 'canStart' | 'active' | 'maxActive' | 'remainingToday'>,
): string {
  if (hub.canStart) {
    return `امروز ${faDigits(hub.remainingToday)} دوئل دیگر می‌توانی شروع کنی. حداکثر ${faDigits(hub.maxActive)} دوئل همزمان.`;
  }
  if (hub.active < hub.maxActive) return 'سهم دوئل امروز تمام شد. فردا دوباره بیا.';
  return `${faDigits(hub.maxActive)} دوئل باز داری. اول یکی را تمام کن.`;
}
