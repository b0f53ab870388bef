/*
 * Builds the address of the coin result page from whatever is known once the payment flow ends.
 */
import { resultLocation, type ResultOutcome } from '../payments/result-query';
import type { TokenBundle } from './token-bundle';
import type { TokenCheckout } from './token-checkout';
import type { TokenReceipt } from './token-receipt';

/** The coin result of a payment: "amount", "tokens", "name" and "package" (the bundle id). */
export function tokenResultLocation(
  payment: TokenCheckout,
  bundle: TokenBundle | null,
  { paid, failedMessage }: ResultOutcome<TokenReceipt>,
): string {
  // The receipt of a paid outcome wins over the figures from the payment's start; name and id come
  // from the loaded bundle before the payment.
  return resultLocation(
    '/wallet/result/',
    payment.paymentId,
    [
      ['amount', paid?.amountRial ?? payment.amountRial],
      ['tokens', paid?.tokens ?? payment.tokens],
      ['name', bundle?.name ?? payment.name ?? 'بستهٔ سکه'],
      ['package', bundle?.id ?? payment.packageId],
    ],
    failedMessage,
  );
}
