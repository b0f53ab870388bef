import { serverStamp } from '../core/server-stamp.ts';
import { tehranWallMs } from '../core/tehran.ts';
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

/** The seeded plays: id, case, source, score of 20 (40 for the weekly), Tehran days ago and wall time. */
const seededPlays: readonly (readonly [
  id: number,
  key: string,
  source: string,
  score: number,
  daysAgo: number,
  time: readonly [hours: number, minutes: number, seconds?: number],
])[] = [
  [21, 'case_chest', 'daily', 18, 1, [11, 30]],
  [22, 'case_sob', 'daily', 16, 1, [0, 30]],
  [23, 'case_rash', 'daily', 0, 2, [23, 59, 59]],
  [44, 'case_abd', 'daily', 13, 2, [9, 0]],
  [25, 'case_abd', 'daily', 14, 3, [6, 40]],
  [41, 'case_abd', 'practice', 12, 5, [21, 0]],
  [26, 'case_chest', 'daily', 20, 5, [19, 0]],
  [27, 'case_sob', 'daily', 12, 6, [13, 0]],
  [45, 'case_rash', 'daily', 17, 6, [8, 20]],
  [28, 'case_rash', 'daily', 15, 7, [9, 15]],
  [46, 'case_chest', 'daily', 19, 7, [8, 0]],
  [24, 'case_pe', 'weekly', 40, 9, [20, 0]],
  [29, 'case_chest', 'daily', 17, 19, [12, 0]],
  [47, 'case_sob', 'daily', 9, 19, [10, 0]],
  [30, 'case_sob', 'daily', 13, 20, [18, 0]],
  [32, 'case_rash', 'daily', 16, 21, [16, 0]],
  [48, 'case_abd', 'daily', 8, 21, [7, 30]],
  [33, 'case_abd', 'daily', 11, 22, [20, 0]],
  ...earlierPlays(),
];

/**
 * The daily cases of the months before: every other day from 40 to 96 days back, at 19:00, out of
 * three categories (none of the emergency cases), two of them one point short of full.
 */
function earlierPlays() {
  const keys = ['case_chest', 'case_rash', 'case_abd'];
  return Array.from({ length: 29 }, (_, n) => {
    const row: readonly [number, string, string, number, number, readonly [number, number]] = [
      101 + n,
      keys[n % keys.length],
      'daily',
      n === 5 || n === 17 ? 19 : 20,
      40 + 2 * n,
      [19, 0],
    ];
    return row;
  });
}

/**
 * The finished cases of the sample user, newest first as the server sends them, dated back from the day of
 * `nowMs` (Tehran): daily cases on each day of its six-day streak ending yesterday (the fourth day back was
 * frozen), two of them on one day at 00:30 and 11:30 and one a second before that day began, an early case
 * before seven, a practice replay, a weekly case solved in full in an earlier week, a case that has no
 * completion time, an older run of five days (one of its cases without a category) and a daily case every
 * other day in the months before. Its pack results join the history when the play state is made
 * (routes/play.ts).
 */
export function seedHistory(nowMs: number): JsonObject[] {
  const rows = seededPlays.map(([id, key, source, score, daysAgo, [hours, minutes, seconds]]) =>
    historyRow(
      id,
      key,
      source,
      score,
      source === 'weekly' ? 40 : 20,
      serverStamp(tehranWallMs(nowMs, daysAgo, hours, minutes, seconds)),
    ),
  );
  const untimed = historyRow(42, 'case_dka', 'daily', 14, 20, null, {
    title: 'تهوع، استفراغ و تنفس تند',
    category: 'غدد',
    category_slug: 'endocrinology',
  });
  const uncategorised = historyRow(
    43,
    'case_stroke',
    'daily',
    10,
    20,
    serverStamp(tehranWallMs(nowMs, 18, 10, 0)),
    { title: 'ضعف ناگهانی نیمه راست بدن', difficulty: 'hard', category: null, category_slug: null },
  );
  const weeklyAt = rows.findIndex((row) => row.play_source === 'weekly');
  return [...rows.slice(0, weeklyAt + 1), untimed, uncategorised, ...rows.slice(weeklyAt + 1)];
}
