import { serverStamp } from '../core/server-stamp.ts';
import type { JsonObject } from '../core/types.ts';
import type { SampleMoments } from './sample-story.ts';

/** The coins of a package the sample doctor bought once (the second charge of it was refunded). */
const bundleCoins = 50;
const hourMs = 3_600_000;

/**
 * The sample doctor's coin ledger, newest first: every movement of its story from a balance of 0, each
 * "balance_after" following from the row before. The last balance is the account's balance.
 */
export function seedLedger(story: SampleMoments, weeklySolvedMs: number): JsonObject[] {
  const movements: [ms: number, amount: number, reason: string][] = [
    [story.referralPaidMs, 20, 'referral_referrer'],
    [story.silverBoughtMs, 120, 'subscription_coins'],
    [story.silverBoughtMs, 10, 'subscription_gift'],
    [story.threeDayMilestoneMs, 5, 'streak_milestone'],
    [story.cardioBoughtMs, -40, 'pack_purchase'],
    [story.goldBoughtMs, 360, 'subscription_coins'],
    [story.goldBoughtMs, 30, 'subscription_gift'],
    // bought three hours before the refund ticket was written
    [story.refundTicketMs - 3 * hourMs, bundleCoins, 'package_purchase'],
    [weeklySolvedMs, 25, 'weekly_challenge'],
    ...story.freezesBoughtMs.map((ms): [number, number, string] => [ms, -20, 'streak_freeze']),
    ...story.duelRewards.map(([ms, coins]): [number, number, string] => [ms, coins, 'duel_reward']),
  ];
  movements.sort((a, b) => a[0] - b[0]);
  let balance = 0;
  const rows = movements.map(([ms, amount, reason], index) => {
    balance += amount;
    return ledgerRow(index + 1, amount, reason, balance, serverStamp(ms));
  });
  return rows.reverse();
}

/** One row of a coin ledger as the server sends it. */
export function ledgerRow(
  id: number,
  amount: number,
  reason: string,
  balanceAfter: number,
  createdAt: string,
): JsonObject {
  return {
    id,
    amount,
    type: amount < 0 ? 'spend' : 'earn',
    reason,
    balance_after: balanceAfter,
    created_at: createdAt,
  };
}
