import { faDigits } from '../../core/format/fa-digits';
import { difficultyLabel } from '../play/play-labels';
import { faGrouped, faRial } from '../../core/format/number-formats';
import type { HomePlan } from './models/home-plan';
import type { ShopPack } from './models/shop-pack';

/** The lines of a shop pack's sheet: description, category and difficulty, size and price, the rule. */
export function packSheetLines(pack: ShopPack): string[] {
  const lines: string[] = [];
  if (pack.description !== null) lines.push(pack.description);
  const category = pack.category.packLabel;
  lines.push(pack.difficulty === null ? category : `${category}، ${difficultyLabel(pack.difficulty)}`);
  lines.push(`${faDigits(pack.caseCount)} کیس، ${faGrouped(pack.priceTokens)} سکه`);
  lines.push('خرید بسته روی امتیاز جدول اثری ندارد.');
  return lines;
}

/** The silver plan sheet's lines; without a silver plan it speaks of 6 daily cases. */
export function silverPlanSheetLines(plan: HomePlan | null): string[] {
  const lines = [`هر روز ${faDigits(plan?.dailyCaseCount ?? 6)} کیس و دسترسی به تاریخچه.`];
  if (plan !== null && plan.monthlyGiftTokens >= 1)
    lines.push(`هر ماه ${faDigits(plan.monthlyGiftTokens)} سکه هدیه، برای خرید بستهٔ کیس یا یخ‌زدگی زنجیره.`);
  if (plan !== null && plan.priceRial > 0) lines.push(`یک ماه، ${faRial(plan.priceRial)}`);
  lines.push('خرید اشتراک از همین صفحه به‌زودی فعال می‌شود.');
  return lines;
}
