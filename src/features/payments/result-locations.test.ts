/*
 * Checks the links that plan and coin checkouts build for their result screens, without rendering
 * or a server. The models are parsed once from small JSON objects, and each table row pairs a
 * built location with the path and decoded query it must equal. A second test looks at the raw
 * string, since decoding hides whether the texts were encoded.
 */
import { describe, expect, it } from 'vitest';
import { HomePlan } from '../home/models/home-plan';
import { CheckoutDraft } from '../subscriptions/checkout-draft';
import { PaidSubscription } from '../subscriptions/paid-subscription';
import { planResultLocation } from '../subscriptions/plan-result-location';
import { TokenBundle } from '../wallet/token-bundle';
import { TokenCheckout } from '../wallet/token-checkout';
import { TokenReceipt } from '../wallet/token-receipt';
import { tokenResultLocation } from '../wallet/token-result-location';

const draft = CheckoutDraft.fromJson({ payment_id: 12, plan_code: 'gold', amount_rial: 990000 });
/**
 * Only the code is given, yet the link names this plan 'طلایی'; with a null plan the same field
 * falls back to 'gold'.
 */
const gold = HomePlan.fromJson({ code: 'gold' });
/**
 * Its 140 coins, amount of 5 and name differ from the receipt and bundle on purpose, so a row
 * reveals which source won.
 */
const checkout = TokenCheckout.fromJson({
  payment_id: 8,
  package_id: 3,
  name: 'از سرور',
  tokens: 140,
  amount_rial: 5,
});
const bundle = TokenBundle.fromJson({ id: 3, name: 'بستهٔ محبوب' });

const decoded = (location: string) => {
  const [path, query = ''] = location.split('?');
  // Spreading gives ordered pairs, so `toEqual` also checks the order of the parameters and would
  // expose a repeated key.
  return { path, query: [...new URLSearchParams(query)] };
};

describe('the result locations', () => {
  it.each<[string, string, string, [string, string][]]>([
    [
      'a confirmed plan carries the reply coins and gift, the badge text encoded',
      planResultLocation(draft, gold, {
        paid: PaidSubscription.fromJson({ subscription: { plan_coins_granted: 360, gift_tokens: 30 } }),
      }),
      '/subscriptions/result/12',
      [
        ['amount', '990000'],
        ['plan', 'طلایی'],
        ['code', 'gold'],
        ['coins', '360'],
        ['gift', '30'],
      ],
    ],
    [
      'a cancelled plan without a loaded plan: failed, its text not in the link',
      planResultLocation(draft, null, { failedMessage: 'پرداخت لغو شد' }),
      '/subscriptions/result/12',
      [
        ['amount', '990000'],
        ['plan', 'gold'],
        ['code', 'gold'],
        ['coins', '0'],
        ['gift', '0'],
        ['failed', '1'],
      ],
    ],
    [
      'paid coins: the amount and coins of the reply, the loaded bundle',
      tokenResultLocation(checkout, bundle, {
        paid: TokenReceipt.fromJson({ tokens: 150, amount_rial: 550000 }),
      }),
      '/wallet/result/8',
      [
        ['amount', '550000'],
        ['tokens', '150'],
        ['name', 'بستهٔ محبوب'],
        ['package', '3'],
      ],
    ],
    [
      'failed coins without a bundle: the payment itself',
      tokenResultLocation(checkout, null, { failedMessage: 'خطا & رد' }),
      '/wallet/result/8',
      [
        ['amount', '5'],
        ['tokens', '140'],
        ['name', 'از سرور'],
        ['package', '3'],
        ['failed', '1'],
      ],
    ],
  ])('%s', (_name, location, path, query) => {
    expect(decoded(location)).toEqual({ path, query });
  });

  it('percent-encodes the texts', () => {
    const location = planResultLocation(draft, gold, {});
    expect(location).toContain(`plan=${encodeURIComponent('طلایی')}`);
    // Rejects any character outside printable ASCII, and a plain space too.
    expect(location).not.toMatch(/[^\x21-\x7e]/);
    // Neither the payment nor a bundle supplies a name here, so the general one must appear.
    const unnamed = TokenCheckout.fromJson({ payment_id: 1 });
    expect(decoded(tokenResultLocation(unnamed, null, {})).query).toContainEqual(['name', 'بستهٔ سکه']);
  });
});
