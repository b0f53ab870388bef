import type { JsonObject } from '../core/types.ts';

export interface SeedCase {
  readonly key: string;
  readonly title: string;
  readonly difficulty: 'easy' | 'medium' | 'hard';
  readonly categoryName: string;
  readonly categorySlug: string;
}

/** The small case catalogue every case-related answer draws from. */
const seedCases: readonly SeedCase[] = [
  {
    key: 'case_chest',
    title: 'درد قفسه سینه',
    difficulty: 'easy',
    categoryName: 'قلب',
    categorySlug: 'cardiology',
  },
  {
    key: 'case_sob',
    title: 'تنگی نفس',
    difficulty: 'medium',
    categoryName: 'اورژانس',
    categorySlug: 'emergency-toxicology',
  },
  {
    key: 'case_ectopic',
    title: 'پارگی حاملگی خارج رحمی',
    difficulty: 'hard',
    categoryName: 'زنان',
    categorySlug: 'obgyn',
  },
  {
    key: 'case_rash',
    title: 'تب و راش پوستی',
    difficulty: 'medium',
    categoryName: 'عفونی',
    categorySlug: 'infectious',
  },
  {
    key: 'case_abd',
    title: 'درد شکم حاد',
    difficulty: 'hard',
    categoryName: 'داخلی',
    categorySlug: 'gastro-hepatology',
  },
  {
    key: 'case_long',
    title: 'شوک سپتیک',
    difficulty: 'hard',
    categoryName: 'اورژانس',
    categorySlug: 'emergency-toxicology',
  },
  {
    key: 'case_pe',
    title: 'آمبولی ریه',
    difficulty: 'hard',
    categoryName: 'اورژانس',
    categorySlug: 'emergency-toxicology',
  },
  {
    key: 'case_stemi',
    title: 'سکتهٔ قلبی',
    difficulty: 'hard',
    categoryName: 'قلب',
    categorySlug: 'cardiology',
  },
];

export function findCase(key: string): SeedCase | undefined {
  return seedCases.find((c) => c.key === key);
}

const fixedSummary: Readonly<Record<string, string>> = {
  case_pe:
    'آقا ۵۴ ساله با تنگی نفس ناگهانی و درد پلورتیک. پرواز طولانی دیروز تمام شده و اکسیژن خون پایین است.',
  case_ectopic: 'خانم ۲۸ ساله با درد ناگهانی زیر شکم و غش به اورژانس آمده است. تست بارداری خانگی مثبت است.',
};

export function caseSummary(seed: SeedCase): string {
  return fixedSummary[seed.key] ?? `${seed.title}؛ شرح حال و علایم حیاتی را ببین و تصمیم بعدی را بگیر.`;
}

export const unlockCost = 20;

/** One finished case of the seeded history; `fields` override what the case catalogue gives. */
function historyRow(
  sessionId: number,
  key: string,
  source: string,
  score: number,
  maxScore: number,
  completedAt: string | null,
  fields: JsonObject = {},
): JsonObject {
  const seed = findCase(key);
  return {
    session_id: sessionId,
    case_key: key,
    title: seed?.title ?? key,
    score,
    max_score: maxScore,
    completed_at: completedAt,
    unlocked: false,
    play_source: source,
    difficulty: seed?.difficulty ?? 'medium',
    category: seed?.categoryName ?? null,
    category_slug: seed?.categorySlug ?? null,
    ...fields,
  };
}

/**
 * The finished cases of the sample user, newest first as the server sends them. The first two fall on one
 * Tehran day (24 Mehr 1405: 00:30 and 11:30 there), the third a second before that day began; the weekly,
 * pack and practice rows lie on the days A (20 Mehr), B (19 Mehr) and A again; then a case that has no
 * completion time and one without a category.
 */
export function seedHistory(): JsonObject[] {
  return [
    historyRow(21, 'case_chest', 'daily', 18, 20, '2026-10-16T08:00:00Z'),
    historyRow(22, 'case_sob', 'daily', 16, 20, '2026-10-15T21:00:00Z'),
    historyRow(23, 'case_rash', 'daily', 0, 20, '2026-10-15T20:29:59Z'),
    historyRow(24, 'case_pe', 'weekly', 40, 40, '2026-10-12 20:00:00'),
    historyRow(31, 'case_stemi', 'pack', 16, 20, '2026-10-11 09:00:00'),
    historyRow(41, 'case_abd', 'practice', 12, 20, '2026-10-12 07:00:00'),
    historyRow(42, 'case_dka', 'daily', 14, 20, null, {
      title: 'تهوع، استفراغ و تنفس تند',
      category: 'غدد',
      category_slug: 'endocrinology',
    }),
    historyRow(43, 'case_stroke', 'daily', 10, 20, '2026-10-05 10:00:00', {
      title: 'ضعف ناگهانی نیمه راست بدن',
      difficulty: 'hard',
      category: null,
      category_slug: null,
    }),
  ];
}

/** Today's daily set of the sample user. */
export function seedDailyItems(): JsonObject[] {
  const item = (key: string, kind: string, status: string, extra: JsonObject = {}) => {
    const seed = findCase(key);
    return {
      case_key: key,
      title: seed?.title ?? key,
      difficulty: seed?.difficulty ?? 'medium',
      kind,
      status,
      ...extra,
    };
  };
  return [
    item('case_chest', 'standard', 'completed', { score: 18, session_id: 21 }),
    item('case_sob', 'standard', 'completed', { score: 16, session_id: 22 }),
    item('case_ectopic', 'standard', 'in_progress', { session_id: null }),
    item('case_rash', 'standard', 'open'),
    item('case_abd', 'standard', 'open'),
    item('case_long', 'long', 'open'),
  ];
}
