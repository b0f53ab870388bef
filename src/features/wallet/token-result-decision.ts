/*
 * Turns the read of a coin payment and the arguments from the location into the texts and actions
 * of the result screen. The outcome is settled first, then one of three branches fills the whole
 * decision, so the view has nothing left to work out.
 */
import { faDigits } from '../../core/format/fa-digits';
import { faRial } from '../../core/format/number-formats';
import {
  readOutcome,
  unknownOutcomeTitle,
  type PaymentOutcome,
  type PaymentRead,
} from '../payments/payment-outcome';
import type { TokenReceipt } from './token-receipt';

/** What the coin checkout put in the result's location. */
export interface TokenResultArgs {
  readonly paymentId: number;
  readonly name: string;
  readonly amount: number;
  readonly tokens: number;
  /**
   * The bundle id, used to build the retry path: 3 gives /wallet/checkout/3.
   */
  readonly package: number;
  readonly failed: boolean;
  readonly message: string | null;
}

export interface TokenResultDecision {
  readonly outcome: PaymentOutcome;
  readonly title: string;
  readonly line: string | null;
  readonly receipt: string | null;
  /** The coin checkout that "تلاش دوباره" opens; none: no retry. */
  readonly retryTo: string | null;
  readonly recheck: boolean;
}

/** The coin result: paid only when the server's read says so; unknown when the read failed. */
export function tokenResultDecision(
  read: PaymentRead<TokenReceipt>,
  args: TokenResultArgs,
): TokenResultDecision {
  const outcome = readOutcome(read);
  // The payment may have gone through, so the decision offers another read and no new checkout,
  // which could charge twice.
  if (outcome === 'unknown') {
    return {
      outcome,
      title: unknownOutcomeTitle,
      line: args.message,
      receipt: null,
      retryTo: null,
      recheck: true,
    };
  }
  // The test of `read.kind` also narrows the type, which makes `read.value` available below.
  if (outcome !== 'paid' || read.kind !== 'read') {
    return {
      outcome,
      title: 'پرداخت انجام نشد',
      line: args.message ?? 'پرداخت لغو یا رد شد.',
      receipt: null,
      retryTo: `/wallet/checkout/${encodeURIComponent(String(args.package))}`,
      recheck: false,
    };
  }
  const receipt = read.value;
  // A receipt amount of 0 gives way to the amount from the location.
  const amount = receipt.amountRial >= 1 ? receipt.amountRial : args.amount;
  return {
    outcome,
    title: 'سکه‌ها به کیف پول آمدند',
    line: `${args.name}، ${faDigits(receipt.tokens)} سکه، ${faRial(amount)}`,
    receipt: receipt.refId === null ? null : `رسید ${receipt.refId}`,
    retryTo: null,
    recheck: false,
  };
}
