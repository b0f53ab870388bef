/*
 * Builds the location of the plan result from the payment, the plan and the outcome by handing
 * ordered query pairs to resultLocation. Without a paid subscription the coins and the gift go out
 * as 0, and without a plan its code serves as the name.
 */
import type { HomePlan } from '../home/models/home-plan';
import { resultLocation, type ResultOutcome } from '../payments/result-query';
import type { CheckoutDraft } from './checkout-draft';
import type { PaidSubscription } from './paid-subscription';

/** The plan result of a payment: "amount", "plan" (the badge text), "code", "coins" and "gift". */
export function planResultLocation(
  payment: CheckoutDraft,
  plan: HomePlan | null,
  { paid, failedMessage }: ResultOutcome<PaidSubscription>,
): string {
  return resultLocation(
    '/subscriptions/result/',
    payment.paymentId,
    [
      ['amount', payment.amountRial],
      ['plan', plan?.badgeText ?? payment.planCode],
      ['code', payment.planCode],
      ['coins', paid?.planCoinsGranted ?? 0],
      ['gift', paid?.giftTokens ?? 0],
    ],
    failedMessage,
  );
}
