/*
 * Sample data of the home tab in the backend's own JSON shapes: the shop's packs, the user's packs and the
 * three plans (the streak is data/streak.ts). The routes that serve them are registered elsewhere.
 */
import type { JsonObject } from '../core/types.ts';

// ---- plans ---------------------------------------------------------------------------------------

function plan(
  code: 'free' | 'silver' | 'gold',
  name: string,
  dailyCaseCount: number,
  priceRial: number,
  monthlyGiftTokens: number,
  firstPurchaseCoins: number,
): JsonObject {
  // Silver and gold share this one test, so they open the same features, such as history access
  // and category statistics. Gold differs only where the code is compared again: the extra long
  // daily case and the voucher count. Silver gets one voucher, gold two and free none, and the
  // free plan's badge_label is null rather than its name.
  const paid = code !== 'free';
  return {
    code,
    name,
    daily_case_count: dailyCaseCount,
    price_rial: priceRial,
    history_access: paid,
    extra_long_daily: code === 'gold',
    monthly_gift_tokens: monthlyGiftTokens,
    badge_label: paid ? name : null,
    duration_days: 30,
    // Free-pack vouchers granted with each purchase of the plan.
    pack_vouchers: code === 'gold' ? 2 : paid ? 1 : 0,
    first_purchase_coins: firstPurchaseCoins,
    full_explanations: paid,
    category_stats: paid,
    practice_replay: paid,
    monthly_streak_freeze: paid && priceRial >= 1,
  };
}

/** GET "/api/plans" answers {"items": homePlans}. */
export const homePlans: readonly JsonObject[] = [
  plan('free', 'رایگان', 3, 0, 0, 0),
  plan('silver', 'نقره‌ای', 6, 490000, 10, 120),
  plan('gold', 'طلایی', 10, 990000, 30, 360),
];

// ---- packs ---------------------------------------------------------------------------------------

const caseTitles: Readonly<Record<string, string>> = {
  case_stemi: 'سکتهٔ قلبی',
  case_af: 'فیبریلاسیون دهلیزی',
  case_trauma: 'ترومای متعدد',
  case_pe: 'آمبولی ریه',
  case_stroke: 'سکتهٔ مغزی',
  case_fever: 'تب کودکان',
  case_rash: 'تب و راش پوستی',
};

/**
 * The text is built from the case title, except for case_pe, which has its own. A key used here
 * needs an entry in caseTitles, otherwise the word "undefined" lands in the sentence.
 */
function caseIntro(caseKey: string): string {
  if (caseKey === 'case_pe') {
    return 'آقا ۵۴ ساله با تنگی نفس ناگهانی و درد پلورتیک. پرواز طولانی دیروز تمام شده و اکسیژن خون پایین است.';
  }
  return `${caseTitles[caseKey]}؛ شرح حال و علایم حیاتی را ببین و تصمیم بعدی را بگیر.`;
}

/** The cases of each pack: key and difficulty. */
const packCases: Readonly<Record<string, readonly [string, string][]>> = {
  pack_cardio: [
    ['case_stemi', 'hard'],
    ['case_af', 'medium'],
  ],
  pack_infection: [['case_rash', 'medium']],
  pack_neuro: [['case_rash', 'medium']],
  pack_pedia: [['case_fever', 'easy']],
  pack_er: [
    ['case_stroke', 'hard'],
    ['case_pe', 'hard'],
  ],
};

/** The cases of an owned pack, as "/api/me/packs" lists them. */
export function ownedCasesOf(packKey: string): JsonObject[] {
  // An unknown pack key gives an empty list instead of an error. For pack_cardio the pairs become
  // case_stemi (hard) and case_af (medium), in the order of packCases.
  return (packCases[packKey] ?? []).map(([caseKey, difficulty]) => ({
    case_key: caseKey,
    title: caseTitles[caseKey],
    difficulty,
  }));
}

/**
 * Called while the module loads, so packCases, caseTitles and the shared categories must be
 * declared above samplePacks.
 */
function shopPack(
  packKey: string,
  title: string,
  description: string,
  priceTokens: number,
  difficulty: string | null,
  category: { slug: string; name: string },
): JsonObject {
  // The key must exist in packCases: there is no fallback as in ownedCasesOf, and reading the
  // length of a missing list would throw at load.
  const cases = packCases[packKey];
  // The count comes from the same list as the previews, so the two always agree.
  const pack: JsonObject = {
    pack_key: packKey,
    title,
    description,
    case_count: cases.length,
    price_tokens: priceTokens,
    rule_type: difficulty === null ? 'category' : 'difficulty',
  };
  // A pack without a difficulty leaves the key out instead of sending null; its rule_type is then
  // "category", as for pack_er.
  if (difficulty !== null) pack.difficulty = difficulty;
  pack.category = category;
  // Positions start at 1, and each preview carries the difficulty of its own case, which may
  // differ from that of the pack: pack_cardio is hard, yet its second preview, case_af, is medium.
  pack.previews = cases.map(([caseKey, caseDifficulty], index) => ({
    position: index + 1,
    intro: caseIntro(caseKey),
    difficulty: caseDifficulty,
  }));
  return pack;
}

/**
 * The shop pack and the owned pack point to this same object, so changing it in place would show
 * in both lists.
 */
const cardiology = { slug: 'cardiology', name: 'قلب' };
const emergency = { slug: 'emergency-toxicology', name: 'اورژانس' };

/** GET "/api/packs" answers {"items": samplePacks}. */
export const samplePacks: readonly JsonObject[] = [
  shopPack('pack_cardio', 'بستهٔ قلب', 'تنگی نفس، درد قفسه و آریتمی.', 40, 'hard', cardiology),
  shopPack('pack_infection', 'بستهٔ عفونی', 'تب، راش و سپسیس از اورژانس تا بخش.', 55, null, {
    slug: 'infectious',
    name: 'عفونی',
  }),
  shopPack('pack_neuro', 'بستهٔ مغز و اعصاب', 'سردرد، سکته و کاهش سطح هوشیاری.', 70, null, {
    slug: 'neuro-psychiatry',
    name: 'مغز و اعصاب',
  }),
  shopPack('pack_pedia', 'بستهٔ اطفال', 'تب کودکان و اورژانس شیرخوار.', 35, 'easy', {
    slug: 'pediatrics',
    name: 'اطفال',
  }),
  shopPack('pack_er', 'بستهٔ اورژانس', 'تروما و شوک برای شیفت شب.', 45, null, emergency),
];

/** GET "/api/me/packs" answers {"items": sampleOwnedPacks} (newest first). */
export const sampleOwnedPacks: readonly JsonObject[] = [
  {
    pack_key: 'pack_cardio',
    title: 'بستهٔ قلب',
    source: 'purchase',
    category: cardiology,
    cases: ownedCasesOf('pack_cardio'),
  },
  {
    pack_key: 'pack_er',
    title: 'بستهٔ اورژانس',
    source: 'voucher',
    category: emergency,
    cases: ownedCasesOf('pack_er'),
  },
];
