/*
 * Pins the chip for each status and the entries of the status filter, including statuses the panel
 * does not list.
 */
import { describe, expect, it } from 'vitest';
import { Tone } from '../widgets/tone';
import { paymentStatusChip, paymentStatusChoices, paymentStatusOptions } from './payment-labels';

describe('paymentStatusChip', () => {
  // The last two rows reach the fallback, which an unlisted status and an empty one share with
  // "pending".
  it.each<[string, string, Tone]>([
    ['paid', 'پرداخت‌شده', Tone.success],
    ['failed', 'ناموفق', Tone.danger],
    ['refunded', 'بازگشت‌خورده', Tone.info],
    ['pending', 'در انتظار', Tone.warning],
    ['cancelled', 'در انتظار', Tone.warning],
    ['', 'در انتظار', Tone.warning],
  ])('shows %j as %j', (status, label, tone) => {
    expect(paymentStatusChip(status)).toEqual({ label, tone });
  });
});

describe('paymentStatusChoices', () => {
  // A listed status must return the very same map, hence toBe; the extended map is spread into an
  // array so that the order of entries counts too.
  it('offers the five entries for a status among them, and adds any other as its own text', () => {
    expect(paymentStatusChoices('paid')).toBe(paymentStatusOptions);
    expect(paymentStatusChoices('')).toBe(paymentStatusOptions);
    expect([...paymentStatusChoices('cancelled')]).toEqual([
      ...paymentStatusOptions,
      ['cancelled', 'cancelled'],
    ]);
  });
});
