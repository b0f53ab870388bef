import { asInt, asString, nullIfBlank, type JsonMap } from '../../json/json-parse';

/** One row of the coin ledger. */
export class WalletTx {
  readonly id: number;
  /** Coins, signed as the server sends them. */
  readonly amount: number;
  readonly type: string;
  readonly reason: string;
  readonly balanceAfter: number;
  /** The server's timestamp as sent. */
  readonly createdAt: string | null;

  constructor(fields: WalletTx) {
    this.id = fields.id;
    this.amount = fields.amount;
    this.type = fields.type;
    this.reason = fields.reason;
    this.balanceAfter = fields.balanceAfter;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonMap): WalletTx {
    return new WalletTx({
      id: asInt(json.id),
      amount: asInt(json.amount),
      type: asString(json.type),
      reason: asString(json.reason),
      balanceAfter: asInt(json.balance_after),
      createdAt: nullIfBlank(json.created_at),
    });
  }
}
