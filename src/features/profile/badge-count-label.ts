import { faDigits } from '../../core/format/fa-digits';
import type { ProfileBadge } from './profile-badge';

/** "۲ از ۵": how many of the badges are earned, of how many. */
export function badgeCountLabel(badges: readonly ProfileBadge[]): string {
  const earned = badges.filter((badge) => badge.earned).length;
  return `${faDigits(earned)} از ${faDigits(badges.length)}`;
}
