/*
 * Holds the server's answer to a started coin payment, parsed once from JSON into read-only
 * fields. The gateway name alone decides whether the payment counts as a development one.
 */
import { asInt, asString, nullIfBlank, type JsonMap } from '../../core/json/json-parse';

/** A coin payment just started on the server. */
export class TokenCheckout {
  readonly paymentId: number;
  /**
   * The id of the bundle being bought; the result's location falls back to it when no bundle is at
   * hand.
   */
  readonly packageId: number;
  readonly name: string | null;
  readonly tokens: number;
  readonly amountRial: number;
  readonly amountToman: number;
  readonly gateway: string;
  readonly status: string;
  readonly paymentUrl: string | null;

  /**
   * `isFake` is left out of the fields because the getter works it out from `gateway`, so the two
   * cannot disagree.
   */
  constructor(fields: Omit<TokenCheckout, 'isFake'>) {
    this.paymentId = fields.paymentId;
    this.packageId = fields.packageId;
    this.name = fields.name;
    this.tokens = fields.tokens;
    this.amountRial = fields.amountRial;
    this.amountToman = fields.amountToman;
    this.gateway = fields.gateway;
    this.status = fields.status;
    this.paymentUrl = fields.paymentUrl;
  }

  /** The development gateway, confirmed inside the program; any other gateway is a live one. */
  get isFake(): boolean {
    return this.gateway === 'fake';
  }

  /**
   * Absent texts get defaults here, so `gateway` and `status` can be compared without null checks.
   */
  static fromJson(json: JsonMap): TokenCheckout {
    return new TokenCheckout({
      paymentId: asInt(json.payment_id),
      packageId: asInt(json.package_id),
      name: nullIfBlank(json.name),
      tokens: asInt(json.tokens),
      amountRial: asInt(json.amount_rial),
      amountToman: asInt(json.amount_toman),
      gateway: asString(json.gateway, { fallback: 'fake' }),
      status: asString(json.status, { fallback: 'pending' }),
      paymentUrl: nullIfBlank(json.payment_url),
    });
  }
}
