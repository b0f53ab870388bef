/*
 * Exercises the pack, voucher and plan routes of the demonstration world and pins down which calls
 * change state and which leave it alone. A test builds a world, sends requests through `serve` and
 * then reads the wallet, ledger or owned packs back through other routes, so an effect is seen the
 * way a client sees it. One test drives `DemoShop` directly over a state, because it needs to set
 * the balance first. Refusals are compared whole, with message, code and status.
 */
import { describe, expect, it } from 'vitest';
import type { DemoWorld } from './demo-world';
import { DemoShop } from './demo-shop';
import { itemsOf, refusalOf, stateAt, worldAt } from './testing/world-at';

/**
 * Keys come in stored order. The shop puts a new pack in front, so index 0 is the latest one
 * acquired.
 */
const owned = (world: DemoWorld) => itemsOf(world.serve('GET', '/api/me/packs')).map((pack) => pack.pack_key);
const balance = (world: DemoWorld) => world.serve('GET', '/api/wallet').balance;
/**
 * The ledger is newest first and its seeded rows end at id 9, while new rows start at 20. A first
 * id of 9 therefore proves that nothing was recorded.
 */
const ledgerIds = (world: DemoWorld) =>
  itemsOf(world.serve('GET', '/api/wallet/transactions')).map((tx) => tx.id);

const notFound = { message: 'بسته پیدا نشد', code: 'pack_not_found', statusCode: 404 };
const voucherGone = { message: 'بن در دسترس نیست', code: 'voucher_not_found', statusCode: 404 };

describe('packs', () => {
  it('lists the five packs and reads one', () => {
    const world = worldAt();
    expect(itemsOf(world.serve('GET', '/api/packs'))).toHaveLength(5);
    expect(world.serve('GET', '/api/packs/pack_cardio')).toEqual({
      pack_key: 'pack_cardio',
      title: 'بستهٔ قلب',
      description: 'تنگی نفس، درد قفسه و آریتمی.',
      case_count: 2,
      price_tokens: 40,
      rule_type: 'difficulty',
      difficulty: 'hard',
      category: { slug: 'cardiology', name: 'قلب' },
    });
    expect(refusalOf(() => world.serve('GET', '/api/packs/pack_missing'))).toEqual(notFound);
  });

  // Follows one purchase through its three effects. The price of 70 takes the balance from 186 to
  // 116, and the ledger row must carry 116 as well, which holds only if the balance is lowered
  // before the row is written.
  it('buys a pack: the balance, a ledger row and the pack first among the owned', () => {
    const world = worldAt();
    expect(world.serve('POST', '/api/packs/pack_neuro/buy')).toEqual({ balance: 116 });
    expect(itemsOf(world.serve('GET', '/api/wallet/transactions'))[0]).toMatchObject({
      id: 20,
      amount: -70,
      type: 'spend',
      reason: 'pack_purchase',
      balance_after: 116,
    });
    expect(itemsOf(world.serve('GET', '/api/me/packs'))[0]).toEqual({
      pack_key: 'pack_neuro',
      title: 'بستهٔ مغز و اعصاب',
      source: 'purchase',
      cases: [{ case_key: 'case_rash', title: 'تب و راش پوستی', difficulty: 'medium' }],
    });
  });

  // The cardiology pack is owned from the seed, so buying it returns the untouched 186 and writes
  // no row. The second pack costs 35 on the first call only: 186 - 35 = 151, and the repeat still
  // answers 151.
  it('charges once for a pack bought twice, and nothing for one owned from the start', () => {
    const world = worldAt();
    expect(world.serve('POST', '/api/packs/pack_cardio/buy')).toEqual({ balance: 186 });
    expect(ledgerIds(world)[0]).toBe(9);
    world.serve('POST', '/api/packs/pack_pedia/buy');
    expect(world.serve('POST', '/api/packs/pack_pedia/buy')).toEqual({ balance: 151 });
    expect(owned(world)).toEqual(['pack_pedia', 'pack_cardio', 'pack_er']);
  });

  it('refuses a pack that costs more than the balance and changes nothing', () => {
    const state = stateAt();
    const shop = new DemoShop(state);
    state.balance = 50;
    // The lists are copied because the state changes them in place; comparing a list with itself
    // would pass even after a row had been added.
    const ledger = [...state.ledger];
    const ownedBefore = [...state.ownedPacks];
    // The price is 55 against a balance of 50. The shop compares the two before it touches
    // balance, ledger or owned packs, so a refusal leaves no partial purchase.
    expect(refusalOf(() => shop.buyPack('pack_infection'))).toEqual({
      message: 'موجودی سکه کم است',
      code: 'insufficient_tokens',
      statusCode: 422,
    });
    expect([state.balance, state.ledger, state.ownedPacks]).toEqual([50, ledger, ownedBefore]);
    // A refusal does not block later purchases: 50 - 35 leaves 15.
    expect(shop.buyPack('pack_pedia')).toEqual({ balance: 15 });
  });

  it('refuses a pack key the catalogue lacks', () => {
    expect(refusalOf(() => worldAt().serve('POST', '/api/packs/pack_missing/buy'))).toEqual(notFound);
  });

  // Results come from a fixed table without an ownership check. An owned pack without an entry and
  // a key that names no pack both give an empty list, not a refusal.
  it('gives the results of the cardiology pack only, owned or not', () => {
    const world = worldAt();
    expect(itemsOf(world.serve('GET', '/api/me/packs/pack_cardio/results'))).toEqual([
      { session_id: 31, case_key: 'case_stemi', title: 'سکتهٔ قلبی', score: 16, max_score: 20 },
      { session_id: 32, case_key: 'case_af', title: 'فیبریلاسیون دهلیزی', score: 14, max_score: 20 },
    ]);
    expect(itemsOf(world.serve('GET', '/api/me/packs/pack_er/results'))).toEqual([]);
    expect(itemsOf(world.serve('GET', '/api/me/packs/pack_missing/results'))).toEqual([]);
  });
});

describe('vouchers', () => {
  const vouchers = (world: DemoWorld) =>
    itemsOf(world.serve('GET', '/api/me/vouchers')).map((voucher) => voucher.status);

  it('redeems an open voucher for a pack, once', () => {
    const world = worldAt();
    expect(world.serve('POST', '/api/me/vouchers/1/redeem', { body: { pack_key: 'pack_pedia' } })).toEqual({
      redeemed: true,
    });
    expect(vouchers(world)).toEqual(['used', 'used']);
    expect(itemsOf(world.serve('GET', '/api/me/packs'))[0]).toEqual({
      pack_key: 'pack_pedia',
      title: 'بستهٔ اطفال',
      source: 'voucher',
      cases: [{ case_key: 'case_fever', title: 'تب کودکان', difficulty: 'easy' }],
    });
    // A voucher replaces payment: the balance stays at 186 and the newest ledger row is still the
    // seeded one.
    expect([balance(world), ledgerIds(world)[0]]).toEqual([186, 9]);
    // The voucher's status is checked before the pack, so a used voucher is refused even though
    // this pack exists and is not owned.
    expect(
      refusalOf(() => world.serve('POST', '/api/me/vouchers/1/redeem', { body: { pack_key: 'pack_neuro' } })),
    ).toEqual(voucherGone);
    expect(owned(world)).toEqual(['pack_pedia', 'pack_cardio', 'pack_er']);
  });

  // Both cases share one refusal, so the answer does not tell a used voucher from an unknown id.
  it.each([
    ['a used voucher', 2],
    ['a voucher the world never gave', 9],
  ])('refuses %s', (_case, id) => {
    expect(
      refusalOf(() =>
        worldAt().serve('POST', `/api/me/vouchers/${id}/redeem`, { body: { pack_key: 'pack_pedia' } }),
      ),
    ).toEqual(voucherGone);
  });

  // These bodies are accepted, not refused: the voucher is spent although no pack is added. A
  // missing key has to be read as empty text, or the pack lookup would refuse it.
  it.each([
    ['no pack key', {}],
    ['an empty pack key', { pack_key: '' }],
    ['a pack already owned', { pack_key: 'pack_er' }],
  ])('uses the voucher and adds nothing for %s', (_case, body) => {
    const world = worldAt();
    expect(world.serve('POST', '/api/me/vouchers/1/redeem', { body })).toEqual({ redeemed: true });
    expect(vouchers(world)).toEqual(['used', 'used']);
    expect(owned(world)).toEqual(['pack_cardio', 'pack_er']);
  });

  // The pack is looked up before the status changes. With the order reversed, a mistyped key would
  // cost the user the voucher, and the second redemption here would fail.
  it('checks the pack before it uses the voucher: a bad key leaves the voucher open', () => {
    const world = worldAt();
    expect(
      refusalOf(() =>
        world.serve('POST', '/api/me/vouchers/1/redeem', { body: { pack_key: 'pack_missing' } }),
      ),
    ).toEqual(notFound);
    expect(vouchers(world)).toEqual(['open', 'used']);
    expect(world.serve('POST', '/api/me/vouchers/1/redeem', { body: { pack_key: 'pack_neuro' } })).toEqual({
      redeemed: true,
    });
    expect(owned(world)[0]).toBe('pack_neuro');
  });
});

describe('plans', () => {
  it('lists the three plans', () => {
    const plans = itemsOf(worldAt().serve('GET', '/api/plans'));
    expect(
      plans.map((plan) => [plan.code, plan.name, plan.daily_case_count, plan.price_rial, plan.badge_label]),
    ).toEqual([
      ['free', 'رایگان', 3, 0, null],
      ['silver', 'نقره‌ای', 6, 490_000, 'نقره‌ای'],
      ['gold', 'طلایی', 10, 990_000, 'طلایی'],
    ]);
    expect(plans[1]).toEqual({
      code: 'silver',
      name: 'نقره‌ای',
      daily_case_count: 6,
      price_rial: 490_000,
      history_access: true,
      extra_long_daily: false,
      monthly_gift_tokens: 10,
      badge_label: 'نقره‌ای',
      duration_days: 30,
      pack_vouchers: 0,
      first_purchase_coins: 120,
      full_explanations: true,
      category_stats: true,
      practice_replay: true,
      monthly_streak_freeze: true,
    });
    // The streak freeze is derived from the plan's code and price, and practice replay follows
    // full explanations, so these columns guard computed values as well as table entries.
    expect(
      plans.map((plan) => [plan.monthly_streak_freeze, plan.practice_replay, plan.extra_long_daily]),
    ).toEqual([
      [false, false, false],
      [true, true, false],
      [true, true, true],
    ]);
  });

  it('keeps the current plan gold, whatever is paid', () => {
    const world = worldAt();
    // The current plan is the third listed plan plus an end date. Reordering the plan table would
    // change what the user is subscribed to.
    const current = { ...itemsOf(world.serve('GET', '/api/plans'))[2], ends_at: '2026-12-20 20:30:00' };
    expect(world.serve('GET', '/api/me/subscription')).toEqual({ plan: current });
    world.serve('POST', '/api/subscriptions', { body: { plan_code: 'silver' } });
    // Payment ids start at 40, so this confirms the first payment of a new world.
    world.serve('POST', '/api/payments/40/confirm', { body: {} });
    expect(world.serve('GET', '/api/me/subscription')).toEqual({ plan: current });
  });
});
