/*
 * Checks the purpose text of a payment for subscriptions, coin bundles and unlisted purposes.
 */
import { describe, expect, it } from 'vitest';
import { paymentPurposeText, type PaymentPurpose } from './payment-purpose-text';

/**
 * A coin payment with no names and 0 coins; each case overrides only the fields it is about.
 */
const row = (fields: Partial<PaymentPurpose>): PaymentPurpose => ({
  purpose: 'tokens',
  planName: null,
  packageName: null,
  tokens: 0,
  ...fields,
});

describe('paymentPurposeText', () => {
  // The subscription case carries 360 coins that must not appear in its text. Without a plan name
  // the trailing space stays. An unlisted purpose reads like coins.
  it.each([
    ['a subscription', row({ purpose: 'subscription', planName: 'طلایی', tokens: 360 }), 'اشتراک طلایی'],
    ['a subscription without a plan name', row({ purpose: 'subscription' }), 'اشتراک '],
    ['coins of a bundle', row({ packageName: 'بستهٔ ۳۰۰ سکه', tokens: 300 }), 'بستهٔ ۳۰۰ سکه (۳۰۰ سکه)'],
    ['coins without a bundle name', row({ tokens: 120 }), 'سکه (۱۲۰ سکه)'],
    ['many coins, grouped', row({ tokens: 12500 }), 'سکه (۱۲٬۵۰۰ سکه)'],
    ['another purpose', row({ purpose: 'gift', packageName: 'هدیه', tokens: 5 }), 'هدیه (۵ سکه)'],
  ])('reads %s', (_, payment, text) => {
    expect(paymentPurposeText(payment)).toBe(text);
  });
});
