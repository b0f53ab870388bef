import { asInt, asString, nullIfBlank, type JsonMap } from '../../core/json/json-parse';

/** A friend who signed up with the user's code. */
export class ReferralInvitee {
  readonly id: number;
  readonly name: string;
  /** "approved", "rewarded", anything else counts as joined. */
  readonly status: string;
  /** Coins this invitation brought the user. */
  readonly tokensEarned: number;
  /** An API timestamp. */
  readonly createdAt: string | null;

  constructor(fields: ReferralInvitee) {
    this.id = fields.id;
    this.name = fields.name;
    this.status = fields.status;
    this.tokensEarned = fields.tokensEarned;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: JsonMap): ReferralInvitee {
    return new ReferralInvitee({
      id: asInt(json.id),
      name: asString(json.name, { fallback: 'دوست' }),
      status: asString(json.status, { fallback: 'joined' }),
      tokensEarned: asInt(json.tokens_earned),
      createdAt: nullIfBlank(json.created_at),
    });
  }
}
