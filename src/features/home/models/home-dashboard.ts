import { nameInitials } from '../../../core/avatars/name-initials';
import type { StreakSummary } from '../../streak/streak-records';
import type { HomeDaily } from './home-daily';
import type { HomePlan } from './home-plan';
import type { HomeRank } from './home-rank';
import type { HomeWeekly } from './home-weekly';
import type { OwnedPack } from './owned-pack';
import type { ShopPack } from './shop-pack';

/** Every field of the dashboard, as the repository assembles them. */
export type HomeDashboardFields = Omit<HomeDashboard, 'initials' | 'withAvatarId' | 'withFullName'>;

/** What the home tab shows, assembled from six answers of the backend. */
export class HomeDashboard {
  readonly fullName: string;
  /** The chosen preset avatar. */
  readonly avatarId: string | null;
  /** The coin balance. */
  readonly balance: number;
  readonly unreadNotifications: number;
  /** The account may play cases. */
  readonly canPlay: boolean;
  /** Why the account may not play; none when it may. */
  readonly blockReason: string | null;
  readonly level: number;
  readonly levelTitle: string;
  /** The user's current plan. */
  readonly plan: HomePlan;
  readonly daily: HomeDaily;
  /** This week's challenge, none when there is none. */
  readonly weekly: HomeWeekly | null;
  /** All defaults when the leaderboard is switched off. */
  readonly rank: HomeRank;
  readonly leaderboardEnabled: boolean;
  /** The packs offered in the shop. */
  readonly packs: readonly ShopPack[];
  readonly ownedPacks: readonly OwnedPack[];
  /** The last offered plan whose code is "silver", for the upsell card. */
  readonly silverPlan: HomePlan | null;
  readonly streak: StreakSummary | null;

  constructor(fields: HomeDashboardFields) {
    this.fullName = fields.fullName;
    this.avatarId = fields.avatarId;
    this.balance = fields.balance;
    this.unreadNotifications = fields.unreadNotifications;
    this.canPlay = fields.canPlay;
    this.blockReason = fields.blockReason;
    this.level = fields.level;
    this.levelTitle = fields.levelTitle;
    this.plan = fields.plan;
    this.daily = fields.daily;
    this.weekly = fields.weekly;
    this.rank = fields.rank;
    this.leaderboardEnabled = fields.leaderboardEnabled;
    this.packs = fields.packs;
    this.ownedPacks = fields.ownedPacks;
    this.silverPlan = fields.silverPlan;
    this.streak = fields.streak;
  }

  /** Up to two letters for the avatar placeholder. */
  get initials(): string {
    return nameInitials(this.fullName);
  }

  /** The same dashboard for the same avatar, else a copy showing the given one; the records are shared. */
  withAvatarId(avatarId: string | null): HomeDashboard {
    if (avatarId === this.avatarId) return this;
    return new HomeDashboard({ ...this.fields(), avatarId });
  }

  /** The same dashboard for the same name, else a copy showing the given one; the records are shared. */
  withFullName(fullName: string): HomeDashboard {
    if (fullName === this.fullName) return this;
    return new HomeDashboard({ ...this.fields(), fullName });
  }

  private fields(): HomeDashboardFields {
    return {
      fullName: this.fullName,
      avatarId: this.avatarId,
      balance: this.balance,
      unreadNotifications: this.unreadNotifications,
      canPlay: this.canPlay,
      blockReason: this.blockReason,
      level: this.level,
      levelTitle: this.levelTitle,
      plan: this.plan,
      daily: this.daily,
      weekly: this.weekly,
      rank: this.rank,
      leaderboardEnabled: this.leaderboardEnabled,
      packs: this.packs,
      ownedPacks: this.ownedPacks,
      silverPlan: this.silverPlan,
      streak: this.streak,
    };
  }
}
