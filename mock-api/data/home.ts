/*
 * Sample data of the home tab in the backend's own JSON shapes: the shop's packs, the user's packs, the
 * three plans and the streak (summary, detail, freeze purchase). The routes that serve them are
 * registered elsewhere; everything here is plain data or a pure builder over a small mutable state.
 */
import { MockError } from '../core/mock-error.ts';
import { nextTehranMidnight, tehranDate } from '../core/tehran.ts';
import type { JsonObject } from '../core/types.ts';

const dayMs = 86_400_000;

/** The Tehran date `daysAgo` days before the day of `nowMs`. */
export function tehranDaysAgo(nowMs: number, daysAgo: number): string {
  return tehranDate(nowMs - daysAgo * dayMs);
}

// ---- plans ---------------------------------------------------------------------------------------

function plan(
  code: 'free' | 'silver' | 'gold',
  name: string,
  dailyCaseCount: number,
  priceRial: number,
  monthlyGiftTokens: number,
  firstPurchaseCoins: number,
): JsonObject {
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
  return (packCases[packKey] ?? []).map(([caseKey, difficulty]) => ({
    case_key: caseKey,
    title: caseTitles[caseKey],
    difficulty,
  }));
}

function shopPack(
  packKey: string,
  title: string,
  description: string,
  priceTokens: number,
  difficulty: string | null,
  category: { slug: string; name: string },
): JsonObject {
  const cases = packCases[packKey];
  const pack: JsonObject = {
    pack_key: packKey,
    title,
    description,
    case_count: cases.length,
    price_tokens: priceTokens,
    rule_type: difficulty === null ? 'category' : 'difficulty',
  };
  if (difficulty !== null) pack.difficulty = difficulty;
  pack.category = category;
  pack.previews = cases.map(([caseKey, caseDifficulty], index) => ({
    position: index + 1,
    intro: caseIntro(caseKey),
    difficulty: caseDifficulty,
  }));
  return pack;
}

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

// ---- streak --------------------------------------------------------------------------------------

/** The milestone table: days of streak and the coins paid once when reached. */
export const streakMilestones: readonly { readonly days: number; readonly coins: number }[] = [
  { days: 3, coins: 5 },
  { days: 7, coins: 15 },
  { days: 14, coins: 30 },
  { days: 30, coins: 60 },
  { days: 60, coins: 120 },
  { days: 100, coins: 250 },
];

export const freezeRules = { max: 2, price: 20, monthlyCap: 4, earnEvery: 7 } as const;

/** One user's streak; the coin balance stays with the user's wallet. */
export interface StreakState {
  current: number;
  longest: number;
  /** Whether the Tehran day of the last read was played: kept in step with `playedOn`. */
  playedToday: boolean;
  /** The Tehran day on which a finished daily case last counted. */
  playedOn: string | null;
  /** The sample account's calendar: a frozen day in the chain, an excused day and an older run. */
  sampleCalendar: boolean;
  freezesHeld: number;
  freezesBoughtThisMonth: number;
  /** Granted milestones: days of the milestone to the Tehran date of the grant. */
  granted: Map<number, string>;
  /** Answers already given to a freeze purchase, by idempotency key. */
  answeredKeys: Map<string, JsonObject>;
}

/**
 * The seeded streak: six days ending yesterday (the sample history holds their daily cases), one freeze
 * held, two bought this month, the 3-day milestone paid.
 */
export function sampleStreakState(nowMs: number): StreakState {
  return {
    current: 6,
    longest: 6,
    playedToday: false,
    playedOn: tehranDaysAgo(nowMs, 1),
    sampleCalendar: true,
    freezesHeld: 1,
    freezesBoughtThisMonth: 2,
    granted: new Map([[3, tehranDaysAgo(nowMs, 20)]]),
    answeredKeys: new Map(),
  };
}

function streakKind(state: StreakState): string {
  if (state.current <= 0) return 'none';
  return state.playedToday ? 'played' : 'at_risk';
}

/** The "streak" of GET "/api/play/status". */
export function streakSummaryJson(state: StreakState, nowMs: number): JsonObject {
  const kind = streakKind(state);
  const next = streakMilestones.find((row) => row.days > state.current && !state.granted.has(row.days));
  return {
    enabled: true,
    current: state.current,
    longest: state.longest,
    played_today: state.playedToday,
    state: kind,
    at_risk: kind === 'at_risk',
    freezes_held: state.freezesHeld,
    freezes_max: freezeRules.max,
    next_milestone: next === undefined ? null : { days: next.days, coins: next.coins },
    today: tehranDate(nowMs),
  };
}

/**
 * The 30 days up to today, oldest first: the running chain back from today (or yesterday), so that the
 * played days agree with "current". The sample account's chain has its fourth day back frozen, and its
 * calendar an excused day and an older run shorter than its record.
 */
function calendar(state: StreakState, nowMs: number): JsonObject[] {
  const marks = new Map<number, string>([[0, state.playedToday ? 'played' : 'pending']]);
  let remaining = state.playedToday ? state.current - 1 : state.current;
  for (let day = 1; remaining > 0 && day < 30; day += 1) {
    if (state.sampleCalendar && day === 4 && remaining < state.current) {
      marks.set(day, 'frozen');
    } else {
      marks.set(day, 'played');
      remaining -= 1;
    }
  }
  if (state.sampleCalendar) {
    if (!marks.has(12)) marks.set(12, 'excused');
    for (let day = 18; day <= 22; day += 1) if (!marks.has(day)) marks.set(day, 'played');
  }
  const days: JsonObject[] = [];
  for (let daysAgo = 29; daysAgo >= 0; daysAgo -= 1) {
    days.push({ date: tehranDaysAgo(nowMs, daysAgo), kind: marks.get(daysAgo) ?? 'missed' });
  }
  return days;
}

function freezeBlock(state: StreakState, balance: number): string | null {
  if (state.freezesHeld >= freezeRules.max) return 'cap';
  if (state.freezesBoughtThisMonth >= freezeRules.monthlyCap) return 'monthly_cap';
  return balance >= freezeRules.price ? null : 'insufficient_tokens';
}

/** GET "/api/streak". */
export function streakDetailJson(state: StreakState, balance: number, nowMs: number): JsonObject {
  const reason = freezeBlock(state, balance);
  return {
    ...streakSummaryJson(state, nowMs),
    freezes: {
      held: state.freezesHeld,
      max: freezeRules.max,
      price: freezeRules.price,
      bought_this_month: state.freezesBoughtThisMonth,
      monthly_cap: freezeRules.monthlyCap,
      can_buy: reason === null,
      reason,
      earn_every: freezeRules.earnEvery,
    },
    balance,
    milestones: streakMilestones.map((row) => {
      const grantedOn = state.granted.get(row.days) ?? null;
      return {
        days: row.days,
        coins: row.coins,
        granted_on: grantedOn,
        granted_coins: grantedOn === null ? null : row.coins,
      };
    }),
    calendar: calendar(state, nowMs),
    resets_at: nextTehranMidnight(nowMs),
    server_time: new Date(nowMs).toISOString(),
  };
}

/**
 * POST "/api/streak/freezes" with {"idempotency_key"}: buys one freeze and debits the wallet, or refuses
 * with the backend's error. A key that was already answered with a sale gets that answer again, marked
 * "replayed", and debits nothing.
 */
export function buyFreeze(
  state: StreakState,
  wallet: { balance: number },
  idempotencyKey: string | null,
  nowMs: number,
): JsonObject {
  const earlier = idempotencyKey === null ? undefined : state.answeredKeys.get(idempotencyKey);
  if (earlier !== undefined) return { ...earlier, replayed: true };
  if (state.freezesHeld >= freezeRules.max) {
    throw new MockError(409, 'streak_freeze_cap', 'بیشتر از ۲ یخ‌زدگی نمی‌توانی نگه داری');
  }
  if (state.freezesBoughtThisMonth >= freezeRules.monthlyCap) {
    throw new MockError(429, 'streak_freeze_monthly_cap', 'سقف خرید یخ‌زدگی این ماه پر شده است');
  }
  if (wallet.balance < freezeRules.price) {
    throw new MockError(422, 'insufficient_tokens', 'سکه کافی نیست');
  }
  wallet.balance -= freezeRules.price;
  state.freezesHeld += 1;
  state.freezesBoughtThisMonth += 1;
  const answer: JsonObject = {
    held: state.freezesHeld,
    balance: wallet.balance,
    replayed: false,
    streak: streakDetailJson(state, wallet.balance, nowMs),
  };
  if (idempotencyKey !== null) state.answeredKeys.set(idempotencyKey, answer);
  return answer;
}
