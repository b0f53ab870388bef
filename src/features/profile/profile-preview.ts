/*
 * Provides two sample profile snapshots, one well filled and one nearly empty, so that the profile
 * can be drawn without loading an account. Plans, the owned pack and the gold sample's rank come
 * from PreviewShared, the rest is written out here. ProfilePreviewPage picks one and memoizes it,
 * so the gold plan's end does not move on each render.
 */
import { HomeRank } from '../home/models/home-rank';
import { PreviewShared } from '../home/preview-shared';
import { ProfileBadge } from './profile-badge';
import { ProfileSnapshot } from './profile-snapshot';
import { ProfileVoucher } from './profile-voucher';

/** How long after the preview opens the gold plan ends: 18 days. */
const goldLeftSeconds = 1_555_200;

/**
 * Sets neither time nor icon: the tile shows 🏅, and as the times compare equal, the stable sort
 * keeps these badges in list order.
 */
function earnedBadge(code: string, title: string, description: string, points: number): ProfileBadge {
  return new ProfileBadge({ code, title, description, points, earnedAt: null, icon: '', earned: true });
}

/** The profile preview's samples, built afresh on each call. */
export const ProfilePreview = {
  /** An approved gold doctor whose plan ends 18 days after `now`. */
  gold(now: number = Date.now()): ProfileSnapshot {
    // 860 points against a minimum of 1000 leave 140 in the level line. Two vouchers are open and
    // one is redeemed, so both states occur. The plan's end multiplies seconds by 1000 because
    // Date counts milliseconds; a fixed now makes it repeatable.
    return new ProfileSnapshot({
      fullName: 'دکتر نگار احمدی',
      phone: '+989123456781',
      medicalCouncilNo: '12345',
      verificationStatus: 'approved',
      rejectionReason: null,
      email: 'negar.ahmadi@example.com',
      specialty: 'قلب',
      specialtyKey: null,
      avatarId: null,
      level: 4,
      levelTitle: 'اکسترن',
      totalScore: 860,
      nextLevelMinScore: 1000,
      nextLevelTitle: 'رزیدنت',
      casesCompleted: 48,
      balance: 186,
      plan: PreviewShared.goldPlan(),
      planEndsAt: new Date(now + goldLeftSeconds * 1000),
      silverPlan: PreviewShared.silverPlan(),
      goldPlan: PreviewShared.goldOffer(),
      rank: PreviewShared.rank(),
      leaderboardEnabled: true,
      packs: [PreviewShared.ownedPack()],
      vouchers: [
        new ProfileVoucher({ id: 1, status: 'open', planCode: 'gold' }),
        new ProfileVoucher({ id: 2, status: 'open', planCode: 'gold' }),
        new ProfileVoucher({ id: 3, status: 'redeemed', planCode: 'gold' }),
      ],
      referralCode: 'NGR4A7',
      invited: 3,
      rewarded: 2,
      badges: [
        earnedBadge('first_case', 'اولین کیس', 'اولین کیس را تمام کردی', 0),
        earnedBadge('perfect_case', 'امتیاز کامل', 'یک کیس را بدون اشتباه تمام کردی', 20),
      ],
    });
  },

  /** A free account awaiting approval, without a gold offer, packs, vouchers or badges. */
  free(): ProfileSnapshot {
    // The nulls and empty lists bring out the profile's empty states, such as the badge card's
    // text instead of tiles. 40 points against a minimum of 100 leave 60, and the rank is
    // unqualified with one attempt of the five required.
    return new ProfileSnapshot({
      fullName: 'دکتر کاوه رضایی',
      phone: '+989127654320',
      medicalCouncilNo: '445566',
      verificationStatus: 'pending',
      rejectionReason: null,
      email: null,
      specialty: null,
      specialtyKey: null,
      avatarId: null,
      level: 1,
      levelTitle: 'دانشجو',
      totalScore: 40,
      nextLevelMinScore: 100,
      nextLevelTitle: 'اکسترن',
      casesCompleted: 2,
      balance: 12,
      plan: PreviewShared.freePlan(),
      planEndsAt: null,
      silverPlan: PreviewShared.silverPlan(),
      goldPlan: null,
      rank: new HomeRank({
        excluded: null,
        qualified: false,
        rank: null,
        attempts: 1,
        minimumAttempts: 5,
        avgPercent: 40,
      }),
      leaderboardEnabled: true,
      packs: [],
      vouchers: [],
      referralCode: 'KVR2C9',
      invited: 0,
      rewarded: 0,
      badges: [],
    });
  },
} as const;
