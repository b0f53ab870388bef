/*
 * Pins the sample data behind the previews by calling the sample builders directly, without
 * rendering anything. The home and gold profile builders take the opening instant as an argument,
 * so their end times can be compared to the millisecond. Some figures recur in the page tests: the
 * pack price of 40 and the balance of 120 also stand in the buy sheet's text expected there.
 */
import { describe, expect, it } from 'vitest';
import { HomePreview } from '../home/home-preview';
import { PreviewShared } from '../home/preview-shared';
import { PlayPreview } from '../play/play-preview';
import { ProfilePreview } from '../profile/profile-preview';
import { ShopPreview } from '../shop/shop-preview';

const opened = Date.parse('2026-10-16T12:00:00.000Z');

describe('the preview samples', () => {
  it('has 4 of 11 daily cases done, one under way and the long case open, renewing 6 h 18 min later', () => {
    const { daily, plan, silverPlan, weekly, rank } = HomePreview.gold(opened);
    expect(daily.items).toHaveLength(11);
    expect(daily.items.filter((item) => item.status === 'completed')).toHaveLength(4);
    expect(daily.continueCase?.caseKey).toBe('c5');
    expect(daily.longCase).toMatchObject({ caseKey: 'case_001', status: 'open', kind: 'long' });
    // 6 h 18 min is 22,680 s, so the renewal lies 22,680,000 ms after `opened`, at 18:18 UTC.
    expect(daily.resetsAt?.getTime()).toBe(opened + (6 * 3600 + 18 * 60) * 1000);
    expect([plan.code, plan.dailyCaseCount, silverPlan?.code]).toEqual(['gold', 11, 'silver']);
    expect(weekly).toMatchObject({ caseKey: 'case_002', id: null, timeLimitMinutes: 10, rewardTokens: 25 });
    expect(rank).toMatchObject({ qualified: true, rank: 12, avgPercent: 86.4 });
  });

  it('ends the gold profile’s plan 18 days after it is built; the free one has no gold offer', () => {
    const gold = ProfilePreview.gold(opened);
    // A day counts as 86,400,000 ms, so 18 of them are 1,555,200,000 ms, whatever the local clock
    // does in between.
    expect(gold.planEndsAt?.getTime()).toBe(opened + 18 * 86_400_000);
    expect(gold.vouchers.map((voucher) => voucher.isOpen)).toEqual([true, true, false]);
    expect(gold.goldPlan?.categoryStats).toBe(false);
    expect(gold.maskedPhone.startsWith('۰۹۱۲')).toBe(true);
    const free = ProfilePreview.free();
    expect([free.isFree, free.goldPlan, free.planEndsAt, free.verificationStatus]).toEqual([
      true,
      null,
      null,
      'pending',
    ]);
  });

  it('owns only the women’s pack in the shop, 2 of 4 done; the cardiology pack costs 40 of 120 coins', () => {
    const catalog = ShopPreview.catalog();
    expect(catalog.mine.map((mine) => [mine.pack.packKey, mine.completed, mine.total])).toEqual([
      ['pack_ob', 2, 4],
    ]);
    expect(ShopPreview.cardio()).toMatchObject({ packKey: 'pack_cardio', priceTokens: 40 });
    expect(catalog.balance).toBe(120);
    expect(catalog.openVouchers.map((voucher) => voucher.id)).toEqual([4]);
  });

  it('plays the weekly sample part-way and to its end', () => {
    const playing = PlayPreview.playing(PlayPreview.multiChoice());
    expect([playing.score, playing.stateVersion, playing.currentNode?.options.length]).toEqual([20, 3, 5]);
    const done = PlayPreview.finished();
    expect([done.isCompleted, done.percent, done.pointsAwarded, done.weeklyTokens]).toEqual([
      true,
      100,
      40,
      25,
    ]);
    expect(done.reveal?.correctAnswers.map((answer) => answer.nodeId)).toEqual(['q_shock', 'q_now', 'q_or']);
  });

  it('builds every sample afresh: changing one leaves the next untouched', () => {
    const first = ShopPreview.catalog();
    // The cast drops the readonly type, and length 0 empties the array in place. If the builder
    // handed out one shared array, the next catalog would have 0 packs instead of 4.
    (first.packs as unknown as unknown[]).length = 0;
    expect(ShopPreview.catalog().packs).toHaveLength(4);
    // `toBe` compares identity, so two plans with equal content pass here as long as they are
    // separate objects.
    expect(PreviewShared.goldPlan()).not.toBe(PreviewShared.goldPlan());
  });

  it('offers the plans page every extra on silver and gold, with their first-purchase coins', () => {
    // The chain gives `true` only when all three flags are on; a flag that is off takes the place
    // of the `true` in the result.
    expect(
      [PreviewShared.subscriptionSilver(), PreviewShared.subscriptionGold()].map((plan) => [
        plan.firstPurchaseCoins,
        plan.fullExplanations && plan.practiceReplay && plan.monthlyStreakFreeze,
      ]),
    ).toEqual([
      [120, true],
      [360, true],
    ]);
    expect(PreviewShared.freePlan().badgeText).toBe('رایگان');
  });
});
