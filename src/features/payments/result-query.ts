/** What a checkout hands its result screen besides the payment: "failed" "1" and the message, or the read. */
export interface ResultOutcome<R> {
  /** The reply of the confirm or the check. */
  readonly paid?: R;
  /** The payment was cancelled or could not be confirmed: why. */
  readonly failedMessage?: string;
}

/**
 * A result screen's location: the path with the payment id as one segment, then the values in the
 * order given, then "failed" and "message" when the payment failed; every text percent-encoded.
 */
export function resultLocation(
  path: string,
  paymentId: number,
  values: readonly (readonly [string, string | number])[],
  failedMessage: string | undefined,
): string {
  const query = new URLSearchParams();
  for (const [key, value] of values) query.set(key, String(value));
  if (failedMessage !== undefined) {
    query.set('failed', '1');
    query.set('message', failedMessage);
  }
  return `${path}${encodeURIComponent(String(paymentId))}?${query.toString()}`;
}
