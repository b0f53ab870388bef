/*
 * Exercises the wallet, the coin bundles and both payment flows through the world's serve entry,
 * as a client would reach them. Each case builds its own world, so the expected figures start from
 * the same opening state: 186 coins, nine ledger rows and 40 as the first payment id. A payment is
 * started, then confirmed or cancelled, and the balance, the ledger and the notifications are read
 * back to prove that coins move once per payment.
 */
import { describe, expect, it } from 'vitest';
import type { DemoWorld } from './demo-world';
import type { DemoRow } from './demo-row';
import { itemsOf, refusalOf, worldAt } from './testing/world-at';

/**
 * Reads the first page with no limit given, so the length checks below need a default page of at
 * least 11 rows.
 */
const ledger = (world: DemoWorld) => itemsOf(world.serve('GET', '/api/wallet/transactions'));
const balance = (world: DemoWorld) => world.serve('GET', '/api/wallet').balance;
/**
 * The default empty body carries no status, which confirm treats as a payment rather than a
 * cancellation.
 */
const confirm = (world: DemoWorld, id: number, body: unknown = {}) =>
  world.serve('POST', `/api/payments/${id}/confirm`, { body });
const paymentGone = { message: 'پرداخت پیدا نشد', code: 'not_found', statusCode: 404 };

describe('wallet and ledger', () => {
  it('pages the ledger, newest first', () => {
    const world = worldAt();
    expect(world.serve('GET', '/api/wallet')).toEqual({ balance: 186 });
    // Query values arrive as texts and come back as numbers. Of the ids 9 down to 1, offset 1
    // skips 9 and limit 2 leaves 8 and 7.
    const page = world.serve('GET', '/api/wallet/transactions', { query: { limit: '2', offset: '1' } });
    expect(page).toMatchObject({ total: 9, limit: 2, offset: 1 });
    expect(itemsOf(page).map((tx) => tx.id)).toEqual([8, 7]);
    expect(ledger(world)[0]).toEqual({
      id: 9,
      amount: 11,
      type: 'earn',
      reason: 'refund',
      balance_after: 186,
      created_at: '2026-10-16 08:00:00',
    });
  });

  it('offers three coin bundles', () => {
    expect(itemsOf(worldAt().serve('GET', '/api/packages'))).toEqual([
      {
        id: 1,
        name: 'بستهٔ کوچک',
        tokens: 50,
        bonus_tokens: 0,
        price_rial: 500_000,
        price_toman: 50_000,
        sort_order: 1,
      },
      {
        id: 2,
        name: 'بستهٔ متوسط',
        tokens: 150,
        bonus_tokens: 15,
        price_rial: 1_350_000,
        price_toman: 135_000,
        sort_order: 2,
      },
      {
        id: 3,
        name: 'بستهٔ بزرگ',
        tokens: 400,
        bonus_tokens: 80,
        price_rial: 3_200_000,
        price_toman: 320_000,
        sort_order: 3,
      },
    ]);
  });
});

describe('bundle payments', () => {
  it('starts a bundle payment pending, to be confirmed in the program', () => {
    // The tokens are the bundle's coins plus its bonus, 150 + 15 = 165. The toman amount is the
    // rial amount divided by ten.
    expect(worldAt().serve('POST', '/api/payments', { body: { package_id: 2 } })).toEqual({
      payment_id: 40,
      amount_rial: 1_350_000,
      amount_toman: 135_000,
      gateway: 'fake',
      status: 'pending',
      payment_url: null,
      authority: 'FAKE-DEMO-40',
      package_id: 2,
      name: 'بستهٔ متوسط',
      tokens: 165,
    });
  });

  it.each([
    ['no body', undefined],
    ['a bundle id the shop lacks', { package_id: 9 }],
    ['a text that is no number', { package_id: 'two' }],
  ])('refuses to start a bundle payment for %s', (_case, body) => {
    const world = worldAt();
    expect(refusalOf(() => world.serve('POST', '/api/payments', { body }))).toEqual({
      message: 'بسته پیدا نشد',
      code: 'not_found',
      statusCode: 404,
    });
    // The id is still 40, so the refused attempt took no payment id. The text '1' is also accepted
    // as a bundle id, unlike 'two' above.
    expect(world.serve('POST', '/api/payments', { body: { package_id: '1' } }).payment_id).toBe(40);
  });

  it('pays a confirmed bundle once, and answers later confirmations as replays', () => {
    const world = worldAt();
    world.serve('POST', '/api/payments', { body: { package_id: 2 } });
    // Starting a payment moves no coins: the balance stays at 186 and the reference stays null
    // until confirmation.
    expect(world.serve('GET', '/api/payments/40')).toMatchObject({
      status: 'pending',
      ref_id: null,
      balance: 186,
    });
    // The credit is 165 on top of 186, giving 351. The subscription block is present for bundles
    // too, with a null plan and zero amounts.
    const paid = confirm(world, 40);
    expect(paid).toEqual({
      payment_id: 40,
      status: 'paid',
      replayed: false,
      ref_id: 'FAKE-DEMO-40',
      tokens: 165,
      amount_rial: 1_350_000,
      amount_toman: 135_000,
      balance: 351,
      subscription: {
        plan_code: null,
        vouchers_granted: 0,
        plan_coins_granted: 0,
        gift_tokens: 0,
        replayed: false,
      },
    });
    expect(ledger(world)[0]).toMatchObject({ amount: 165, reason: 'package_purchase', balance_after: 351 });
    // Comparing the whole answer shows that only the top-level replayed flag differs; the one
    // inside subscription stays false. The ledger keeps 10 rows, the opening nine and one
    // purchase.
    expect(confirm(world, 40)).toEqual({ ...paid, replayed: true });
    expect([balance(world), ledger(world).length]).toEqual([351, 10]);
  });

  it('cancels a pending payment on "NOK" without a balance change; a later confirmation pays it', () => {
    const world = worldAt();
    world.serve('POST', '/api/payments', { body: { package_id: 1 } });
    expect(confirm(world, 40, { status: 'NOK' })).toMatchObject({
      status: 'cancelled',
      replayed: false,
      ref_id: null,
      balance: 186,
    });
    // A repeated "NOK" is not reported as a replay, because that flag stands for a payment already
    // paid.
    expect(confirm(world, 40, { status: 'NOK' })).toMatchObject({ status: 'cancelled', replayed: false });
    // Cancelling is not final: the same id can still be paid, and the small bundle's 50 coins
    // bring 186 to 236.
    expect(confirm(world, 40, { status: 'OK' })).toMatchObject({
      status: 'paid',
      replayed: false,
      balance: 236,
    });
  });

  it('keeps a paid payment paid on "NOK": a replay, with no second payment on the next confirmation', () => {
    const world = worldAt();
    world.serve('POST', '/api/payments', { body: { package_id: 1 } });
    confirm(world, 40);
    // The "NOK" branch changes the status of pending payments only, so the paid status and its
    // reference survive.
    expect(confirm(world, 40, { status: 'NOK' })).toMatchObject({
      status: 'paid',
      replayed: true,
      ref_id: 'FAKE-DEMO-40',
    });
    expect(confirm(world, 40)).toMatchObject({ status: 'paid', replayed: true, balance: 236 });
    expect(ledger(world)).toHaveLength(10);
  });

  it('refuses a payment id it never handed out', () => {
    const world = worldAt();
    expect(refusalOf(() => world.serve('GET', '/api/payments/999'))).toEqual(paymentGone);
    expect(refusalOf(() => confirm(world, 999))).toEqual(paymentGone);
  });
});

describe('plan payments', () => {
  it('starts a plan payment; without a body it is gold', () => {
    const world = worldAt();
    expect(world.serve('POST', '/api/subscriptions', { body: { plan_code: 'silver' } })).toEqual({
      payment_id: 40,
      amount_rial: 490_000,
      amount_toman: 49_000,
      gateway: 'fake',
      status: 'pending',
      payment_url: null,
      authority: 'FAKE-DEMO-40',
      plan_code: 'silver',
    });
    // The missing body falls back to gold, and the id moves on to 41 although payment 40 is still
    // pending.
    expect(world.serve('POST', '/api/subscriptions')).toMatchObject({
      payment_id: 41,
      plan_code: 'gold',
      amount_rial: 990_000,
    });
    // An unknown or free plan code is not refused; every code other than silver is charged the
    // gold price.
    expect(world.serve('POST', '/api/subscriptions', { body: { plan_code: 'free' } })).toMatchObject({
      amount_rial: 990_000,
    });
  });

  it('grants the gold coins once, the gift on every confirmed payment, and a gift note', () => {
    const world = worldAt();
    world.serve('POST', '/api/subscriptions', { body: { plan_code: 'gold' } });
    const first = confirm(world, 40);
    // Two credits make up the new balance: 186 + 360 plan coins + 30 gift = 576. The tokens field
    // holds the gift alone.
    expect(first).toMatchObject({ status: 'paid', tokens: 30, balance: 576 });
    expect(first.subscription).toEqual({
      plan_code: 'gold',
      vouchers_granted: 0,
      plan_coins_granted: 360,
      gift_tokens: 30,
      replayed: false,
    });
    // The plan coins are credited before the gift, so in a newest-first ledger the gift comes
    // first and its balance_after already includes both.
    expect(
      ledger(world)
        .slice(0, 2)
        .map((tx) => [tx.amount, tx.reason, tx.balance_after]),
    ).toEqual([
      [30, 'subscription_gift', 576],
      [360, 'subscription_coins', 546],
    ]);
    const notes = itemsOf(world.serve('GET', '/api/notifications'));
    // The note's id is the number of notes before it plus 30, so six opening notes give 36 and the
    // next gift gives 37.
    expect(notes[0]).toEqual({
      id: 36,
      type: 'reward',
      title: 'هدیهٔ اشتراک',
      body: '30 سکهٔ هدیه به کیف پول نشست.',
      read_at: null,
      created_at: '2026-10-16 09:00:00',
    });

    // The plan's own coins are tied to the first paid payment of that code, so this one adds just
    // the gift: 576 + 30 = 606.
    world.serve('POST', '/api/subscriptions', { body: { plan_code: 'gold' } });
    const second = confirm(world, 41);
    expect(second).toMatchObject({ balance: 606, subscription: { plan_coins_granted: 0, gift_tokens: 30 } });
    // Payment 40 still reports its 360 after the second payment, since the grant is remembered by
    // payment id.
    expect((world.serve('GET', '/api/payments/40').subscription as DemoRow).plan_coins_granted).toBe(360);
    expect(itemsOf(world.serve('GET', '/api/notifications'))[0].id).toBe(37);
    // Both gift notes are unread and add to the two unread notes of a fresh world.
    expect(world.serve('GET', '/api/me').unread_notifications).toBe(4);
  });

  it('grants silver its 120 coins once and a gift of 10', () => {
    const world = worldAt();
    world.serve('POST', '/api/subscriptions', { body: { plan_code: 'silver' } });
    // Both payments are started before either is confirmed, which shows that the grant is decided
    // at confirmation: 186 + 120 + 10 = 316, then 326.
    world.serve('POST', '/api/subscriptions', { body: { plan_code: 'silver' } });
    expect(confirm(world, 40)).toMatchObject({
      balance: 316,
      subscription: { plan_coins_granted: 120, gift_tokens: 10 },
    });
    expect(confirm(world, 41)).toMatchObject({
      balance: 326,
      subscription: { plan_coins_granted: 0, gift_tokens: 10 },
    });
  });

  it('pays a plan payment once, whatever "NOK" comes after', () => {
    const world = worldAt();
    world.serve('POST', '/api/subscriptions', { body: { plan_code: 'gold' } });
    confirm(world, 40);
    expect(confirm(world, 40, { status: 'NOK' })).toMatchObject({
      status: 'paid',
      replayed: true,
      balance: 576,
    });
    expect(confirm(world, 40)).toMatchObject({ status: 'paid', replayed: true, balance: 576 });
    // Nine opening rows plus the plan coins and the gift make 11; neither later confirmation adds
    // one.
    expect(ledger(world)).toHaveLength(11);
  });
});
