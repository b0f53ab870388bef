/*
 * Checks how subscription data is read, ordered and labelled, with no network behind it. The
 * repository tests use two kinds of client: one whose answers the test can hold back and release,
 * which shows when requests start, and one that records calls, which shows their paths and bodies.
 * The remaining groups feed plain JSON or plans straight to the record, the snapshot and the label
 * function.
 */
import { describe, expect, it } from 'vitest';
import { recordingClient } from '../../core/api/testing/recording-client';
import { HomePlan } from '../home/models/home-plan';
import { FakeApiClient } from '../home/testing/fake-api-client';
import { PaidSubscription } from './paid-subscription';
import { planBuyLabel } from './plan-buy-label';
import { SubscriptionRepository } from './subscription-repository';
import { SubscriptionSnapshot } from './subscription-snapshot';

/**
 * Goes through fromJson, so the plans under test are parsed as server plans are; fields other than
 * the code and badge are left out.
 */
const plan = (code: string, badge: string | null = null) => HomePlan.fromJson({ code, badge_label: badge });

describe('SubscriptionRepository.load', () => {
  it('sends both reads before either answer', async () => {
    const client = new FakeApiClient();
    const loading = new SubscriptionRepository(client).load();
    // Checked before any answer is released: if load() awaited the first read before starting the
    // second, only '/api/plans' would be listed.
    expect(client.paths()).toEqual(['/api/plans', '/api/me/subscription']);
    // Answered in the reverse order of the requests, to show that each answer lands in its own
    // place whichever arrives first.
    client.last('/api/me/subscription').resolve({ plan: { code: 'gold', ends_at: '2026-11-01T00:00:00Z' } });
    client.last('/api/plans').resolve({ items: [{ code: 'gold' }, { code: 'free' }] });
    const snapshot = await loading;
    expect([snapshot.plan.code, snapshot.endsAt, snapshot.plans.map((p) => p.code)]).toEqual([
      'gold',
      '2026-11-01T00:00:00Z',
      ['gold', 'free'],
    ]);
  });

  // The first four answers leave no keys in the plan map, so load() takes the free plan. The last
  // one has a code and so counts as a plan, but its blank end becomes null.
  it.each<[string, unknown, string, string | null]>([
    ['{}', {}, 'free', null],
    ['a null plan', { plan: null }, 'free', null],
    ['a list', { plan: [] }, 'free', null],
    ['an empty plan', { plan: {} }, 'free', null],
    ['gold with a blank end', { plan: { code: 'gold', ends_at: '  ' } }, 'gold', null],
  ])('reads %s as the current plan', async (_name, answer, code, endsAt) => {
    const client = new FakeApiClient((call) => ({ value: call.path === '/api/plans' ? [] : answer }));
    const snapshot = await new SubscriptionRepository(client).load();
    expect([snapshot.plan.code, snapshot.endsAt]).toEqual([code, endsAt]);
    // toBe compares identity: the fallback has to be the shared HomePlan.free object, not a plan
    // parsed from an empty map.
    if (code === 'free') expect(snapshot.plan).toBe(HomePlan.free);
  });

  it('keeps the owned keys that are texts, in order', async () => {
    // The entry without a key and the one with an empty key are both dropped, since
    // ownedPackKeys() filters out ''.
    const { client } = recordingClient({
      items: [{ pack_key: 'cardio' }, {}, { pack_key: '' }, { pack_key: 'er' }],
    });
    expect(await new SubscriptionRepository(client).ownedPackKeys()).toEqual(['cardio', 'er']);
  });

  it('starts with the plan code, confirms with an object body and redeems with the pack key', async () => {
    const { client, calls } = recordingClient({});
    const repository = new SubscriptionRepository(client);
    await repository.start('gold');
    await repository.confirm(4);
    await repository.redeem('pack_er', 12);
    // Compares the calls in the order made. Confirming without a status has to send {} and not
    // leave the body out.
    expect(calls.map((c) => [c.path, c.body])).toEqual([
      ['/api/subscriptions', { plan_code: 'gold' }],
      ['/api/payments/4/confirm', {}],
      ['/api/me/vouchers/12/redeem', { pack_key: 'pack_er' }],
    ]);
  });
});

describe('PaidSubscription', () => {
  // Each triple is paid, coins, gift tokens. A subscription that is no object gives zero grants
  // without undoing the paid status, and a missing status reads as unpaid even though its 5 coins
  // are still read.
  it.each<[string, Record<string, unknown>, [boolean, number, number]]>([
    [
      'paid with its grant',
      { status: 'paid', subscription: { plan_coins_granted: 120, gift_tokens: 10 } },
      [true, 120, 10],
    ],
    ['a subscription that is not an object', { status: 'paid', subscription: 'x' }, [true, 0, 0]],
    ['pending', { subscription: { plan_coins_granted: 5 } }, [false, 5, 0]],
  ])('%s', (_name, json, expected) => {
    const paid = PaidSubscription.fromJson(json);
    expect([paid.paid, paid.planCoinsGranted, paid.giftTokens]).toEqual(expected);
  });
});

describe('SubscriptionSnapshot.ordered', () => {
  it('sorts free, silver, gold and then other codes, leaving the plans as received', () => {
    const plans = ['gold', 'free', 'vip', 'silver'].map((code) => plan(code));
    // The ranks here are gold 2, free 0, vip 9 and silver 1. The second expectation fails if the
    // getter sorts the plans array in place, because sort() changes the array it is called on.
    const snapshot = new SubscriptionSnapshot(plans, HomePlan.free, null);
    expect(snapshot.ordered.map((p) => p.code)).toEqual(['free', 'silver', 'gold', 'vip']);
    expect(snapshot.plans.map((p) => p.code)).toEqual(['gold', 'free', 'vip', 'silver']);
  });
});

describe('planBuyLabel', () => {
  // Each row is the offered code, the current code and the label. The wording depends on the pair:
  // gold is an upgrade from silver but a renewal on gold. The vip row, with no badge, expects the
  // free plan's name.
  it.each<[string, string, string]>([
    ['silver', 'free', 'خرید نقره‌ای'],
    ['gold', 'silver', 'ارتقا به طلایی'],
    ['silver', 'gold', 'انتخاب نقره‌ای'],
    ['gold', 'gold', 'تمدید طلایی'],
    ['free', 'gold', 'طرح فعلی'],
    ['free', 'free', 'طرح فعلی'],
    ['vip', 'silver', 'انتخاب رایگان'],
  ])('%s while on %s', (offered, current, label) => {
    expect(planBuyLabel(plan(offered), plan(current))).toBe(label);
  });

  it('uses the server badge label', () => {
    expect(planBuyLabel(plan('silver', 'نقره'), plan('free'))).toBe('خرید نقره');
  });
});
