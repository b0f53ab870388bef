/*
 * Checks, without rendering anything, the functions that turn a payment's read and its link or
 * location into what a result screen shows. Each of the three groups has an `args` helper with
 * plain defaults and a table whose rows give a name, a read, the arguments and the expected
 * fields. The tables pin down which source wins when the read and the link disagree, and what is
 * left out while the outcome is unknown.
 */
import { describe, expect, it } from 'vitest';
import { PaidSubscription } from '../subscriptions/paid-subscription';
import { planResultDecision, type PlanResultArgs } from '../subscriptions/plan-result-decision';
import { TokenReceipt } from '../wallet/token-receipt';
import { tokenResultDecision, type TokenResultArgs } from '../wallet/token-result-decision';
import type { PaymentRead } from './payment-outcome';
import { returnDecision, type ReturnArgs } from './return-decision';

const read = <R>(value: R): PaymentRead<R> => ({ kind: 'read', value });
/**
 * `as const` keeps `kind` as the literal 'unread'; widened to string it would not fit the
 * `PaymentRead` union.
 */
const unread = { kind: 'unread' } as const;
/**
 * Builds the receipt from the server's JSON, so the rows cover the parsing of fields such as
 * `amount_rial` and `ref_id` as well.
 */
const receipt = (json: Record<string, unknown>) => read(TokenReceipt.fromJson(json));

describe('the gateway return', () => {
  // The spread comes last so that a row's fields replace the defaults. The default link says
  // 'failed', so rows about a paid or cancelled link have to say so.
  const args = (fields: Partial<ReturnArgs> = {}): ReturnArgs => ({
    paymentId: 41,
    result: 'failed',
    purpose: 'tokens',
    reference: null,
    ...fields,
  });
  const paidCoins = receipt({ status: 'paid', tokens: 140, amount_rial: 550000, ref_id: 'ZP1' });

  // The receipt outranks the link both ways: a paid receipt beats a link saying cancelled, and a
  // pending one turns a link saying paid into 'failed'. The tracking code is the receipt's 'ZP1',
  // or the link's 'R9' when the receipt has none. An unread payment offers no retry, as it may
  // have gone through; it offers a recheck, but not without a payment id, since there is nothing
  // to read.
  it.each<[string, PaymentRead<TokenReceipt>, ReturnArgs, Record<string, unknown>]>([
    [
      'paid coins',
      paidCoins,
      args({ result: 'paid' }),
      {
        outcome: 'paid',
        title: 'پرداخت موفق بود',
        line: '۱۴۰ سکه به کیف پول اضافه شد.',
        amount: 550000,
        trackingCode: 'ZP1',
        retryTo: null,
        recheck: false,
        exit: { label: 'رفتن به کیف پول', icon: 'wallet', to: '/wallet' },
      },
    ],
    [
      'a paid plan, tracking code from the link',
      receipt({ status: 'paid' }),
      args({ purpose: 'subscription', reference: 'R9' }),
      {
        outcome: 'paid',
        line: 'اشتراک شما فعال شد.',
        amount: 0,
        trackingCode: 'R9',
        exit: { label: 'بازگشت به خانه', icon: 'home', to: '/home' },
      },
    ],
    [
      'a receipt saying paid over a link saying cancelled',
      paidCoins,
      args({ result: 'cancelled' }),
      { outcome: 'paid' },
    ],
    [
      'a link saying paid for a payment still pending',
      receipt({ status: 'pending' }),
      args({ result: 'paid', purpose: 'subscription' }),
      {
        outcome: 'failed',
        title: 'پرداخت انجام نشد',
        retryTo: '/subscriptions',
        recheck: false,
        trackingCode: null,
      },
    ],
    [
      'a cancel',
      receipt({ status: 'cancelled' }),
      args({ result: 'cancelled' }),
      {
        outcome: 'cancelled',
        title: 'پرداخت لغو شد',
        line: 'پرداخت را لغو کردی. مبلغی کسر نشده است.',
        retryTo: '/wallet/bundles',
      },
    ],
    [
      'a failed read of a link saying paid',
      unread,
      args({ result: 'paid', purpose: 'subscription' }),
      {
        outcome: 'unknown',
        title: 'وضعیت پرداخت هنوز معلوم نیست',
        line: null,
        retryTo: null,
        recheck: true,
        amount: 0,
        trackingCode: null,
        exit: { label: 'بازگشت به خانه', icon: 'home', to: '/home' },
      },
    ],
    [
      'a link without a payment id',
      unread,
      args({ paymentId: null, result: 'paid' }),
      { outcome: 'unknown', line: null, recheck: false },
    ],
  ])('%s', (_name, state, returnArgs, expected) => {
    // A partial match: fields a row doesn't name go unchecked, while one given as null must really
    // be null.
    expect(returnDecision(state, returnArgs)).toMatchObject(expected);
  });

  it('leaves out an empty tracking code', () => {
    // An empty string is not null, so a plain null fallback would let it through as a blank code.
    expect(returnDecision(receipt({ status: 'paid' }), args({ reference: '' })).trackingCode).toBeNull();
  });
});

describe('the plan result', () => {
  const args = (fields: Partial<PlanResultArgs> = {}): PlanResultArgs => ({
    paymentId: 7,
    code: 'gold',
    amount: 990000,
    plan: 'طلایی',
    coins: 0,
    gift: 0,
    failed: false,
    message: null,
    ...fields,
  });
  const paid = read(PaidSubscription.fromJson({ status: 'paid', ref_id: 'DEV-7' }));

  // Coins and gift come from the location, as the read here holds only a status and a reference.
  // They show only once the read says paid: 360 coins with a failed read give no coin line. Zero
  // coins on a paid plan give no line either, but the note changes to explain why. A retry goes
  // back to the checkout of the same code, and a message from the location stays visible even when
  // the outcome is unknown.
  it.each<[string, PaymentRead<PaidSubscription>, PlanResultArgs, Record<string, unknown>]>([
    [
      'paid with coins and a gift',
      paid,
      args({ coins: 360, gift: 30 }),
      {
        outcome: 'paid',
        title: 'اشتراک فعال شد',
        line: 'طلایی، ۹۹۰٬۰۰۰ ریال',
        receipt: 'رسید DEV-7',
        giftLine: 'هدیهٔ این ماه: ۳۰ سکه',
        coinsLine: 'سکهٔ خرید طرح: ۳۶۰ سکه',
        coinsNote: 'به کیف پولت نشست. با آن هر بسته‌ای از فروشگاه را بخر.',
        retryTo: null,
        recheck: false,
      },
    ],
    [
      'paid without coins or gift',
      paid,
      args(),
      { giftLine: null, coinsLine: null, coinsNote: 'سکهٔ خرید طرح فقط با اولین خرید هر طرح داده می‌شود.' },
    ],
    [
      'pushed as paid but still pending',
      read(PaidSubscription.fromJson({ status: 'pending' })),
      args(),
      {
        outcome: 'failed',
        title: 'پرداخت انجام نشد',
        line: 'پرداخت لغو یا رد شد.',
        retryTo: '/subscriptions/checkout/gold',
        receipt: null,
      },
    ],
    [
      'a cancel whose read failed',
      unread,
      args({ failed: true, message: 'پرداخت لغو شد' }),
      {
        outcome: 'unknown',
        title: 'وضعیت پرداخت هنوز معلوم نیست',
        line: 'پرداخت لغو شد',
        retryTo: null,
        recheck: true,
      },
    ],
    [
      'a paid-looking location whose read failed',
      unread,
      args({ coins: 360 }),
      { outcome: 'unknown', coinsLine: null, giftLine: null },
    ],
  ])('%s', (_name, state, resultArgs, expected) => {
    expect(planResultDecision(state, resultArgs)).toMatchObject(expected);
  });
});

describe('the coin result', () => {
  // The defaults describe a location that looks paid, with 50 coins for 250000, so a row shows by
  // its numbers whether a value came from here or from the receipt.
  const args = (fields: Partial<TokenResultArgs> = {}): TokenResultArgs => ({
    paymentId: 9,
    name: 'بستهٔ شروع',
    amount: 250000,
    tokens: 50,
    package: 1,
    failed: false,
    message: null,
    ...fields,
  });

  // Zero means different things for the two numbers. A receipt with 0 coins is taken at its word
  // and shows 0, not the location's 50, while an amount of 0 counts as absent and falls back to
  // 250000. A cancelled receipt ends as 'failed' here, unlike on the gateway return, because this
  // screen's outcome only asks whether the payment is paid.
  it.each<[string, PaymentRead<TokenReceipt>, TokenResultArgs, Record<string, unknown>]>([
    [
      'paid: the coins of the receipt, its amount and reference',
      receipt({ status: 'paid', tokens: 0, amount_rial: 300000, ref_id: 'R1' }),
      args(),
      {
        outcome: 'paid',
        title: 'سکه‌ها به کیف پول آمدند',
        line: 'بستهٔ شروع، ۰ سکه، ۳۰۰٬۰۰۰ ریال',
        receipt: 'رسید R1',
      },
    ],
    [
      'paid without an amount: the location one',
      receipt({ status: 'paid', tokens: 50, amount_rial: 0, amount_toman: 0 }),
      args(),
      { line: 'بستهٔ شروع، ۵۰ سکه، ۲۵۰٬۰۰۰ ریال', receipt: null },
    ],
    [
      'cancelled',
      receipt({ status: 'cancelled' }),
      args({ failed: true, message: 'پرداخت لغو شد' }),
      { outcome: 'failed', title: 'پرداخت انجام نشد', line: 'پرداخت لغو شد', retryTo: '/wallet/checkout/1' },
    ],
    [
      'a failed read',
      unread,
      args(),
      { outcome: 'unknown', title: 'وضعیت پرداخت هنوز معلوم نیست', line: null, recheck: true, retryTo: null },
    ],
  ])('%s', (_name, state, resultArgs, expected) => {
    expect(tokenResultDecision(state, resultArgs)).toMatchObject(expected);
  });
});
