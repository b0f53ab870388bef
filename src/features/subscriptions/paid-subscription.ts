import { asInt, asMap, asString, nullIfBlank, type JsonMap } from '../../core/json/json-parse';

/** The state of a plan payment as the server reads it back, with what the purchase granted. */
export class PaidSubscription {
  readonly status: string;
  readonly refId: string | null;
  /** Coins granted for buying the plan (only with its first purchase). */
  readonly planCoinsGranted: number;
  /** This month's gift coins. */
  readonly giftTokens: number;

  constructor(fields: Omit<PaidSubscription, 'paid'>) {
    this.status = fields.status;
    this.refId = fields.refId;
    this.planCoinsGranted = fields.planCoinsGranted;
    this.giftTokens = fields.giftTokens;
  }

  get paid(): boolean {
    return this.status === 'paid';
  }

  static fromJson(json: JsonMap): PaidSubscription {
    const subscription = asMap(json.subscription);
    return new PaidSubscription({
      status: asString(json.status, { fallback: 'pending' }),
      refId: nullIfBlank(json.ref_id),
      planCoinsGranted: asInt(subscription.plan_coins_granted),
      giftTokens: asInt(subscription.gift_tokens),
    });
  }
}
