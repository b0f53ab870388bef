import { asInt, asString, nullIfBlank, type JsonMap } from '../../core/json/json-parse';

/** A plan payment just started on the server. */
export class CheckoutDraft {
  readonly paymentId: number;
  readonly planCode: string;
  readonly amountRial: number;
  readonly amountToman: number;
  readonly gateway: string;
  readonly status: string;
  readonly paymentUrl: string | null;
  /** The gateway's authority code; kept, never shown. */
  readonly authority: string | null;

  constructor(fields: Omit<CheckoutDraft, 'isFake'>) {
    this.paymentId = fields.paymentId;
    this.planCode = fields.planCode;
    this.amountRial = fields.amountRial;
    this.amountToman = fields.amountToman;
    this.gateway = fields.gateway;
    this.status = fields.status;
    this.paymentUrl = fields.paymentUrl;
    this.authority = fields.authority;
  }

  /** The development gateway, confirmed inside the program; any other gateway is a live one. */
  get isFake(): boolean {
    return this.gateway === 'fake';
  }

  static fromJson(json: JsonMap): CheckoutDraft {
    return new CheckoutDraft({
      paymentId: asInt(json.payment_id),
      planCode: asString(json.plan_code),
      amountRial: asInt(json.amount_rial),
      amountToman: asInt(json.amount_toman),
      gateway: asString(json.gateway, { fallback: 'fake' }),
      status: asString(json.status, { fallback: 'pending' }),
      paymentUrl: nullIfBlank(json.payment_url),
      authority: nullIfBlank(json.authority),
    });
  }
}
