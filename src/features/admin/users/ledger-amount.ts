import { faGrouped, faSigned } from '../../../core/format/number-formats';

/** A ledger amount as shown: grouped Persian digits, "+" before one of 1 or more; `taken` below 1. */
export function ledgerAmount(amount: number): { readonly text: string; readonly taken: boolean } {
  return { text: amount >= 1 ? faSigned(amount) : faGrouped(amount), taken: amount < 1 };
}
