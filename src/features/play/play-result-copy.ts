import type { PlaySession } from './play-session';

type PointsFields = Pick<PlaySession, 'scored' | 'playSource'>;

/** Whether a finished session's points count: it was scored and is neither a pack nor a practice play. */
export function countsForPoints(session: PointsFields): boolean {
  return session.scored && session.playSource !== 'pack' && session.playSource !== 'practice';
}

/** The sentence under the points number of a result. */
export function pointsCopy(session: PointsFields): string {
  if (session.playSource === 'pack') return 'بازی بسته امتیازی ندارد و در سطح و جدول حساب نمی‌شود.';
  if (session.playSource === 'practice' || !countsForPoints(session)) {
    return 'تمرین دوباره امتیازی ندارد و در سطح و جدول حساب نمی‌شود.';
  }
  return 'این امتیاز به سطح تو اضافه شد.';
}

/** The points a result shows: those awarded when they count, else 0. */
export function shownPoints(session: PointsFields & Pick<PlaySession, 'pointsAwarded'>): number {
  return countsForPoints(session) ? session.pointsAwarded : 0;
}
