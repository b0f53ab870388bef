import { calendarDay } from '../../../core/format/calendar-day';

const dayMs = 86_400_000;
/** Today and the days before it that may be declared excused. */
const choiceCount = 61;

/**
 * The days an admin may excuse, newest first: the service day `today` (written exactly YYYY-MM-DD) and the
 * 60 before it, on the plain calendar; none when `today` is not such a day.
 */
export function excusedChoiceDays(today: string): string[] {
  const start = calendarDay(today);
  if (start === null) return [];
  return Array.from({ length: choiceCount }, (_, back) =>
    new Date(start.getTime() - back * dayMs).toISOString().slice(0, 10),
  );
}
