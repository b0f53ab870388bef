import { asInt, asItemMaps, asString, type JsonMap } from '../../core/json/json-parse';
import { ReferralInvitee } from './referral-invitee';
import { ListBounds } from '../../core/json/list-bounds';

/** The user's referral code, its link, the rewards and the friends who came with it. */
export class ReferralBoard {
  readonly referralCode: string;
  /** The invitation link exactly as the server sends it. */
  readonly shareUrl: string;
  /** Coins for the inviter. */
  readonly referrerReward: number;
  /** Coins for the invited friend. */
  readonly refereeReward: number;
  readonly invited: number;
  readonly rewarded: number;
  /** Coins the user earned by invitations. */
  readonly tokensEarned: number;
  readonly invitees: readonly ReferralInvitee[];

  constructor(fields: Omit<ReferralBoard, 'shareText'>) {
    this.referralCode = fields.referralCode;
    this.shareUrl = fields.shareUrl;
    this.referrerReward = fields.referrerReward;
    this.refereeReward = fields.refereeReward;
    this.invited = fields.invited;
    this.rewarded = fields.rewarded;
    this.tokensEarned = fields.tokensEarned;
    this.invitees = fields.invitees;
  }

  static fromJson(json: JsonMap): ReferralBoard {
    return new ReferralBoard({
      referralCode: asString(json.referral_code),
      shareUrl: asString(json.share_url),
      referrerReward: asInt(json.referrer_reward),
      refereeReward: asInt(json.referee_reward),
      invited: asInt(json.invited),
      rewarded: asInt(json.rewarded),
      tokensEarned: asInt(json.tokens_earned),
      invitees: asItemMaps(json, ListBounds.invitees).map((map) => ReferralInvitee.fromJson(map)),
    });
  }

  /** The invitation to share: the code, the rewards in plain digits, then the link on its own line. */
  get shareText(): string {
    return (
      `با کد ${this.referralCode} به ولکوین بیا. دعوت‌کننده ${this.referrerReward} سکه و ` +
      `دعوت‌شده ${this.refereeReward} سکه می‌گیرد.\n${this.shareUrl}`
    );
  }
}
