/*
 * Pins the Persian texts of the owners table, above all which rule wins when an owner's source and
 * amounts point to different ones.
 */
import { describe, expect, it } from 'vitest';
import { AdminPackBuyer } from '../models/admin-pack-buyers';
import { Tone } from '../widgets/tone';
import { packBuyerAmountText, packBuyerSourceChip, packBuyersEmptyText } from './pack-buyer-texts';

describe('packBuyerAmountText', () => {
  // The rial amount is tested first, so 150000 wins even for a voucher. An amount of 0 is below 1
  // and falls through to the coins, giving 40.
  it.each<[string, Record<string, unknown>, string]>([
    ['a coin purchase', { source: 'purchase', amount_tokens: 1200 }, '۱٬۲۰۰ سکه'],
    ['a voucher without rial', { source: 'voucher', amount_tokens: 0 }, 'بن اشتراک'],
    ['a voucher with a null rial amount', { source: 'voucher', amount_rial: null }, 'بن اشتراک'],
    ['a rial amount, whatever the source', { source: 'voucher', amount_rial: 150000 }, '۱۵۰٬۰۰۰ ریال'],
    ['a rial amount below 1', { source: 'purchase', amount_tokens: 40, amount_rial: 0 }, '۴۰ سکه'],
    ['another source', { source: 'gift', amount_tokens: 5 }, '۵ سکه'],
  ])('reads %s', (_, json, text) => {
    expect(packBuyerAmountText(AdminPackBuyer.fromJson(json))).toBe(text);
  });
});

describe('packBuyerSourceChip', () => {
  // A source without its own chip, such as "gift", shows its code and shares the tone of a coin
  // purchase.
  it.each<[string, string, Tone]>([
    ['voucher', 'بن', Tone.info],
    ['purchase', 'سکه', Tone.success],
    ['gift', 'gift', Tone.success],
  ])('shows %j as %j', (source, label, tone) => {
    expect(packBuyerSourceChip(source)).toEqual({ label, tone });
  });
});

describe('packBuyersEmptyText', () => {
  // The text for an unowned pack needs both a total of 0 and an empty search; the row with total 5
  // shows that an empty search alone is not enough.
  it.each<[number, string, string]>([
    [0, '', 'هنوز کسی این بسته را نخریده'],
    [0, 'علی', 'خریداری با این جستجو پیدا نشد'],
    [5, '', 'خریداری با این جستجو پیدا نشد'],
  ])('total %d with the search %j', (total, q, text) => {
    expect(packBuyersEmptyText(total, q)).toBe(text);
  });
});
