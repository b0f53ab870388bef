/*
 * Feeds lists of 10,000 items to the parsers and repositories behind several screens and checks
 * how many items survive and in which order. Each entry of a table pairs a bound with a function
 * that builds a list of a given length, runs it through one reader and returns the ordinals that
 * are left; one parametrised test runs the entries at three lengths. Parsers get the payload
 * directly, while repositories get it from a stub client. The streak calendar is tested apart,
 * because it keeps the end of its list and not the start.
 */
import { describe, expect, it } from 'vitest';
import { CaseReview } from '../core/api/models/case-review';
import { LeaderboardPageData } from '../core/api/models/leaderboard-page-data';
import type { ApiVerbs } from '../core/api/tarnix-api';
import { AdminRepository } from './admin/admin-repository';
import { AdminAnalytics } from './admin/models/admin-analytics';
import { AdminStreakOverview } from './admin/models/admin-streak-overview';
import { DuelHub } from './duel/records/duel-hub';
import { ShopPack } from './home/models/shop-pack';
import { ReferralBoard } from './referral/referral-board';
import { StoryFeed } from './stories/story-feed';
import { StreakDetail } from './streak/streak-records';
import { SubscriptionRepository } from './subscriptions/subscription-repository';
import { SupportReads } from './support/support-reads';
import { WalletRepository } from './wallet/wallet-repository';
import { WeeklyRanking } from './weekly/weekly-ranking';

/**
 * Ten times the largest bound in the table (1000), so no reader can return this list whole. The
 * test title spells out 10,000 by hand and has to change with it.
 */
const huge = 10_000;

/** `count` items, the n-th (from 1) made by `item`. */
const items = (count: number, item: (n: number) => Record<string, unknown>) =>
  Array.from({ length: count }, (_, index) => item(index + 1));

/** A client whose every GET answers `answer`. */
function answering(answer: unknown): ApiVerbs {
  // A reader that sends anything but a GET gets a rejection here, not an answer it could mistake
  // for data.
  const refuse = () => Promise.reject(new Error('not asked for'));
  return {
    // The path is ignored, so a load that makes several GETs receives the same list for each of
    // them.
    get: () => Promise.resolve(answer),
    post: refuse,
    put: refuse,
    patch: refuse,
    delete: refuse,
  } as unknown as ApiVerbs;
}

/** What each reader keeps of a list of 10,000: the first items sent, up to the screen's bound. */
const readers: readonly {
  readonly name: string;
  /** The ids (or other order marks) read from a list of `count` items. */
  readonly read: (count: number) => Promise<readonly unknown[]> | readonly unknown[];
  /**
   * Also sets the tightest case: a list of `bound` + 1 items must lose exactly its last one.
   */
  readonly bound: number;
}[] = [
  {
    name: 'the duel hub',
    read: (count) => DuelHub.fromJson({ items: items(count, (id) => ({ id })) }).items.map((d) => d.id),
    bound: 1000,
  },
  {
    name: 'the coin bundles',
    // `sort_order` rises with the id, so ordering by either field gives the order sent.
    read: async (count) =>
      (await new WalletRepository(answering(items(count, (id) => ({ id, sort_order: id })))).bundles()).map(
        (bundle) => bundle.id,
      ),
    bound: 50,
  },
  {
    name: 'the plans',
    read: async (count) => {
      const plans = items(count, (n) => ({ code: `plan${n}` }));
      const snapshot = await new SubscriptionRepository(answering(plans)).load();
      // Plans are told apart by a text code, so the ordinal travels inside it: "plan7" is read
      // back as 7.
      return snapshot.plans.map((plan) => Number(plan.code.slice('plan'.length)));
    },
    bound: 50,
  },
  {
    name: "the panel's plans",
    read: async (count) =>
      (await new AdminRepository(answering(items(count, (n) => ({ code: `p${n}` })))).plans()).map((plan) =>
        Number(String(plan.raw.code).slice(1)),
      ),
    bound: 50,
  },
  {
    name: 'the frequent questions',
    read: (count) => SupportReads.faqs(items(count, (id) => ({ id }))).map((faq) => faq.id),
    bound: 100,
  },
  {
    name: 'the invitees',
    read: (count) =>
      ReferralBoard.fromJson({ items: items(count, (id) => ({ id })) }).invitees.map((i) => i.id),
    bound: 200,
  },
  {
    name: 'the stories',
    read: (count) =>
      StoryFeed.fromJson({
        items: items(count, (id) => ({ id, media_url: `https://cdn.example/${id}.jpg` })),
      }).stories.map((story) => story.id),
    bound: 100,
  },
  {
    name: "a pack's previews",
    read: (count) =>
      ShopPack.fromJson({ previews: items(count, (position) => ({ position })) }).previews.map(
        (p) => p.position,
      ),
    bound: 100,
  },
  {
    name: "a week's top",
    read: (count) =>
      WeeklyRanking.fromJson({ top: items(count, (rank) => ({ rank })) }).top.map((r) => r.rank),
    bound: 100,
  },
  {
    name: 'a page of the leaderboard',
    read: (count) =>
      LeaderboardPageData.fromJson({ items: items(count, (rank) => ({ rank })) }).items.map((r) => r.rank),
    bound: 100,
  },
  {
    name: "a review's vital signs",
    read: (count) =>
      CaseReview.fromJson({ vitals: items(count, (n) => ({ label: `v${n}`, value: n })) }).vitals.map((v) =>
        Number(v.label.slice(1)),
      ),
    bound: 200,
  },
  {
    name: "the streak's reward table",
    read: (count) =>
      StreakDetail.fromJson({ milestones: items(count, (days) => ({ days, coins: 1 })) }).milestones.map(
        (m) => m.days,
      ),
    bound: 50,
  },
  {
    name: "the analytics' series",
    read: (count) =>
      AdminAnalytics.fromJson({ series: items(count, (n) => ({ date: `d${n}` })) }).series.map((point) =>
        Number(point.date.slice(1)),
      ),
    bound: 400,
  },
  {
    name: "the streak overview's distribution",
    // The ordinal is read back from `count`, a name the payload itself does not use.
    read: (count) =>
      AdminStreakOverview.fromJson({
        distribution: items(count, (n) => ({ label: `${n}`, users: n })),
      }).distribution.map((row) => row.count),
    bound: 400,
  },
];

describe('the readers of lists a screen draws whole', () => {
  it.each(readers)(
    '$name: the first $bound of 10,000, in order; a shorter list whole',
    async ({ read, bound }) => {
      // Comparing the values 1 to `count`, and not just the length, also catches a reader that
      // keeps the tail or changes the order.
      const ordinals = (count: number) => Array.from({ length: count }, (_, index) => index + 1);
      expect(await read(huge)).toEqual(ordinals(bound));
      // One item too many: with a bound of 50, a list of 51 must give 1 to 50.
      expect(await read(bound + 1)).toEqual(ordinals(bound));
      // Three is below each bound in the table, so nothing may be dropped.
      expect(await read(3)).toEqual(ordinals(3));
    },
  );

  it("keeps the newest days of the streak's calendar, which runs from the oldest to today", () => {
    // Days stay within 1 to 28, which exist in every month. For n = 10,000 the month is 357 % 12 +
    // 1 = 10 and the day 4 + 1 = 5, giving 2026-10-05.
    const day = (n: number) =>
      `2026-${String((Math.floor(n / 28) % 12) + 1).padStart(2, '0')}-${String((n % 28) + 1).padStart(2, '0')}`;
    // The dates repeat after 28 × 12 = 336 entries, so the ordinal in front of the colon is what
    // identifies an entry.
    const calendar = items(huge, (n) => ({ date: `${n}:${day(n)}`, kind: 'played' }));
    const read = StreakDetail.fromJson({ calendar }).calendar.map((entry) =>
      Number(entry.date.split(':')[0]),
    );
    expect(read).toHaveLength(400);
    // The last 400 of 10,000 run from 9,601 to 10,000, both ends included.
    expect([read[0], read.at(-1)]).toEqual([huge - 399, huge]);
    expect(StreakDetail.fromJson({ calendar: calendar.slice(0, 30) }).calendar).toHaveLength(30);
  });
});
