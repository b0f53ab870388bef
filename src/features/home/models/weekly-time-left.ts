import { faDigits } from '../../../core/format/fa-digits';

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

/** The Persian text of the time left until the weekly challenge ends; none without an end or after it. */
export function weeklyTimeLeft(endsAt: Date | null, now: Date | number): string | null {
  if (endsAt === null) return null;
  const left = endsAt.getTime() - (typeof now === 'number' ? now : now.getTime());
  if (!(left >= 0)) return null;
  const hours = Math.floor(left / hourMs);
  const days = Math.floor(left / dayMs);
  const rest = hours - 24 * days;
  if (days < 1) return hours < 1 ? 'کمتر از یک ساعت مانده' : `${faDigits(hours)} ساعت مانده`;
  if (rest < 1) return `${faDigits(days)} روز مانده`;
  return `${faDigits(days)} روز و ${faDigits(rest)} ساعت مانده`;
}
