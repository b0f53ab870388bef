import type { StreakMilestoneRow } from '../streak-validators';
import { settingValueText } from './setting-value-text';

function decoded(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return null;
  }
}

/**
 * The editor's first rows from the value of "streak.milestones": a list, or a text holding one, of
 * {"days", "coins"} objects. Elements that are not objects are skipped; a missing or null member gives
 * the empty text, any other member its plain text. Anything but a list (junk, a bad JSON text) gives none.
 */
export function milestoneRowsFrom(value: unknown): StreakMilestoneRow[] {
  const list = decoded(value);
  if (!Array.isArray(list)) return [];
  const rows: StreakMilestoneRow[] = [];
  for (const element of list) {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
    const { days, coins } = element as { readonly days?: unknown; readonly coins?: unknown };
    rows.push([settingValueText(days), settingValueText(coins)]);
  }
  return rows;
}

/** The rows as one text ("days|coins" joined by ";"), to tell whether the table was changed. */
export function milestoneSnapshot(rows: readonly StreakMilestoneRow[]): string {
  return rows.map(([days, coins]) => `${days}|${coins}`).join(';');
}
