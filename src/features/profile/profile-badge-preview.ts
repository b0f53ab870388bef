import type { ProfileBadge } from './profile-badge';

/** Newest earned first; an earned badge without a time after those with one. */
function byEarnedTime(a: ProfileBadge, b: ProfileBadge): number {
  const at = a.earnedAt?.getTime() ?? null;
  const bt = b.earnedAt?.getTime() ?? null;
  if (at === null || bt === null) return at === bt ? 0 : at === null ? 1 : -1;
  return bt - at;
}

/** The badges to show: the earned ones newest first, then the locked ones in catalogue order, at most `max`. */
export function profileBadgePreview(badges: readonly ProfileBadge[], max = 4): ProfileBadge[] {
  const earned = badges.filter((badge) => badge.earned).sort(byEarnedTime);
  const locked = badges.filter((badge) => !badge.earned);
  return [...earned, ...locked].slice(0, Math.max(0, max));
}
