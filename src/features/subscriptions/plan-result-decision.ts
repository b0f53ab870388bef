/*
 * Turns a payment read and the values carried in the result's location into the texts and actions
 * of the plan result. The outcome is settled first: an unknown one and then any other that is not
 * paid return early, so the success texts are built only for a paid read. The outcome and receipt
 * come from the read, while the plan name, amount, coins and gift come from the location.
 */
import { faDigits } from '../../core/format/fa-digits';
import { faRial } from '../../core/format/number-formats';
import {
  readOutcome,
  unknownOutcomeTitle,
  type PaymentOutcome,
  type PaymentRead,
} from '../payments/payment-outcome';
import type { PaidSubscription } from './paid-subscription';

/** What the plan checkout put in the result's location. */
export interface PlanResultArgs {
  readonly paymentId: number;
  readonly code: string;
  readonly amount: number;
  readonly plan: string;
  readonly coins: number;
  readonly gift: number;
  readonly failed: boolean;
  /**
   * Becomes the line of an unknown outcome even when null; an unpaid outcome replaces null with a
   * fixed text.
   */
  readonly message: string | null;
}

export interface PlanResultDecision {
  readonly outcome: PaymentOutcome;
  readonly title: string;
  readonly line: string | null;
  readonly receipt: string | null;
  readonly giftLine: string | null;
  readonly coinsLine: string | null;
  readonly coinsNote: string | null;
  /** The plan checkout that "تلاش دوباره" opens; none: no retry. */
  readonly retryTo: string | null;
  readonly recheck: boolean;
}

/**
 * Spread first in each result, so a branch names only the fields it changes; spread last, it would
 * overwrite them.
 */
const none = {
  receipt: null,
  giftLine: null,
  coinsLine: null,
  coinsNote: null,
  retryTo: null,
  recheck: false,
};

/** The plan result: paid only when the server's read says so; unknown when the read failed. */
export function planResultDecision(
  read: PaymentRead<PaidSubscription>,
  args: PlanResultArgs,
): PlanResultDecision {
  const outcome = readOutcome(read);
  if (outcome === 'unknown')
    return { ...none, outcome, title: unknownOutcomeTitle, line: args.message, recheck: true };
  if (outcome !== 'paid') {
    return {
      ...none,
      outcome,
      title: 'پرداخت انجام نشد',
      line: args.message ?? 'پرداخت لغو یا رد شد.',
      retryTo: `/subscriptions/checkout/${encodeURIComponent(args.code)}`,
    };
  }
  // The kind check narrows the union before value is read; a null refId leaves the receipt out.
  const ref = read.kind === 'read' ? read.value.refId : null;
  return {
    ...none,
    outcome,
    title: 'اشتراک فعال شد',
    line: `${args.plan}، ${faRial(args.amount)}`,
    receipt: ref === null ? null : `رسید ${ref}`,
    giftLine: args.gift > 0 ? `هدیهٔ این ماه: ${faDigits(args.gift)} سکه` : null,
    coinsLine: args.coins > 0 ? `سکهٔ خرید طرح: ${faDigits(args.coins)} سکه` : null,
    coinsNote:
      args.coins > 0
        ? 'به کیف پولت نشست. با آن هر بسته‌ای از فروشگاه را بخر.'
        : 'سکهٔ خرید طرح فقط با اولین خرید هر طرح داده می‌شود.',
  };
}
