/*
 * Pins down how the wallet's records read server JSON and which requests WalletRepository sends.
 * The record tests feed small maps to fromJson and compare the fields, mostly for missing, blank
 * or contradictory values. The repository tests use a recording client that gives a prepared
 * answer and keeps the calls, so verbs, paths, queries and bodies can be compared without a
 * network.
 */
import { describe, expect, it } from 'vitest';
import { recordingClient } from '../../core/api/testing/recording-client';
import { CheckoutDraft } from '../subscriptions/checkout-draft';
import { TokenBundle } from './token-bundle';
import { TokenCheckout } from './token-checkout';
import { TokenReceipt } from './token-receipt';
import { WalletRepository } from './wallet-repository';

// A price below 1 counts as not given and is worked out from the other at ten rial to the toman:
// 50 toman gives 500 rial, and 125 rial gives 12 toman, with the half dropped. Two given prices
// are both kept, even when they disagree, as 990 rial and 80 toman do.
describe('TokenBundle', () => {
  it.each<[string, Record<string, unknown>, [number, number]]>([
    ['only toman', { price_rial: 0, price_toman: 50 }, [500, 50]],
    ['only rial, toman truncated', { price_rial: 125 }, [125, 12]],
    ['neither', {}, [0, 0]],
    ['both below 1: each from the other as received', { price_rial: -5, price_toman: 0 }, [0, 0]],
    ['both given', { price_rial: 990, price_toman: 80 }, [990, 80]],
  ])('%s', (_name, json, [rial, toman]) => {
    const bundle = TokenBundle.fromJson(json);
    expect([bundle.priceRial, bundle.priceToman]).toEqual([rial, toman]);
  });
});

// Only the exact status "paid" counts as paid: "PAID" is kept as received but is not a payment. A
// missing status reads as pending. The reference is trimmed, and one made of blanks becomes null.
describe('TokenReceipt', () => {
  it.each<[string, Record<string, unknown>, [string, boolean, number, string | null]]>([
    ['paid with only toman', { status: 'paid', amount_toman: 500 }, ['paid', true, 5000, null]],
    ['no status', { amount_rial: 10, ref_id: ' R1 ' }, ['pending', false, 10, 'R1']],
    ['another status', { status: 'PAID', ref_id: '  ' }, ['PAID', false, 0, null]],
  ])('%s', (_name, json, [status, paid, rial, ref]) => {
    const receipt = TokenReceipt.fromJson(json);
    expect([receipt.status, receipt.paid, receipt.amountRial, receipt.refId]).toEqual([
      status,
      paid,
      rial,
      ref,
    ]);
  });
});

// The gateway name alone decides, and the case of its letters matters. A missing name counts as
// the development gateway, while a payment URL, present or not, changes nothing.
describe('the development gateway of a started payment', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no gateway', {}, true],
    ['"fake" with a URL', { gateway: 'fake', payment_url: 'https://pay.example/1' }, true],
    ['another gateway without a URL', { gateway: 'zarinpal', payment_url: '' }, false],
    ['another gateway with a URL', { gateway: 'zarinpal', payment_url: 'https://pay.example/1' }, false],
    ['"Fake" in another case', { gateway: 'Fake' }, false],
  ])('%s', (_name, json, fake) => {
    // Coin and subscription payments are parsed by separate classes, so each case runs through
    // both to keep their rule the same.
    expect(TokenCheckout.fromJson(json).isFake).toBe(fake);
    expect(CheckoutDraft.fromJson(json).isFake).toBe(fake);
  });

  it('uses "amount_rial" unchanged and reads blanks as none', () => {
    // Unlike a receipt, a started payment does not work out rial from toman: 50 toman without a
    // rial amount leaves 0.
    const checkout = TokenCheckout.fromJson({ amount_toman: 50, name: ' ', payment_url: '  ' });
    expect([checkout.amountRial, checkout.name, checkout.paymentUrl, checkout.status]).toEqual([
      0,
      null,
      null,
      'pending',
    ]);
    const draft = CheckoutDraft.fromJson({ amount_toman: 50, authority: '', plan_code: 'gold' });
    expect([draft.amountRial, draft.authority, draft.planCode]).toEqual([0, null, 'gold']);
  });
});

describe('WalletRepository', () => {
  it('asks for a ledger page of 20 at the offset; missing paging keys fall back', async () => {
    // The answer has no total, limit or offset. The total then reads as 0, while limit and offset
    // fall back to the values that were asked for, 20 and 40.
    const { client, calls } = recordingClient({ items: [{ id: 1, amount: 5 }] });
    const page = await new WalletRepository(client).transactions(40);
    expect(calls[0]).toMatchObject({
      verb: 'get',
      path: '/api/wallet/transactions',
      query: { limit: '20', offset: '40' },
    });
    expect([page.items.length, page.limit, page.offset, page.total]).toEqual([1, 20, 40, 0]);
  });

  it('sorts the bundles by their display order', async () => {
    // The display orders 2, 3, 1 belong to ids 1, 2, 3, so sorting has to give 3, 1, 2. Sorting by
    // id or keeping the received order would fail here.
    const { client } = recordingClient({
      items: [
        { id: 1, sort_order: 2 },
        { id: 2, sort_order: 3 },
        { id: 3, sort_order: 1 },
      ],
    });
    expect((await new WalletRepository(client).bundles()).map((b) => b.id)).toEqual([3, 1, 2]);
  });

  it('starts with the bundle id as a number and confirms with an object body, {} without a status', async () => {
    // One answer serves all four calls, since the test looks at the requests and not at the parsed
    // results.
    const { client, calls } = recordingClient({ status: 'paid' });
    const repository = new WalletRepository(client);
    await repository.start(3);
    await repository.confirm(7);
    await repository.confirm(7, 'NOK');
    await repository.payment(7);
    // A confirmation without a status still sends an empty object, while reading the payment sends
    // no body; the comparison tells {} and undefined apart.
    expect(calls.map((c) => [c.verb, c.path, c.body])).toEqual([
      ['post', '/api/payments', { package_id: 3 }],
      ['post', '/api/payments/7/confirm', {}],
      ['post', '/api/payments/7/confirm', { status: 'NOK' }],
      ['get', '/api/payments/7', undefined],
    ]);
  });
});
