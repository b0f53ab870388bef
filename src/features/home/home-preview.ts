/*
 * Builds a complete home dashboard from fixed values, with no request, for showing the home tab on
 * its own. The gold method joins the daily cases, the weekly challenge and the shop packs written
 * here with the plan, rank and owned pack from the shared samples. The reset time is the one value
 * here that depends on the moment of the call.
 */
import { DailyCaseItem } from './models/daily-case-item';
import { HomeDaily } from './models/home-daily';
import { HomeDashboard } from './models/home-dashboard';
import { HomeWeekly } from './models/home-weekly';
import { ShopPack } from './models/shop-pack';
import { PreviewShared } from './preview-shared';

/** How long after the preview opens the daily set renews: 6 hours 18 minutes. */
const resetAfterSeconds = 22_680;

/**
 * The score is a number in the completed samples and null in those in progress or open.
 */
type DailySample = readonly [
  caseKey: string,
  title: string,
  difficulty: string,
  status: string,
  score: number | null,
];

/**
 * Four are completed, one is in progress and five are open. With the long case added by dailyItems
 * that makes eleven, the number gold states as limit and assigned, so change them together.
 */
const dailySamples: readonly DailySample[] = [
  ['c1', 'درد قفسه سینه', 'easy', 'completed', 18],
  ['c2', 'تنگی نفس', 'medium', 'completed', 16],
  ['c3', 'سردرد ناگهانی', 'medium', 'completed', 14],
  ['c4', 'تب و راش پوستی', 'medium', 'completed', 12],
  ['c5', 'درد شکم حاد', 'hard', 'in_progress', null],
  ['c6', 'سرگیجه', 'easy', 'open', null],
  ['c7', 'تپش قلب', 'medium', 'open', null],
  ['c8', 'سرفهٔ مزمن', 'easy', 'open', null],
  ['c9', 'کمردرد', 'easy', 'open', null],
  ['c10', 'خونریزی بینی', 'medium', 'open', null],
];

function dailyItems(): DailyCaseItem[] {
  const standard = dailySamples.map(
    ([caseKey, title, difficulty, status, score]) =>
      new DailyCaseItem({ caseKey, title, difficulty, kind: 'standard', status, sessionId: null, score }),
  );
  // Kept out of the table because the mapping above marks each row as standard.
  const long = new DailyCaseItem({
    caseKey: 'case_001',
    title: 'شوک سپتیک',
    difficulty: 'hard',
    kind: 'long',
    status: 'open',
    sessionId: null,
    score: null,
  });
  return [...standard, long];
}

/**
 * The rule decides the pack's type, and exactly one of difficulty and categoryName is filled. For
 * example, { difficulty: 'easy' } gives ruleType "difficulty" and a null categoryName.
 */
function shopPack(
  packKey: string,
  title: string,
  caseCount: number,
  priceTokens: number,
  rule: { readonly difficulty: string } | { readonly category: string },
): ShopPack {
  // TypeScript narrows the rule through this constant, which is why rule.category and
  // rule.difficulty can be read below without a cast.
  const byCategory = 'category' in rule;
  return new ShopPack({
    packKey,
    title,
    description: null,
    caseCount,
    priceTokens,
    ruleType: byCategory ? 'category' : 'difficulty',
    difficulty: byCategory ? null : rule.difficulty,
    categoryName: byCategory ? rule.category : null,
    categorySlug: null,
    previews: [],
  });
}

/** The home preview's sample: a gold doctor part-way through an eleven-case day. */
export const HomePreview = {
  /** Built afresh on each call; the daily set renews 6 h 18 min after `now`. */
  gold(now: number = Date.now()): HomeDashboard {
    // Date arithmetic is in milliseconds, so 22,680 seconds add 22,680,000. A second call gives a
    // later reset time, so a page that wants a steady countdown should keep the first result.
    return new HomeDashboard({
      fullName: 'دکتر نگار احمدی',
      avatarId: null,
      balance: 186,
      unreadNotifications: 2,
      canPlay: true,
      blockReason: null,
      level: 4,
      levelTitle: 'اکسترن',
      plan: PreviewShared.goldPlan(),
      daily: new HomeDaily({
        items: dailyItems(),
        limit: 11,
        assigned: 11,
        shortfall: false,
        resetsAt: new Date(now + resetAfterSeconds * 1000),
        timezone: 'Asia/Tehran',
        serverOffset: 0,
      }),
      weekly: new HomeWeekly({
        caseKey: 'case_002',
        title: 'چالش هفته',
        caseTitle: 'آمبولی ریه',
        rewardTokens: 25,
        requiredPercent: 100,
        completed: false,
        difficulty: 'hard',
        endsAt: null,
        participants: null,
        state: 'open',
        sessionId: null,
        scorePercent: null,
        secondsLeft: null,
        timeLimitMinutes: 10,
        id: null,
        rankingAvailable: false,
      }),
      rank: PreviewShared.rank(),
      leaderboardEnabled: true,
      packs: [
        shopPack('pack_easy', 'بستهٔ آسان', 5, 40, { difficulty: 'easy' }),
        shopPack('pack_cardio', 'بستهٔ قلب', 4, 80, { category: 'قلب' }),
        shopPack('pack_er', 'بستهٔ اورژانس', 6, 120, { category: 'اورژانس' }),
      ],
      ownedPacks: [PreviewShared.ownedPack()],
      silverPlan: PreviewShared.silverPlan(),
      streak: null,
    });
  },
} as const;
