import { asInt, asString, type JsonMap } from '../../core/json/json-parse';

/** A free-pack voucher that comes with the current plan. */
export class ProfileVoucher {
  readonly id: number;
  readonly status: string;
  readonly planCode: string;

  constructor(fields: Pick<ProfileVoucher, 'id' | 'status' | 'planCode'>) {
    this.id = fields.id;
    this.status = fields.status;
    this.planCode = fields.planCode;
  }

  /** Only an open voucher can still be redeemed. */
  get isOpen(): boolean {
    return this.status === 'open';
  }

  static fromJson(json: JsonMap): ProfileVoucher {
    return new ProfileVoucher({
      id: asInt(json.id),
      status: asString(json.status, { fallback: 'open' }),
      planCode: asString(json.plan_code),
    });
  }
}
