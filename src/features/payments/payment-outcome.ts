/** How a payment ended, as far as the server's read tells: "unknown" when it could not be read. */
export type PaymentOutcome = 'paid' | 'failed' | 'cancelled' | 'unknown';

/** The state of the one read of a result screen. */
export type PaymentRead<R> =
  | { readonly kind: 'reading' }
  | { readonly kind: 'read'; readonly value: R }
  /** The read failed (any failure), or there was nothing to read. */
  | { readonly kind: 'unread' };

/** The title of the neutral state: the program cannot tell whether the payment went through. */
export const unknownOutcomeTitle = 'وضعیت پرداخت هنوز معلوم نیست';
export const recheckLabel = 'بررسی دوباره';

/** The outcome of a result screen: the server's read alone says "paid". */
export function readOutcome<R extends { readonly paid: boolean }>(read: PaymentRead<R>): PaymentOutcome {
  if (read.kind !== 'read') return 'unknown';
  return read.value.paid ? 'paid' : 'failed';
}
