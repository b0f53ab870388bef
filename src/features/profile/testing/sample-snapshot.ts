/*
 * Builds a complete ProfileSnapshot for tests from fixed values, with plans, rank, pack and badges
 * made through their own fromJson readers. Tests rely on these values: the approved status, the
 * e-mail and the emergency_medicine key are the starting point they compare against.
 */
import { HomePlan } from '../../home/models/home-plan';
import { HomeRank } from '../../home/models/home-rank';
import { OwnedPack } from '../../home/models/owned-pack';
import { ProfileBadge } from '../profile-badge';
import { ProfileSnapshot, type ProfileSnapshotFields } from '../profile-snapshot';

/** Test helper: a gold doctor's snapshot with two badges and one pack, changed by `fields`. */
export function sampleSnapshot(fields: Partial<ProfileSnapshotFields> = {}): ProfileSnapshot {
  // The spread comes last, so a given field replaces the default whole, null included; passing
  // badges replaces both sample badges instead of adding to them. Date.UTC counts months from
  // zero, so month 9 is October.
  return new ProfileSnapshot({
    fullName: 'دکتر نمونه',
    phone: '+989120000001',
    medicalCouncilNo: '12345',
    verificationStatus: 'approved',
    rejectionReason: null,
    email: 'a@example.com',
    specialty: 'طب اورژانس',
    specialtyKey: 'emergency_medicine',
    avatarId: null,
    level: 4,
    levelTitle: 'اکسترن',
    totalScore: 860,
    nextLevelMinScore: 1500,
    nextLevelTitle: 'رزیدنت',
    casesCompleted: 18,
    balance: 1186,
    plan: HomePlan.fromJson({ code: 'gold', history_access: true, category_stats: true }),
    planEndsAt: new Date(Date.UTC(2026, 9, 16, 22)),
    silverPlan: HomePlan.fromJson({ code: 'silver', daily_case_count: 6, price_rial: 490000 }),
    goldPlan: HomePlan.fromJson({ code: 'gold', price_rial: 990000 }),
    rank: HomeRank.fromJson({ qualified: true, rank: 3, avg_percent: 86 }),
    leaderboardEnabled: true,
    packs: [OwnedPack.fromJson({ title: 'قلب', cases: [{ case_key: 'a' }, { case_key: 'b' }] })],
    vouchers: [],
    referralCode: 'SAMPLE7',
    invited: 3,
    rewarded: 1,
    badges: [
      ProfileBadge.fromJson({ code: 'first_case', title: 'نخستین کیس', earned: true }),
      ProfileBadge.fromJson({ code: 'streak_7', title: 'هفت روز', earned: false }),
    ],
    ...fields,
  });
}
