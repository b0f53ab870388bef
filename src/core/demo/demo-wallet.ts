import { asInt, asMap, asString } from '../json/json-parse';
import type { QueryValues } from '../network/api-client';
import { demoNote } from './demo-note';
import { demoPage } from './demo-page';
import { demoRefusal } from './demo-refusal';
import type { DemoRow } from './demo-row';
import type { DemoState } from './demo-state';

/** One payment the world has started. */
interface Payment {
  readonly id: number;
  readonly kind: 'bundle' | 'plan';
  readonly amount: number;
  /** A bundle's coins with its bonus; a plan's monthly gift. */
  readonly coins: number;
  readonly planCode: string | null;
  status: 'pending' | 'paid' | 'cancelled';
  reference: string | null;
}

const bundleRows: readonly (readonly [
  id: number,
  name: string,
  tokens: number,
  bonus: number,
  rial: number,
])[] = [
  [1, 'بستهٔ کوچک', 50, 0, 500_000],
  [2, 'بستهٔ متوسط', 150, 15, 1_350_000],
  [3, 'بستهٔ بزرگ', 400, 80, 3_200_000],
];

const reference = (id: number) => `FAKE-DEMO-${id}`;
const toman = (rial: number) => Math.trunc(rial / 10);
const planCoins = (planCode: string | null) => (planCode === 'gold' ? 360 : 120);

/**
 * The wallet, the ledger and the two payment flows as the development gateway "fake" runs them: a payment
 * stays pending until it is confirmed (or cancelled) from inside the program.
 */
export class DemoWallet {
  private readonly payments = new Map<number, Payment>();
  /** Per plan code, the payment that granted the plan's own coins. */
  private readonly planGrants = new Map<string, number>();

  constructor(private readonly state: DemoState) {}

  wallet(): DemoRow {
    return { balance: this.state.balance };
  }

  transactions(query: QueryValues | null | undefined): DemoRow {
    return demoPage(this.state.ledger, query);
  }

  /** The coin bundles for sale, built fresh. */
  bundles(): DemoRow[] {
    return bundleRows.map(([id, name, tokens, bonus, rial], index) => ({
      id,
      name,
      tokens,
      bonus_tokens: bonus,
      price_rial: rial,
      price_toman: toman(rial),
      sort_order: index + 1,
    }));
  }

  startBundle(body: unknown): DemoRow {
    const packageId = asInt(asMap(body).package_id);
    const bundle = this.bundles().find((candidate) => candidate.id === packageId);
    if (bundle === undefined) throw demoRefusal('بسته پیدا نشد', 'not_found', 404);
    const coins = asInt(bundle.tokens) + asInt(bundle.bonus_tokens);
    const payment = this.record('bundle', asInt(bundle.price_rial), coins, null);
    return { ...pending(payment), package_id: packageId, name: bundle.name, tokens: coins };
  }

  /** Any code is accepted and priced: silver at its price, every other code at gold's. */
  startPlan(body: unknown): DemoRow {
    const planCode = asString(asMap(body).plan_code, { fallback: 'gold' });
    const amount = planCode === 'silver' ? 490_000 : 990_000;
    const payment = this.record('plan', amount, planCode === 'gold' ? 30 : 10, planCode);
    return { ...pending(payment), plan_code: planCode };
  }

  payment(id: number, { replayed = false }: { replayed?: boolean } = {}): DemoRow {
    const payment = this.find(id);
    const isPlan = payment.kind === 'plan';
    const grantedHere = isPlan && this.planGrants.get(payment.planCode ?? '') === payment.id;
    return {
      payment_id: payment.id,
      status: payment.status,
      replayed,
      ref_id: payment.reference,
      tokens: payment.coins,
      amount_rial: payment.amount,
      amount_toman: toman(payment.amount),
      balance: this.state.balance,
      subscription: {
        plan_code: payment.planCode,
        vouchers_granted: 0,
        plan_coins_granted: grantedHere ? planCoins(payment.planCode) : 0,
        gift_tokens: isPlan ? payment.coins : 0,
        replayed: false,
      },
    };
  }

  /**
   * "NOK" cancels a pending payment and leaves a paid or cancelled one as it is. Any other confirmation pays
   * a pending or cancelled payment once; a paid one answers as a replay and pays nothing again.
   */
  confirm(id: number, body: unknown): DemoRow {
    const payment = this.find(id);
    if (asString(asMap(body).status) === 'NOK') {
      if (payment.status === 'pending') payment.status = 'cancelled';
      return this.payment(id, { replayed: payment.status === 'paid' });
    }
    if (payment.status === 'paid') return this.payment(id, { replayed: true });
    payment.status = 'paid';
    payment.reference = reference(payment.id);
    if (payment.kind === 'bundle') this.credit(payment.coins, 'package_purchase');
    else this.payPlan(payment);
    return this.payment(id);
  }

  private payPlan(payment: Payment): void {
    const code = payment.planCode ?? '';
    if (!this.planGrants.has(code)) {
      this.planGrants.set(code, payment.id);
      this.credit(planCoins(code), 'subscription_coins');
    }
    this.credit(payment.coins, 'subscription_gift');
    this.state.notifications.unshift(
      demoNote({
        body: `${payment.coins} سکهٔ هدیه به کیف پول نشست.`,
        id: this.state.notifications.length + 30,
        read: false,
        title: 'هدیهٔ اشتراک',
        type: 'reward',
      }),
    );
  }

  private credit(coins: number, reason: string): void {
    this.state.balance += coins;
    this.state.pushTx(coins, reason);
  }

  private record(kind: Payment['kind'], amount: number, coins: number, planCode: string | null): Payment {
    const payment: Payment = {
      id: this.state.nextId('payment'),
      kind,
      amount,
      coins,
      planCode,
      status: 'pending',
      reference: null,
    };
    this.payments.set(payment.id, payment);
    return payment;
  }

  private find(id: number): Payment {
    const payment = this.payments.get(id);
    if (payment === undefined) throw demoRefusal('پرداخت پیدا نشد', 'not_found', 404);
    return payment;
  }
}

/** The common part of a started payment. */
function pending(payment: Payment): DemoRow {
  return {
    payment_id: payment.id,
    amount_rial: payment.amount,
    amount_toman: toman(payment.amount),
    gateway: 'fake',
    status: 'pending',
    payment_url: null,
    authority: reference(payment.id),
  };
}
