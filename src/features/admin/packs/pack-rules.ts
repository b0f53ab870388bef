import { difficultyLabel } from '../authoring/difficulty-label';
import type { AdminPack } from '../models/admin-pack';

/** The rules by which a pack is filled, in the order the rule dropdown offers them. */
export const packRuleChoices: ReadonlyMap<string, string> = new Map([
  ['manual', 'انتخاب دستی'],
  ['difficulty', 'بر اساس سختی'],
  ['category', 'بر اساس دسته'],
]);

/** The name of a rule; an unknown rule reads as the difficulty rule. */
export function packRuleLabel(ruleType: string): string {
  if (ruleType === 'category') return 'بر اساس دسته';
  if (ruleType === 'manual') return 'انتخاب دستی';
  return 'بر اساس سختی';
}

/** What the packs table says of a pack's rule: the category or difficulty it draws on, or its label category. */
export function packRuleText(
  pack: Pick<AdminPack, 'ruleType' | 'categoryName' | 'categorySlug' | 'difficulty'>,
): string {
  const label = packRuleLabel(pack.ruleType);
  if (pack.ruleType === 'category') return `${label}: ${pack.categoryName ?? pack.categorySlug ?? '—'}`;
  if (pack.ruleType === 'difficulty') return `${label}: ${difficultyLabel(pack.difficulty ?? 'easy')}`;
  return pack.categoryName === null ? label : `${label}، برچسب: ${pack.categoryName}`;
}
