import { asInt, asString, nullIfBlank, type JsonMap } from '../../core/json/json-parse';

/** The state of a payment as the server reads it back. */
export class TokenReceipt {
  readonly status: string;
  /** Coins the payment adds. */
  readonly tokens: number;
  readonly amountRial: number;
  /** The gateway's tracking code. */
  readonly refId: string | null;

  constructor(fields: Omit<TokenReceipt, 'paid'>) {
    this.status = fields.status;
    this.tokens = fields.tokens;
    this.amountRial = fields.amountRial;
    this.refId = fields.refId;
  }

  get paid(): boolean {
    return this.status === 'paid';
  }

  static fromJson(json: JsonMap): TokenReceipt {
    const rial = asInt(json.amount_rial);
    return new TokenReceipt({
      status: asString(json.status, { fallback: 'pending' }),
      tokens: asInt(json.tokens),
      amountRial: rial < 1 ? asInt(json.amount_toman) * 10 : rial,
      refId: nullIfBlank(json.ref_id),
    });
  }
}
