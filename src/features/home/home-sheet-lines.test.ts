/*
 * Checks the Persian text lines that the pack sheet and the silver plan sheet show. Each table row
 * feeds JSON through the model's own `fromJson`, so the parsing of defaults and unknown values is
 * tested along with the line builders. Numbers in the expected lines go through the same
 * formatters as the code, which leaves wording, order and omitted lines as what the rows pin down.
 */
import { describe, expect, it } from 'vitest';
import { MedCategories } from '../../core/categories/med-category';
import { faDigits } from '../../core/format/fa-digits';
import { faGrouped, faRial } from '../../core/format/number-formats';
import { packSheetLines, silverPlanSheetLines } from './home-sheet-lines';
import { HomePlan } from './models/home-plan';
import { ShopPack } from './models/shop-pack';

const rule = 'خرید بسته روی امتیاز جدول اثری ندارد.';
const soon = 'خرید اشتراک از همین صفحه به‌زودی فعال می‌شود.';

describe('packSheetLines', () => {
  const category = { name: 'قلب', slug: 'cardiology' };
  const label = MedCategories.resolve('قلب', { slug: 'cardiology' }).packLabel;
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'with a description and a hard difficulty',
      { description: 'شرح', difficulty: 'hard', case_count: 12, price_tokens: 1500, category },
      ['شرح', `${label}، سخت`, `${faDigits(12)} کیس، ${faGrouped(1500)} سکه`, rule],
    ],
    [
      'without a description or difficulty',
      { case_count: 3, price_tokens: 40, category },
      [label, `${faDigits(3)} کیس، ${faGrouped(40)} سکه`, rule],
    ],
    [
      'an unknown difficulty reads as medium',
      { difficulty: 'odd', case_count: 1, price_tokens: 0, category },
      [`${label}، متوسط`, `${faDigits(1)} کیس، ${faGrouped(0)} سکه`, rule],
    ],
  ])('%s', (_name, json, expected) => {
    // `toEqual` compares the whole array, so an extra, missing or reordered line fails. With no
    // difficulty the second line is the bare category label, without the separator.
    expect(packSheetLines(ShopPack.fromJson({ pack_key: 'p', ...json }))).toEqual(expected);
  });
});

describe('silverPlanSheetLines', () => {
  it.each<[string, HomePlan | null, string[]]>([
    [
      'no silver plan: 6 daily cases, no gift and no price',
      null,
      [`هر روز ${faDigits(6)} کیس و دسترسی به تاریخچه.`, soon],
    ],
    [
      'a full plan',
      HomePlan.fromJson({ code: 'silver', daily_case_count: 8, monthly_gift_tokens: 10, price_rial: 490000 }),
      [
        `هر روز ${faDigits(8)} کیس و دسترسی به تاریخچه.`,
        `هر ماه ${faDigits(10)} سکه هدیه، برای خرید بستهٔ کیس یا یخ‌زدگی زنجیره.`,
        `یک ماه، ${faRial(490000)}`,
        soon,
      ],
    ],
    [
      'a plan without gift and price',
      HomePlan.fromJson({ code: 'silver', daily_case_count: 5, monthly_gift_tokens: 0, price_rial: 0 }),
      [`هر روز ${faDigits(5)} کیس و دسترسی به تاریخچه.`, soon],
    ],
  ])('%s', (_name, plan, expected) => {
    // A gift of 0 and a price of 0 drop their lines altogether instead of printing a zero, which
    // leaves two lines, the same count as for a null plan.
    expect(silverPlanSheetLines(plan)).toEqual(expected);
  });
});
