/*
 * Reads one user map into a frozen record, used both for list rows and for the user part of the
 * detail page. Identity and status members become strings with a default, and optional ones become
 * null when blank. The plan code is the one member with two possible sources.
 */
import { asInt, asMap, asString, nullIfBlank, type JsonMap } from '../../../core/json/json-parse';

/**
 * Tests presence, not content: "", 0 and false all count as present.
 */
function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** One user row of the users list; also the user part of a user's detail. */
export class AdminUser {
  readonly id: number;
  readonly fullName: string;
  readonly phone: string;
  readonly medicalCouncilNo: string;
  readonly role: string;
  readonly status: string;
  readonly verificationStatus: string;
  /** The top-level "plan_code" when present, else the subscription's, else "free". */
  readonly planCode: string;
  readonly specialty: string | null;
  readonly email: string | null;
  readonly rejectionReason: string | null;
  readonly referralCode: string | null;
  readonly createdAt: string | null;
  readonly avatarId: string | null;
  readonly lastSeenAt: string | null;

  private constructor(json: JsonMap) {
    const subscription = asMap(json.subscription);
    this.id = asInt(json.id);
    this.fullName = asString(json.full_name);
    this.phone = asString(json.phone);
    this.medicalCouncilNo = asString(json.medical_council_no);
    // A user sent without a role is taken as a plain "user", so missing data does not show as a
    // higher role.
    this.role = asString(json.role, { fallback: 'user' });
    this.status = asString(json.status);
    this.verificationStatus = asString(json.verification_status);
    // A present top-level code settles the choice, whatever its text. With "pro" at the top and
    // "basic" in the subscription the result is "pro"; with null at the top it is "basic"; with
    // neither it is "free". The "free" fallback belongs to the subscription branch only.
    this.planCode = present(json.plan_code)
      ? asString(json.plan_code)
      : asString(subscription.plan_code, { fallback: 'free' });
    this.specialty = nullIfBlank(json.specialty);
    this.email = nullIfBlank(json.email);
    this.rejectionReason = nullIfBlank(json.rejection_reason);
    this.referralCode = nullIfBlank(json.referral_code);
    this.createdAt = nullIfBlank(json.created_at);
    this.avatarId = nullIfBlank(json.avatar_id);
    this.lastSeenAt = nullIfBlank(json.last_seen_at);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): AdminUser {
    return new AdminUser(json);
  }
}
