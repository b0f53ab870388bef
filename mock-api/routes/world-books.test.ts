/*
 * Checks that figures derived from one seeded world agree across the mock API's answers. Each test
 * creates its own backend, so a purchase or sign-up in one cannot shift the counts in another.
 * Requests go through accounts signed in by phone number, and accounts built on the same backend
 * share its state. Expected numbers follow from the seed modules, so a change to a seeded play,
 * purchase or join date can break them.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend, type MockBackend } from '../backend.ts';
import type { JsonObject } from '../core/types.ts';
import { seededPhones } from '../seed/users.ts';
import { SignedInAccount } from './testing/signed-in-account.ts';

/* The figures of the seeded world agree wherever they are read. */

const rows = (data: JsonObject, key = 'items') => data[key] as JsonObject[];

/**
 * Takes the backend from the caller, so a test can go on using the same world beside this account.
 */
function doctor(backend: MockBackend): SignedInAccount {
  return new SignedInAccount(backend, seededPhones.approved);
}

/** Buys a plan on the development gateway as the account. */
function buyPlan(account: SignedInAccount, planCode: string): void {
  const payment = account.call('POST', '/api/subscriptions', { plan_code: planCode }).data;
  // The payment's key is read from payment_id first, then from id; the confirm call needs it in
  // its path.
  const id = String(payment.payment_id ?? payment.id);
  expect(account.call('POST', `/api/payments/${id}/confirm`, {}).code).toBeNull();
}

describe("the sample doctor's books", () => {
  it('starts its ledger at 0: each balance follows from the one before, the last is the balance', () => {
    const backend = createMockBackend();
    const account = doctor(backend);
    const ledger = rows(account.call('GET', '/api/wallet/transactions', undefined, { limit: '50' }).data);
    // The API lists newest first, so both columns are reversed on a copy to let the sums run
    // forward in time.
    const amounts = [...ledger].reverse().map((row) => Number(row.amount));
    const balances = [...ledger].reverse().map((row) => Number(row.balance_after));
    // Each balance must equal the sum of all amounts up to its row: 20, 120, 10 must give 20, 140,
    // 150.
    expect(balances).toEqual(amounts.map((_, n) => amounts.slice(0, n + 1).reduce((a, b) => a + b, 0)));
    expect(account.call('GET', '/api/wallet').data.balance).toBe(547);
    // Rows sharing one moment keep their seeded order before the reversal, so each plan's gift
    // stands above its coins here.
    expect(ledger.map((row) => row.reason)).toEqual([
      'duel_reward',
      'duel_reward',
      'streak_freeze',
      'streak_freeze',
      'weekly_challenge',
      'subscription_gift',
      'subscription_coins',
      'pack_purchase',
      'package_purchase',
      'streak_milestone',
      'subscription_gift',
      'subscription_coins',
      'referral_referrer',
    ]);
  });

  it('names the plan that granted each voucher, and gives one count of them in every answer', () => {
    const account = doctor(createMockBackend());
    const vouchers = rows(account.call('GET', '/api/me/vouchers').data);
    expect(vouchers.map((v) => [v.plan_code, v.status])).toEqual([
      ['gold', 'open'],
      ['gold', 'open'],
      ['silver', 'used'],
    ]);
    const gold = (items: JsonObject[]) => items.find((plan) => plan.code === 'gold');
    const fromStatus = account.call('GET', '/api/play/status').data.plan as JsonObject;
    const fromPlans = gold(rows(account.call('GET', '/api/plans').data));
    const fromSubscription = account.call('GET', '/api/me/subscription').data.plan as JsonObject;
    // The optional chaining turns a missing gold plan into undefined, which fails against 2
    // instead of throwing.
    expect([fromStatus.pack_vouchers, fromPlans?.pack_vouchers, fromSubscription.pack_vouchers]).toEqual([
      2, 2, 2,
    ]);
  });
});

describe('the plan in force', () => {
  it("gives today's daily set its quota from the purchase, keeping the cases already played", () => {
    const backend = createMockBackend();
    const account = new SignedInAccount(backend, seededPhones.free);
    const daily = () => account.call('GET', '/api/play/status').data.daily as JsonObject;
    expect(daily().limit).toBe(3);
    // The session must begin before the purchase, since the test is about a case already under way
    // surviving the change of plan.
    const session = account.call('POST', '/api/sessions', { case_key: 'case_chest', source: 'daily' }).data;
    expect(session.status).toBe('in_progress');
    const user = backend.state.userByPhone(seededPhones.free);
    // Clears the 10 coins this account is seeded with, so the plan is bought from an empty
    // balance.
    if (user !== undefined) user.balance = 0;
    buyPlan(account, 'silver');
    // Silver's six cases a day, as many as today's set holds: the four standard cases.
    expect(daily().limit).toBe(4);
    expect(rows(daily()).map((item) => [item.case_key, item.status])).toEqual([
      ['case_chest', 'in_progress'],
      ['case_rash', 'open'],
      ['case_sob', 'open'],
      ['case_dka', 'open'],
    ]);
  });
});

describe('one leaderboard', () => {
  it('shows every account the same ranking, with the sample doctor in it', () => {
    const backend = createMockBackend();
    const board = (phone: string) =>
      new SignedInAccount(backend, phone).call('GET', '/api/leaderboard', undefined, { period: 'all' }).data;
    // Both boards come from one backend, because the comparison covers every field of the answer.
    const seen = board(seededPhones.approved);
    expect(board(seededPhones.free)).toEqual(seen);
    const names = rows(seen).map((row) => row.full_name);
    expect(names).toContain('دکتر نمونه');
    expect(names).toHaveLength(8);
    const mine = new SignedInAccount(backend, seededPhones.approved).call(
      'GET',
      '/api/leaderboard/me',
      undefined,
      {
        period: 'all',
      },
    ).data;
    // Ranks count from 1 and rows from 0, so rank 3 is looked up at index 2.
    expect(rows(seen)[Number(mine.rank) - 1]).toMatchObject({ full_name: 'دکتر نمونه', rank: mine.rank });
  });
});

describe("the staff's dashboard", () => {
  it('counts the accounts created today and in the last seven days from their creation times', () => {
    const backend = createMockBackend();
    const admin = new SignedInAccount(backend, seededPhones.admin);
    const users = () => admin.call('GET', '/api/admin/dashboard').data.users as JsonObject;
    // Created today: accounts 6 and 13; within seven days also 8 (2 days ago), 12 (1) and 14 (5).
    expect(users()).toMatchObject({ new_today: 2, new_7d: 5 });
    // This number is not seeded, so signing in creates an account; being new today, it raises both
    // counts by one.
    new SignedInAccount(backend, '+989351237777');
    expect(users()).toMatchObject({ new_today: 3, new_7d: 6 });
  });
});
