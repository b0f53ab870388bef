/** The seeded packs of the administration: manual, difficulty and category packs, one of them owned. */

export interface AdminPackSeed {
  readonly id: number;
  readonly packKey: string;
  readonly title: string;
  readonly description: string | null;
  readonly ruleType: 'manual' | 'difficulty' | 'category';
  /** The size of a rule pack; a manual pack's size is its case list. */
  readonly caseCount: number;
  readonly priceTokens: number;
  readonly published: boolean;
  readonly ownerCount: number;
  readonly categorySlug: string | null;
  readonly difficulty: string | null;
  /** The play order of a manual pack, by case id. */
  readonly caseIds: readonly number[];
}

export const adminPackSeeds: readonly AdminPackSeed[] = [
  {
    id: 1,
    packKey: 'pack_er',
    title: 'بستهٔ اورژانس',
    description: 'سه کیس پرفشار برای شیفت شب: قلب، کلیه و غدد.',
    ruleType: 'manual',
    caseCount: 0,
    priceTokens: 45,
    published: true,
    ownerCount: 2,
    categorySlug: 'emergency-toxicology',
    difficulty: null,
    caseIds: [9, 10, 8],
  },
  {
    id: 2,
    packKey: 'pack_cardio',
    title: 'بستهٔ قلب',
    description: 'درد قفسه سینه، دیسکسیون و آریتمی.',
    ruleType: 'category',
    caseCount: 3,
    priceTokens: 40,
    published: true,
    ownerCount: 0,
    categorySlug: 'cardiology',
    difficulty: null,
    caseIds: [],
  },
  {
    id: 3,
    packKey: 'pack_medium',
    title: 'بستهٔ کیس‌های متوسط',
    description: null,
    ruleType: 'difficulty',
    caseCount: 4,
    priceTokens: 55,
    published: false,
    ownerCount: 0,
    categorySlug: null,
    difficulty: 'medium',
    caseIds: [],
  },
  {
    id: 4,
    packKey: 'pack_neuro',
    title: 'بستهٔ مغز و اعصاب',
    description: 'تشنج و کاهش سطح هوشیاری.',
    ruleType: 'manual',
    caseCount: 0,
    priceTokens: 70,
    published: false,
    ownerCount: 0,
    categorySlug: null,
    difficulty: null,
    // the first case is no longer published, so the pack editor's picker does not show it
    caseIds: [11, 8],
  },
];
