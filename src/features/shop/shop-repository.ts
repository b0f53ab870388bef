import { asInt, asItemMaps, asMap } from '../../core/json/json-parse';
import { Endpoints } from '../../core/network/endpoints';
import type { ApiVerbs } from '../../core/api/tarnix-api';
import { accountCanPlay } from '../home/models/account-can-play';
import { OwnedPack } from '../home/models/owned-pack';
import { ShopPack } from '../home/models/shop-pack';
import { ProfileVoucher } from '../profile/profile-voucher';
import { ShopMine } from './shop-mine';
import { ShopSnapshot } from './shop-snapshot';
import type { LazyService } from '../../core/providers/lazy-service';

/** The shop's calls: the whole catalogue, one pack, buying a pack with coins and spending a voucher on one. */
export class ShopRepository {
  constructor(private readonly client: Pick<ApiVerbs, 'get' | 'post'>) {}

  /**
   * The four reads together; any failure fails the load before any progress is asked for. Then the
   * results of every owned pack, side by side; a pack whose results fail counts 0 finished cases.
   */
  async load(): Promise<ShopSnapshot> {
    const [packsAnswer, ownedAnswer, vouchersAnswer, meAnswer] = await Promise.all([
      this.client.get('/api/packs'),
      this.client.get('/api/me/packs'),
      this.client.get('/api/me/vouchers'),
      this.client.get('/api/me'),
    ]);
    const packs = asItemMaps(packsAnswer).map((map) => ShopPack.fromJson(map));
    const owned = asItemMaps(ownedAnswer).map((map) => OwnedPack.fromJson(map));
    const vouchers = asItemMaps(vouchersAnswer).map((map) => ProfileVoucher.fromJson(map));
    const me = asMap(meAnswer);
    const mine = await Promise.all(owned.map((pack) => this.withProgress(pack)));
    return new ShopSnapshot({
      packs,
      mine,
      vouchers,
      balance: asInt(asMap(me.wallet).balance),
      canPlay: accountCanPlay(me),
    });
  }

  async pack(packKey: string): Promise<ShopPack> {
    return ShopPack.fromJson(asMap(await this.client.get(Endpoints.pack(packKey))));
  }

  /** The balance after the purchase; 0 when the answer names none. */
  async buy(packKey: string): Promise<number> {
    return asInt(asMap(await this.client.post(Endpoints.buyPack(packKey))).balance);
  }

  async redeem(packKey: string, voucherId: number): Promise<void> {
    await this.client.post(Endpoints.redeemVoucher(voucherId), { body: { pack_key: packKey } });
  }

  private async withProgress(pack: OwnedPack): Promise<ShopMine> {
    try {
      return new ShopMine(
        pack,
        asItemMaps(await this.client.get(Endpoints.packResults(pack.packKey))).length,
      );
    } catch {
      return new ShopMine(pack, 0);
    }
  }
}

/** This feature's service in the program's container: built on its first use, with the pages that use it. */
declare module '../../core/providers/app-container-types' {
  interface AppContainer {
    readonly shopRepository: LazyService<ShopRepository>;
  }
}
