import { toLatinDigits } from '../admin-labels';

/**
 * The text a setting row stores for what was typed: trimmed, and for a setting the server holds as a number,
 * with Persian and Arabic-Indic digits made ASCII and the separators "٬" and "," dropped. Texts, objects and
 * lists go as trimmed; the server refuses what it cannot read.
 */
export function settingSentText(value: unknown, typed: string): string {
  const trimmed = typed.trim();
  return typeof value === 'number' ? toLatinDigits(trimmed) : trimmed;
}
