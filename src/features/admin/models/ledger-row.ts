import { asInt, asString, nullIfBlank, type JsonMap } from '../../../core/json/json-parse';

/** One coin movement of a user, in the order the server sends them. */
export class LedgerRow {
  readonly id: number;
  /** Signed, in coins. */
  readonly amount: number;
  /** The ledger reason code. */
  readonly reason: string;
  readonly balanceAfter: number;
  readonly createdAt: string;
  readonly note: string | null;
  readonly adminName: string | null;

  private constructor(json: JsonMap) {
    this.id = asInt(json.id);
    this.amount = asInt(json.amount);
    this.reason = asString(json.reason);
    this.balanceAfter = asInt(json.balance_after);
    this.createdAt = asString(json.created_at);
    this.note = nullIfBlank(json.note);
    this.adminName = nullIfBlank(json.admin_name);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LedgerRow {
    return new LedgerRow(json);
  }
}
