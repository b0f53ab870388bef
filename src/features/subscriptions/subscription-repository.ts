import { asItemMaps, asMap, asString, nullIfBlank } from '../../core/json/json-parse';
import { Endpoints } from '../../core/network/endpoints';
import type { ApiVerbs } from '../../core/api/tarnix-api';
import { HomePlan } from '../home/models/home-plan';
import { ShopPack } from '../home/models/shop-pack';
import { ProfileVoucher } from '../profile/profile-voucher';
import { CheckoutDraft } from './checkout-draft';
import { PaidSubscription } from './paid-subscription';
import { SubscriptionSnapshot } from './subscription-snapshot';
import type { LazyService } from '../../core/providers/lazy-service';
import { ListBounds } from '../../core/json/list-bounds';

/** Plans and plan payments, and what the voucher picker needs: vouchers, packs and the owned keys. */
export class SubscriptionRepository {
  constructor(private readonly client: Pick<ApiVerbs, 'get' | 'post'>) {}

  /** The plans and the current plan, both asked for at once; the free plan when the server names none. */
  async load(): Promise<SubscriptionSnapshot> {
    const [plansAnswer, subscriptionAnswer] = await Promise.all([
      this.client.get('/api/plans'),
      this.client.get('/api/me/subscription'),
    ]);
    const plans = asItemMaps(plansAnswer, ListBounds.plans).map((map) => HomePlan.fromJson(map));
    const current = asMap(asMap(subscriptionAnswer).plan);
    const plan = Object.keys(current).length === 0 ? HomePlan.free : HomePlan.fromJson(current);
    return new SubscriptionSnapshot(plans, plan, nullIfBlank(current.ends_at));
  }

  async start(planCode: string): Promise<CheckoutDraft> {
    const answer = await this.client.post('/api/subscriptions', { body: { plan_code: planCode } });
    return CheckoutDraft.fromJson(asMap(answer));
  }

  async payment(paymentId: number): Promise<PaidSubscription> {
    return PaidSubscription.fromJson(asMap(await this.client.get(Endpoints.payment(paymentId))));
  }

  /** Confirms (body {}) or, with a status, reports the payment's outcome ("NOK": cancelled). */
  async confirm(paymentId: number, status?: string): Promise<PaidSubscription> {
    const body = status === undefined ? {} : { status };
    const answer = await this.client.post(Endpoints.paymentConfirm(paymentId), { body });
    return PaidSubscription.fromJson(asMap(answer));
  }

  async vouchers(): Promise<readonly ProfileVoucher[]> {
    return asItemMaps(await this.client.get('/api/me/vouchers')).map((map) => ProfileVoucher.fromJson(map));
  }

  async packs(): Promise<readonly ShopPack[]> {
    return asItemMaps(await this.client.get('/api/packs')).map((map) => ShopPack.fromJson(map));
  }

  async ownedPackKeys(): Promise<readonly string[]> {
    return asItemMaps(await this.client.get('/api/me/packs'))
      .map((map) => asString(map.pack_key))
      .filter((key) => key !== '');
  }

  async redeem(packKey: string, voucherId: number): Promise<void> {
    await this.client.post(Endpoints.redeemVoucher(voucherId), { body: { pack_key: packKey } });
  }
}

/** This feature's service in the program's container: built on its first use, with the pages that use it. */
declare module '../../core/providers/app-container-types' {
  interface AppContainer {
    readonly subscriptionRepository: LazyService<SubscriptionRepository>;
  }
}
