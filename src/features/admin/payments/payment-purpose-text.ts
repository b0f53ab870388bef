import { faGrouped } from '../../../core/format/number-formats';

/** What a payment was for, as its row reads it. */
export interface PaymentPurpose {
  /** "subscription", "tokens" or another purpose of the server. */
  readonly purpose: string;
  readonly planName: string | null;
  readonly packageName: string | null;
  /** Coins bought. */
  readonly tokens: number;
}

/** "اشتراک" and the plan for a subscription; otherwise the coin bundle (or "سکه") and its coins. */
export function paymentPurposeText({ purpose, planName, packageName, tokens }: PaymentPurpose): string {
  if (purpose === 'subscription') return `اشتراک ${planName ?? ''}`;
  return `${packageName ?? 'سکه'} (${faGrouped(tokens)} سکه)`;
}
