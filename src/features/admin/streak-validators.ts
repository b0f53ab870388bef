import { faDigits } from '../../core/format/fa-digits';
import { toLatinDigits } from './admin-labels';

/** Setting key to the inclusive bounds of its whole number. */
export type IntBounds = ReadonlyMap<string, readonly [low: number, high: number]>;

const streakBounds: IntBounds = new Map([
  ['streak.freeze_price', [1, 100000]],
  ['streak.freeze_max_held', [0, 10]],
  ['streak.freeze_buy_monthly_cap', [0, 31]],
  ['streak.freeze_earn_every', [0, 365]],
  ['streak.reminder_hour', [0, 23]],
  ['streak.reminder_until', [1, 24]],
]);

const signedDecimal = /^[+-]?\d+$/;
const maxMilestones = 20;

/** A typed number of the streak settings: trimmed, digits made ASCII, separators dropped, signed decimal. */
function readStreakInt(text: string): number | null {
  const latin = toLatinDigits(text.trim());
  if (!signedDecimal.test(latin)) return null;
  const value = Number(latin);
  return Number.isSafeInteger(value) ? value + 0 : null;
}

/**
 * The message for a typed whole number of a setting with bounds in `table`, or none when it passes (or the
 * key has no bounds there). The duel and the streak settings share this check.
 */
export function validateBoundedInt(table: IntBounds, key: string, text: string): string | null {
  const range = table.get(key);
  if (range === undefined) return null;
  const value = readStreakInt(text);
  if (value === null) return 'عدد صحیح وارد کنید';
  const [low, high] = range;
  return value < low || value > high ? `بین ${faDigits(low)} و ${faDigits(high)}` : null;
}

/** The message for one integer setting, or none when it passes (or the key has no bounds). */
export function validateStreakInt(key: string, text: string): string | null {
  return validateBoundedInt(streakBounds, key, text);
}

/** One row of the milestone editor: its days and coins as typed. */
export type StreakMilestoneRow = readonly [days: string, coins: string];

/** The message of the milestone table's first problem, or none when every row passes. */
export function validateStreakMilestones(rows: readonly StreakMilestoneRow[]): string | null {
  if (rows.length > maxMilestones) return 'حداکثر ۲۰ نقطه';
  let previousDays = 0;
  for (const [index, [daysText, coinsText]] of rows.entries()) {
    const row = `ردیف ${faDigits(index + 1)}: `;
    const days = readStreakInt(daysText);
    const coins = readStreakInt(coinsText);
    if (days === null || coins === null) return `${row}روز و سکه باید عدد صحیح باشند`;
    if (days < 1 || days > 3650) return `${row}روز بین ۱ و ۳۶۵۰`;
    if (coins < 0 || coins > 100000) return `${row}سکه بین ۰ و ۱۰۰۰۰۰`;
    if (days <= previousDays) return `${row}روزها باید صعودی و بدون تکرار باشند`;
    previousDays = days;
  }
  return null;
}

/** The milestone table as the setting "streak.milestones" stores it; rows must have passed validation. */
export function streakMilestonesJson(
  rows: readonly StreakMilestoneRow[],
): readonly { readonly days: number; readonly coins: number }[] {
  return rows.map(([daysText, coinsText]) => {
    const days = readStreakInt(daysText);
    const coins = readStreakInt(coinsText);
    if (days === null || coins === null) throw new SyntaxError('A milestone row is not a whole number.');
    return { days, coins };
  });
}
