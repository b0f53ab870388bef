import { HomePlan } from './models/home-plan';
import { HomeRank } from './models/home-rank';
import { OwnedCase } from './models/owned-case';
import { OwnedPack } from './models/owned-pack';

interface PlanSample {
  readonly code: string;
  readonly name: string;
  readonly dailyCaseCount: number;
  readonly priceRial: number;
  readonly monthlyGiftTokens: number;
  readonly badgeLabel: string | null;
  readonly firstPurchaseCoins?: number;
  readonly historyAccess?: boolean;
  readonly extraLongDaily?: boolean;
  readonly categoryStats?: boolean;
  /** Full explanations, practice replays and a monthly streak freeze: the offers of the plans page. */
  readonly allExtras?: boolean;
}

/** A 30-day plan without pack vouchers; features not named are off. */
function plan(sample: PlanSample): HomePlan {
  const extras = sample.allExtras ?? false;
  return new HomePlan({
    code: sample.code,
    name: sample.name,
    dailyCaseCount: sample.dailyCaseCount,
    priceRial: sample.priceRial,
    historyAccess: sample.historyAccess ?? false,
    extraLongDaily: sample.extraLongDaily ?? false,
    monthlyGiftTokens: sample.monthlyGiftTokens,
    badgeLabel: sample.badgeLabel,
    durationDays: 30,
    packVouchers: 0,
    firstPurchaseCoins: sample.firstPurchaseCoins ?? 0,
    fullExplanations: extras,
    categoryStats: sample.categoryStats ?? extras,
    practiceReplay: extras,
    monthlyStreakFreeze: extras,
  });
}

const gold = { code: 'gold', name: 'طلایی', priceRial: 990000, monthlyGiftTokens: 30, badgeLabel: 'طلایی' };
const silver = {
  code: 'silver',
  name: 'نقره‌ای',
  dailyCaseCount: 6,
  priceRial: 490000,
  monthlyGiftTokens: 10,
  badgeLabel: 'نقره‌ای',
  historyAccess: true,
};

/** The samples the home, profile and subscription previews share; each call builds them afresh. */
export const PreviewShared = {
  /** The gold plan of the home and profile samples. */
  goldPlan: () =>
    plan({ ...gold, dailyCaseCount: 11, historyAccess: true, extraLongDaily: true, categoryStats: true }),
  /** The gold plan offered on the profile: without category statistics. */
  goldOffer: () => plan({ ...gold, dailyCaseCount: 11, historyAccess: true, extraLongDaily: true }),
  /** The silver plan of the home and profile samples. */
  silverPlan: () => plan(silver),
  freePlan: () =>
    plan({
      code: 'free',
      name: 'رایگان',
      dailyCaseCount: 3,
      priceRial: 0,
      monthlyGiftTokens: 0,
      badgeLabel: null,
    }),
  /** The silver plan of the plans page, with every extra and 120 first-purchase coins. */
  subscriptionSilver: () => plan({ ...silver, firstPurchaseCoins: 120, allExtras: true }),
  /** The gold plan of the plans page, with every extra and 360 first-purchase coins. */
  subscriptionGold: () =>
    plan({
      ...gold,
      dailyCaseCount: 10,
      historyAccess: true,
      extraLongDaily: true,
      firstPurchaseCoins: 360,
      allExtras: true,
    }),
  /** A qualified standing: rank 12 after 18 attempts, 86.4 % on average. */
  rank: () =>
    new HomeRank({
      excluded: null,
      qualified: true,
      rank: 12,
      attempts: 18,
      minimumAttempts: 5,
      avgPercent: 86.4,
    }),
  /** The owned pack of two easy cases. */
  ownedPack: () =>
    new OwnedPack({
      packKey: 'pack_easy',
      title: 'بستهٔ آسان',
      source: 'purchase',
      cases: [
        new OwnedCase({ caseKey: 'sore', title: 'گلودرد', difficulty: null }),
        new OwnedCase({ caseKey: 'head', title: 'سردرد ساده', difficulty: null }),
      ],
      categoryName: null,
      categorySlug: null,
    }),
} as const;
