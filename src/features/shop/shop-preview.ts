/*
 * Builds a small fixed shop catalogue for the preview without a server. The tables hold the values
 * that differ between samples, and catalog turns their rows into the same model classes the shop
 * view takes. Since cardio picks its pack by position from such a catalogue, the order of the rows
 * matters.
 */
import { OwnedCase } from '../home/models/owned-case';
import { OwnedPack } from '../home/models/owned-pack';
import { ShopPack } from '../home/models/shop-pack';
import { ProfileVoucher } from '../profile/profile-voucher';
import { ShopMine } from './shop-mine';
import { ShopSnapshot } from './shop-snapshot';

/**
 * Unpacked by position in catalog. The case count and the price are both numbers, so swapping them
 * would pass the type check and show wrong figures.
 */
type PackSample = readonly [
  packKey: string,
  title: string,
  description: string | null,
  caseCount: number,
  priceTokens: number,
  difficulty: string,
  category: string,
];

/**
 * The cardiology pack has to stay first, because cardio returns the pack at index 0.
 */
const packSamples: readonly PackSample[] = [
  [
    'pack_cardio',
    'بستهٔ قلب',
    'درد قفسه سینه، آریتمی و شوک. برای تمرین تصمیم‌های اورژانسی قلب.',
    6,
    40,
    'hard',
    'قلب',
  ],
  ['pack_er', 'بستهٔ اورژانس', 'کیس‌های کوتاه بخش اورژانس.', 5, 30, 'medium', 'اورژانس'],
  ['pack_id', 'بستهٔ عفونی', null, 4, 20, 'easy', 'عفونی'],
  ['pack_ob', 'بستهٔ زنان', 'تمرین بارداری و خونریزی.', 4, 35, 'medium', 'زنان'],
];

/**
 * The number of rows is the owned pack's total: 2 finished of these 4 give a progress of 0.5.
 */
const ownedCases: readonly (readonly [caseKey: string, title: string, difficulty: string])[] = [
  ['ob1', 'خونریزی سه‌ماههٔ اول', 'medium'],
  ['ob2', 'درد شکم بارداری', 'hard'],
  ['ob3', 'فشار خون بارداری', 'medium'],
  ['ob4', 'کاهش حرکت جنین', 'easy'],
];

/** The shop preview's samples, built afresh on each call. */
export const ShopPreview = {
  /** Four packs, 120 coins, one open gold voucher and the women's pack owned with 2 of 4 cases done. */
  catalog(): ShopSnapshot {
    const packs = packSamples.map(
      ([packKey, title, description, caseCount, priceTokens, difficulty, categoryName]) =>
        new ShopPack({
          packKey,
          title,
          description,
          caseCount,
          priceTokens,
          ruleType: 'category',
          difficulty,
          categoryName,
          categorySlug: null,
          previews: [],
        }),
    );
    // Has the same key as the last sample pack, which is what ties an owned pack to its entry in
    // the shop's list.
    const women = new OwnedPack({
      packKey: 'pack_ob',
      title: 'بستهٔ زنان',
      source: 'purchase',
      cases: ownedCases.map(([caseKey, title, difficulty]) => new OwnedCase({ caseKey, title, difficulty })),
      categoryName: null,
      categorySlug: null,
    });
    return new ShopSnapshot({
      packs,
      mine: [new ShopMine(women, 2)],
      vouchers: [new ProfileVoucher({ id: 4, status: 'open', planCode: 'gold' })],
      balance: 120,
      canPlay: true,
    });
  },

  /** The first pack of a fresh catalogue: the cardiology pack. */
  cardio: (): ShopPack => ShopPreview.catalog().packs[0],
} as const;
