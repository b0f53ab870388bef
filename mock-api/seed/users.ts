import type { JsonObject } from '../core/types.ts';
import type { MockUser } from '../core/mock-user.ts';
import { adminSeedUsers, joinedMs } from './admin-users.ts';
import { seedHistory } from './cases.ts';
import { readServerStamp } from '../core/server-stamp.ts';
import { seedNotifications } from './inbox.ts';
import { seedLedger } from './ledger.ts';
import { sampleMoments } from './sample-story.ts';

/** A user with the defaults of a brand-new account created at `createdMs`, overridden by `fields`. */
export function blankUser(
  id: number,
  phone: string,
  createdMs: number,
  fields: Partial<MockUser> = {},
): MockUser {
  return {
    id,
    phone,
    createdMs,
    fullName: '',
    email: '',
    specialtyKey: null,
    medicalCouncilNo: null,
    role: 'user',
    status: 'incomplete',
    verificationStatus: 'pending',
    rejectionReason: null,
    avatarId: null,
    referralCode: `REF${id}`,
    referredBy: null,
    planCode: 'free',
    balance: 0,
    totalScore: 0,
    casesCompleted: 0,
    unlockedCases: new Set(),
    ledger: [],
    notifications: [],
    history: [],
    ...fields,
  };
}

const isScored = (row: JsonObject) => row.play_source === 'daily' || row.play_source === 'weekly';

/** The count of the scored plays (daily and weekly) with a completion time that a history holds. */
function scoredPlays(history: readonly JsonObject[]): number {
  return history.filter((row) => isScored(row) && row.completed_at !== null).length;
}

/** The points of the scored plays of a history: the account's total score. */
function scoredPoints(history: readonly JsonObject[]): number {
  return history.filter(isScored).reduce((sum, row) => sum + Number(row.score), 0);
}

/** The seeded accounts, each with a phone number that signs in with the configured code. */
export const seededPhones = {
  approved: '+989120000001',
  admin: '+989120000002',
  pending: '+989120000003',
  rejected: '+989120000004',
  suspended: '+989120000005',
  free: '+989120000006',
} as const;

function seededUsers(nowMs: number): MockUser[] {
  const history = seedHistory(nowMs);
  const story = sampleMoments(nowMs);
  const weekly = history.find((row) => row.play_source === 'weekly');
  const ledger = seedLedger(story, readServerStamp(weekly?.completed_at) ?? nowMs);
  const sampleCreatedMs = joinedMs(7, nowMs);
  return [
    blankUser(7, seededPhones.approved, sampleCreatedMs, {
      fullName: 'دکتر نمونه',
      email: 'sample.doctor@example.com',
      specialtyKey: 'emergency_medicine',
      medicalCouncilNo: '12345',
      status: 'active',
      verificationStatus: 'approved',
      referralCode: 'SAMPLE7',
      planCode: 'gold',
      balance: Number(ledger[0].balance_after),
      ledger,
      notifications: seedNotifications(story, sampleCreatedMs),
      totalScore: scoredPoints(history),
      casesCompleted: scoredPlays(history),
      history,
    }),
    blankUser(1, seededPhones.admin, joinedMs(1, nowMs), {
      fullName: 'ادمین',
      email: 'admin@example.com',
      specialtyKey: 'internal_medicine',
      medicalCouncilNo: '10001',
      role: 'admin',
      status: 'active',
      verificationStatus: 'approved',
      referralCode: 'ADMIN1',
    }),
    blankUser(8, seededPhones.pending, joinedMs(8, nowMs), {
      fullName: 'دکتر شما',
      specialtyKey: 'intern',
      medicalCouncilNo: '23456',
      status: 'active',
      verificationStatus: 'pending',
    }),
    blankUser(9, seededPhones.rejected, joinedMs(9, nowMs), {
      fullName: 'کاربر',
      specialtyKey: 'gp',
      medicalCouncilNo: '1111',
      status: 'active',
      verificationStatus: 'rejected',
      rejectionReason: 'شماره نظام پزشکی در سامانه پیدا نشد',
    }),
    // A new player on the free plan with a few coins: it owns no pack and holds no voucher.
    blankUser(6, seededPhones.free, joinedMs(6, nowMs), {
      fullName: 'دکتر تازه‌کار',
      specialtyKey: 'gp',
      medicalCouncilNo: '34567',
      status: 'active',
      verificationStatus: 'approved',
      referralCode: 'FRESH11',
      balance: 10,
    }),
    blankUser(10, seededPhones.suspended, joinedMs(10, nowMs), {
      fullName: 'بازیکن',
      specialtyKey: 'nursing',
      status: 'suspended',
      verificationStatus: 'approved',
    }),
  ];
}

/** Named starting points for tests, seeded at `nowMs`; "default" is what a reset gives. */
export const scenarios: Readonly<Record<string, (nowMs: number) => MockUser[]>> = {
  default: (nowMs) => [...seededUsers(nowMs), ...adminSeedUsers(nowMs)],
  /** No accounts at all: every number signs up as new. */
  empty: () => [],
};
