/** What a checkout hands its result screen besides the payment: "failed" "1" and the message, or the read. */
export interface ResultOutcome<R> {
  /** The reply of the confirm or the check. */
  readonly paid?: R;
  /** The payment was cancelled or could not be confirmed: why. */
  readonly failedMessage?: string;
}

/**
 * A result screen's location: the path with the payment id as one segment, then the values in the
 * order given, then "failed" when the payment failed; every text percent-encoded. The failure's text
 * travels in the navigation's state (`handOverFailure`), never in the link: a text anyone can put in a
 * link must not speak in the program's voice.
 */
export function resultLocation(
  path: string,
  paymentId: number,
  values: readonly (readonly [string, string | number])[],
  failedMessage: string | undefined,
): string {
  const query = new URLSearchParams();
  for (const [key, value] of values) query.set(key, String(value));
  if (failedMessage !== undefined) query.set('failed', '1');
  return `${path}${encodeURIComponent(String(paymentId))}?${query.toString()}`;
}

/** The checkout's failure text as a result screen receives it with the navigation. */
class HandedFailure {
  constructor(readonly message: string) {}
}

/** What a checkout pushes with the result's location when the payment failed. */
export function handOverFailure(message: string): unknown {
  return new HandedFailure(message);
}

/** The failure text a checkout handed over with the navigation, or none (also for any link's query). */
export function handedFailureText(extra: unknown): string | null {
  return extra instanceof HandedFailure ? extra.message : null;
}
