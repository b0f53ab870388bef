/*
 * Turns the server's answer about one pack's owners into frozen objects.
 * `AdminPackBuyers.fromJson` takes the title from "pack" and the figures from "summary", then
 * hands the whole answer to `AdminPage`, which runs `AdminPackBuyer.fromJson` on each item. The
 * constructors are private, so callers go through the static `fromJson` methods.
 */
import { asInt, asMap, asString, type JsonMap } from '../../../core/json/json-parse';
import { countedIntOrNull } from './admin-readers';
import { AdminPage } from './admin-page';

/** One owner of a pack. */
export class AdminPackBuyer {
  readonly userId: number;
  readonly fullName: string;
  readonly phone: string;
  readonly acquiredAt: string;
  /** "purchase" or "voucher". */
  readonly source: string;
  /** Coins paid. */
  readonly amountTokens: number;
  readonly amountRial: number | null;

  private constructor(json: JsonMap) {
    this.userId = asInt(json.user_id);
    this.fullName = asString(json.full_name);
    this.phone = asString(json.phone);
    this.acquiredAt = asString(json.acquired_at);
    this.source = asString(json.source);
    this.amountTokens = asInt(json.amount_tokens);
    // Unlike the coins, a missing or null rial amount stays null instead of becoming 0, so "no
    // figure" and "paid 0" remain distinct.
    this.amountRial = countedIntOrNull(json, 'amount_rial');
    Object.freeze(this);
  }

  /**
   * Names the class rather than using `this`, so it can be passed as a bare function, as the
   * buyers page does.
   */
  static fromJson(json: JsonMap): AdminPackBuyer {
    return new AdminPackBuyer(json);
  }
}

/** The buyers page of one pack: its title, the sales summary and one page of owners. */
export class AdminPackBuyers {
  readonly packTitle: string;
  readonly buyerCount: number;
  readonly purchaseCount: number;
  readonly voucherCount: number;
  readonly totalTokens: number;
  readonly totalRevenueRial: number;
  readonly buyers: AdminPage<AdminPackBuyer>;

  private constructor(json: JsonMap) {
    const summary = asMap(json.summary);
    this.packTitle = asString(asMap(json.pack).title);
    this.buyerCount = asInt(summary.buyer_count);
    this.purchaseCount = asInt(summary.purchase_count);
    this.voucherCount = asInt(summary.voucher_count);
    this.totalTokens = asInt(summary.total_tokens);
    this.totalRevenueRial = asInt(summary.total_revenue_rial);
    // The paging members are read from the top level, not from "summary"; nothing here makes
    // `buyers.total` and `buyerCount` agree.
    this.buyers = AdminPage.fromJson(json, AdminPackBuyer.fromJson);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminPackBuyers {
    return new AdminPackBuyers(json);
  }
}
