import { faRial } from '../../../core/format/number-formats';
import type { PlanNumberReader } from './plan-save-body';

/** The line under a plan's numbers: the typed price in rial, or "رایگان" when it is zero or unreadable. */
export function planPriceLine(priceText: string, readNumber: PlanNumberReader): string {
  const price = readNumber(priceText) ?? 0;
  return price === 0 ? 'رایگان' : faRial(price);
}
