/*
 * Reads one payment map into a frozen record through `AdminPayment.fromJson`. Members that a
 * payment may lack, such as the plan, the package, the tracking code or the failure reason, become
 * null when blank, while the others fall back to plain defaults.
 */
import { asInt, asString, nullIfBlank, type JsonMap } from '../../../core/json/json-parse';

/** One gateway payment. */
export class AdminPayment {
  readonly id: number;
  readonly userId: number;
  readonly fullName: string;
  readonly phone: string;
  /** "subscription" or "tokens". */
  readonly purpose: string;
  readonly amountRial: number;
  /** "paid", "pending", "failed" or "refunded". */
  readonly status: string;
  readonly createdAt: string;
  readonly planName: string | null;
  readonly packageName: string | null;
  /** Coins bought. */
  readonly tokens: number;
  /** The payment's tracking code. */
  readonly refId: string | null;
  readonly paidAt: string | null;
  readonly failureReason: string | null;

  private constructor(json: JsonMap) {
    this.id = asInt(json.id);
    this.userId = asInt(json.user_id);
    this.fullName = asString(json.full_name);
    this.phone = asString(json.phone);
    this.purpose = asString(json.purpose);
    this.amountRial = asInt(json.amount_rial);
    this.status = asString(json.status);
    this.createdAt = asString(json.created_at);
    this.planName = nullIfBlank(json.plan_name);
    this.packageName = nullIfBlank(json.package_name);
    // A missing count reads as 0, not null, so 0 here does not tell whether the server sent the
    // member; use `purpose` to tell the kinds of payment apart.
    this.tokens = asInt(json.tokens);
    this.refId = nullIfBlank(json.ref_id);
    this.paidAt = nullIfBlank(json.paid_at);
    this.failureReason = nullIfBlank(json.failure_reason);
    // Must stay last: the class body runs in strict mode, where assigning a field after the freeze
    // throws.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminPayment {
    return new AdminPayment(json);
  }
}
