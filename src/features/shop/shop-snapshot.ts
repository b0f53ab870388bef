import type { OwnedPack } from '../home/models/owned-pack';
import type { ShopPack } from '../home/models/shop-pack';
import type { ProfileVoucher } from '../profile/profile-voucher';
import type { ShopMine } from './shop-mine';

/** Everything the shop and the pack page show: packs, owned packs, vouchers, balance and the play right. */
export class ShopSnapshot {
  readonly packs: readonly ShopPack[];
  readonly mine: readonly ShopMine[];
  readonly vouchers: readonly ProfileVoucher[];
  readonly balance: number;
  /** Whether the account may play cases and buy packs. */
  readonly canPlay: boolean;

  constructor(fields: Pick<ShopSnapshot, 'packs' | 'mine' | 'vouchers' | 'balance' | 'canPlay'>) {
    this.packs = fields.packs;
    this.mine = fields.mine;
    this.vouchers = fields.vouchers;
    this.balance = fields.balance;
    this.canPlay = fields.canPlay;
  }

  /** The vouchers that can still be redeemed, in list order. */
  get openVouchers(): readonly ProfileVoucher[] {
    return this.vouchers.filter((voucher) => voucher.isOpen);
  }

  mineFor(packKey: string): ShopMine | undefined {
    return this.mine.find((entry) => entry.pack.packKey === packKey);
  }

  owns(packKey: string): boolean {
    return this.mineFor(packKey) !== undefined;
  }

  /** The owned pack of a key, if any. */
  ownedPack(packKey: string): OwnedPack | undefined {
    return this.mineFor(packKey)?.pack;
  }
}
