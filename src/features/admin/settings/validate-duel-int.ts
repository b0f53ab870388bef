import { validateBoundedInt, type IntBounds } from '../streak-validators';

/** The whole numbers the duel settings accept, inclusive; the other duel keys are never validated. */
export const duelIntBounds: IntBounds = new Map([
  ['duel.max_active', [1, 20]],
  ['duel.daily_free', [0, 100]],
  ['duel.daily_paid', [0, 100]],
  ['duel.hours', [1, 168]],
  ['duel.match_widen_min', [0, 1440]],
  ['duel.step_seconds', [15, 300]],
  ['duel.search_seconds', [1, 30]],
  ['duel.reward_win', [0, 1000]],
  ['duel.reward_draw', [0, 1000]],
  ['duel.reward_loss', [0, 1000]],
  ['duel.reward_daily_cap', [0, 10000]],
  ['duel.streak_bonus', [0, 1000]],
  ['duel.streak_every', [0, 100]],
]);

/** The message of a typed duel number outside its bounds (or not a whole number); none for other keys. */
export function validateDuelInt(key: string, text: string): string | null {
  return validateBoundedInt(duelIntBounds, key, text);
}
