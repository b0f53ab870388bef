import { faDigits } from '../../../core/format/fa-digits';
import { faPercent } from '../../../core/format/number-formats';
import type { HomeRank } from '../models/home-rank';

export interface LeaderboardSnippetLines {
  /** The text in the circle: the rank, or a dash. */
  readonly rankText: string;
  readonly mainLine: string;
  /** How many cases are still missing to enter the table; none when that does not apply. */
  readonly furtherLine: string | null;
}

/** Why an account has no place on the leaderboard, for the reason the server gives; none without one. */
export function exclusionText(excluded: string | null): string | null {
  if (excluded === null) return null;
  if (excluded === 'admin') return 'حساب ادمین در جدول رتبه‌بندی نمایش داده نمی‌شود';
  if (excluded === 'unverified') return 'بعد از تأیید حساب وارد جدول رتبه‌بندی می‌شوی';
  return 'این حساب در جدول رتبه‌بندی نمایش داده نمی‌شود';
}

/** The texts of the leaderboard snippet for the user's standing. */
export function leaderboardSnippetLines(rank: HomeRank): LeaderboardSnippetLines {
  const rankText = rank.qualified && rank.rank !== null ? faDigits(rank.rank) : '—';
  const exclusion = exclusionText(rank.excluded);
  if (rank.qualified) {
    return { rankText, mainLine: `میانگین ${faPercent(rank.avgPercent)}`, furtherLine: null };
  }
  const missing = rank.minimumAttempts - rank.attempts;
  return {
    rankText,
    mainLine: exclusion ?? 'هنوز در جدول نیستی',
    furtherLine: exclusion === null && missing > 0 ? `${faDigits(missing)} کیس دیگر تا ورود به جدول` : null,
  };
}
