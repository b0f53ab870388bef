import { faDigits } from '../../core/format/fa-digits';
import type { LeaderboardSelf } from '../../core/api/models/leaderboard-self';
import { faPercent } from '../../core/format/number-formats';
import { exclusionText } from '../home/views/leaderboard-snippet-lines';
import { topLimit } from './leaderboard-state';

/** What the card of my own standing says. */
export type SelfCardLines =
  | {
      readonly kind: 'ranked';
      readonly rankText: string;
      readonly name: string;
      readonly percent: string;
      /** Said when my rank lies past the places shown. */
      readonly outside: string | null;
    }
  | {
      readonly kind: 'unranked';
      readonly status: string;
      /** How far I am towards the minimum of attempts, 0..1. */
      readonly progress: number;
    };

/** The lines of the self card for my standing. */
export function selfCardLines(me: LeaderboardSelf): SelfCardLines {
  if (me.qualified) {
    return {
      kind: 'ranked',
      rankText: me.rank === null ? '—' : faDigits(me.rank),
      name: me.fullName ?? 'رتبهٔ من',
      percent: faPercent(me.avgPercent),
      outside: me.rank !== null && me.rank > topLimit ? `خارج از ${faDigits(topLimit)} نفر اول جدول` : null,
    };
  }
  const missing = me.minimumAttempts - me.attempts;
  const status =
    exclusionText(me.excluded) ??
    (missing <= 0
      ? 'هنوز در این بازه رتبه‌ای نداری'
      : `برای ورود به جدول ${faDigits(missing)} کیس دیگر بازی کن`);
  const progress = me.minimumAttempts === 0 ? 1 : Math.min(1, Math.max(0, me.attempts / me.minimumAttempts));
  return { kind: 'unranked', status, progress };
}
