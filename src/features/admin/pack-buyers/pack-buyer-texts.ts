import { faGrouped, faRial } from '../../../core/format/number-formats';
import type { AdminPackBuyer } from '../models/admin-pack-buyers';
import { Tone } from '../widgets/tone';

/** What an owner paid: a rial amount of at least 1, else the voucher, else the coins. */
export function packBuyerAmountText(buyer: AdminPackBuyer): string {
  if (buyer.amountRial !== null && buyer.amountRial >= 1) return faRial(buyer.amountRial);
  if (buyer.source === 'voucher') return 'بن اشتراک';
  return `${faGrouped(buyer.amountTokens)} سکه`;
}

/** The chip of how an owner got the pack; another source shows its own text. */
export function packBuyerSourceChip(source: string): { readonly label: string; readonly tone: Tone } {
  if (source === 'voucher') return { label: 'بن', tone: Tone.info };
  if (source === 'purchase') return { label: 'سکه', tone: Tone.success };
  return { label: source, tone: Tone.success };
}

/** The table's empty text: nobody owns the pack yet, or nobody matches the search. */
export function packBuyersEmptyText(total: number, q: string): string {
  return total === 0 && q === '' ? 'هنوز کسی این بسته را نخریده' : 'خریداری با این جستجو پیدا نشد';
}
