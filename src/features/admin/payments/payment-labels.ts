import { Tone } from '../widgets/tone';

/** The status filter's entries, value then label. */
export const paymentStatusOptions: ReadonlyMap<string, string> = new Map([
  ['', 'همه'],
  ['paid', 'پرداخت‌شده'],
  ['pending', 'در انتظار'],
  ['failed', 'ناموفق'],
  ['refunded', 'بازگشت‌خورده'],
]);

/** The purpose filter's entries, value then label. */
export const paymentPurposeOptions: ReadonlyMap<string, string> = new Map([
  ['', 'همه'],
  ['subscription', 'اشتراک'],
  ['tokens', 'سکه'],
]);

/**
 * The status filter's entries for the status a list starts from: an address may name a status the filter
 * does not offer; it is still the filter, shown as its own text at the end.
 */
export function paymentStatusChoices(status: string): ReadonlyMap<string, string> {
  return paymentStatusOptions.has(status)
    ? paymentStatusOptions
    : new Map([...paymentStatusOptions, [status, status]]);
}

/** The chip of a payment's status; any status the panel does not know reads as waiting. */
export function paymentStatusChip(status: string): { readonly label: string; readonly tone: Tone } {
  if (status === 'paid') return { label: 'پرداخت‌شده', tone: Tone.success };
  if (status === 'failed') return { label: 'ناموفق', tone: Tone.danger };
  if (status === 'refunded') return { label: 'بازگشت‌خورده', tone: Tone.info };
  return { label: 'در انتظار', tone: Tone.warning };
}
