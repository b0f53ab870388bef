import { faDigits } from '../../core/format/fa-digits';
import type { TokenReceipt } from '../wallet/token-receipt';
import { readOutcome, unknownOutcomeTitle, type PaymentOutcome, type PaymentRead } from './payment-outcome';

/** What the gateway's return link says. */
export interface ReturnArgs {
  readonly paymentId: number | null;
  readonly result: string;
  readonly purpose: string;
  /** The link's "ref": the gateway's tracking code as the link carries it. */
  readonly reference: string | null;
}

/** The way out of a screen: its label, icon and where it goes. */
export interface ExitAction {
  readonly label: string;
  readonly icon: 'home' | 'wallet';
  readonly to: string;
}

export interface ReturnDecision {
  readonly outcome: PaymentOutcome;
  readonly title: string;
  readonly line: string | null;
  /** Shown when paid and above 0. */
  readonly amount: number;
  /** Shown when paid and not empty. */
  readonly trackingCode: string | null;
  /** "تلاش دوباره" goes here; none: no retry. */
  readonly retryTo: string | null;
  /** Whether "بررسی دوباره" reads the payment again. */
  readonly recheck: boolean;
  readonly exit: ExitAction;
}

const home: ExitAction = { label: 'بازگشت به خانه', icon: 'home', to: '/home' };
const wallet: ExitAction = { label: 'رفتن به کیف پول', icon: 'wallet', to: '/wallet' };

/**
 * The gateway return's outcome. Only the server's read makes it paid; the link's "result" tells a
 * cancel from another failure; without a read (a failure, or no payment id) it is unknown.
 */
export function returnDecision(read: PaymentRead<TokenReceipt>, args: ReturnArgs): ReturnDecision {
  const subscription = args.purpose === 'subscription';
  const receipt = read.kind === 'read' ? read.value : null;
  let outcome = readOutcome(read);
  if (outcome === 'failed' && args.result === 'cancelled') outcome = 'cancelled';
  const retryTo = subscription ? '/subscriptions' : '/wallet/bundles';
  const base = { amount: 0, trackingCode: null, retryTo: null, recheck: false, exit: home };
  switch (outcome) {
    case 'paid':
      return {
        ...base,
        outcome,
        title: 'پرداخت موفق بود',
        line: subscription
          ? 'اشتراک شما فعال شد.'
          : `${faDigits(receipt?.tokens ?? 0)} سکه به کیف پول اضافه شد.`,
        amount: receipt?.amountRial ?? 0,
        trackingCode: receipt?.refId ?? (args.reference === '' ? null : args.reference),
        exit: subscription ? home : wallet,
      };
    case 'cancelled':
      return {
        ...base,
        outcome,
        title: 'پرداخت لغو شد',
        line: 'پرداخت را لغو کردی. مبلغی کسر نشده است.',
        retryTo,
      };
    case 'failed':
      return {
        ...base,
        outcome,
        title: 'پرداخت انجام نشد',
        line: 'تأیید پرداخت ناموفق بود. اگر مبلغی کسر شده، تا ۷۲ ساعت به حسابت برمی‌گردد.',
        retryTo,
      };
    case 'unknown':
      return {
        ...base,
        outcome,
        title: unknownOutcomeTitle,
        // Its own words only: a text in the link is anyone's.
        line: null,
        recheck: args.paymentId !== null,
      };
  }
}
