import { nameInitials } from '../../core/avatars/name-initials';
import type { HomePlan } from '../home/models/home-plan';
import type { HomeRank } from '../home/models/home-rank';
import type { OwnedPack } from '../home/models/owned-pack';
import { maskPhone } from './mask-phone';
import type { ProfileBadge } from './profile-badge';
import type { ProfileVoucher } from './profile-voucher';

/** Every field of the snapshot, as the repository assembles them. */
export type ProfileSnapshotFields = Omit<
  ProfileSnapshot,
  'isFree' | 'maskedPhone' | 'initials' | 'levelProgress' | 'withAvatarId'
>;

/** What the profile tab, the avatar picker, the badges page and the referral card show. */
export class ProfileSnapshot {
  readonly fullName: string;
  readonly phone: string;
  readonly medicalCouncilNo: string;
  /** "approved", "rejected", anything else counts as pending. */
  readonly verificationStatus: string;
  readonly rejectionReason: string | null;
  readonly email: string | null;
  /** The specialty's display text. */
  readonly specialty: string | null;
  readonly specialtyKey: string | null;
  readonly avatarId: string | null;
  readonly level: number;
  readonly levelTitle: string;
  readonly totalScore: number;
  /** None when the server names no next level. */
  readonly nextLevelMinScore: number | null;
  readonly nextLevelTitle: string | null;
  readonly casesCompleted: number;
  /** The coin balance. */
  readonly balance: number;
  readonly plan: HomePlan;
  /** The current plan's end; a server time without a zone is read as UTC. */
  readonly planEndsAt: Date | null;
  /** The last offered plan of each code, for the upsell and upgrade buttons. */
  readonly silverPlan: HomePlan | null;
  readonly goldPlan: HomePlan | null;
  readonly rank: HomeRank;
  readonly leaderboardEnabled: boolean;
  readonly packs: readonly OwnedPack[];
  readonly vouchers: readonly ProfileVoucher[];
  readonly referralCode: string;
  readonly invited: number;
  readonly rewarded: number;
  readonly badges: readonly ProfileBadge[];

  constructor(fields: ProfileSnapshotFields) {
    this.fullName = fields.fullName;
    this.phone = fields.phone;
    this.medicalCouncilNo = fields.medicalCouncilNo;
    this.verificationStatus = fields.verificationStatus;
    this.rejectionReason = fields.rejectionReason;
    this.email = fields.email;
    this.specialty = fields.specialty;
    this.specialtyKey = fields.specialtyKey;
    this.avatarId = fields.avatarId;
    this.level = fields.level;
    this.levelTitle = fields.levelTitle;
    this.totalScore = fields.totalScore;
    this.nextLevelMinScore = fields.nextLevelMinScore;
    this.nextLevelTitle = fields.nextLevelTitle;
    this.casesCompleted = fields.casesCompleted;
    this.balance = fields.balance;
    this.plan = fields.plan;
    this.planEndsAt = fields.planEndsAt;
    this.silverPlan = fields.silverPlan;
    this.goldPlan = fields.goldPlan;
    this.rank = fields.rank;
    this.leaderboardEnabled = fields.leaderboardEnabled;
    this.packs = fields.packs;
    this.vouchers = fields.vouchers;
    this.referralCode = fields.referralCode;
    this.invited = fields.invited;
    this.rewarded = fields.rewarded;
    this.badges = fields.badges;
  }

  get isFree(): boolean {
    return this.plan.code === 'free';
  }

  get maskedPhone(): string {
    return maskPhone(this.phone);
  }

  /** Up to two letters for the avatar placeholder. */
  get initials(): string {
    return nameInitials(this.fullName);
  }

  /** The way from zero score to the next level's minimum, 0..1; full without a next level. */
  get levelProgress(): number {
    const target = this.nextLevelMinScore;
    if (target === null || target <= 0) return 1;
    return Math.min(1, Math.max(0, this.totalScore / target));
  }

  /** The same snapshot for the same avatar, else a copy showing the given one; the lists are shared. */
  withAvatarId(avatarId: string | null): ProfileSnapshot {
    if (avatarId === this.avatarId) return this;
    return new ProfileSnapshot({ ...this, avatarId });
  }
}
