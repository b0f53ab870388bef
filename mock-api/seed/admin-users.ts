import type { MockUser } from '../core/mock-user.ts';
import { serverStamp } from '../core/server-stamp.ts';
import type { JsonObject } from '../core/types.ts';
import { ledgerRow } from './ledger.ts';
import { sampleMoments } from './sample-story.ts';
import { blankUser } from './users.ts';

/** The accounts seeded for the staff's user pages, each signing in with its phone number. */
export const adminSeedPhones = {
  secondAdmin: '+989120000011',
  waiting: '+989120000012',
  waitingWithoutName: '+989120000013',
  incomplete: '+989120000014',
  pushOff: '+989120000015',
  noDevice: '+989120000016',
  goldTwoDevices: '+989120000017',
  deleted: '+989120000018',
} as const;

type LedgerSeed = readonly [
  id: number,
  amount: number,
  reason: string,
  balanceAfter: number,
  createdAt: string,
  note?: string,
  adminName?: string,
];

/** Ledger rows newest first; the staff's rows carry the reason written and the admin's name. */
function ledger(rows: readonly LedgerSeed[]): JsonObject[] {
  return rows.map(([id, amount, reason, balanceAfter, createdAt, note, adminName]) => {
    const row = ledgerRow(id, amount, reason, balanceAfter, createdAt);
    if (note !== undefined) row.note = note;
    if (adminName !== undefined) row.admin_name = adminName;
    return row;
  });
}

/**
 * Accounts in every state the staff meets: a second admin, two accounts waiting for approval (one without a
 * name), a sign-up that never completed its profile, plan holders with and without devices, and a deleted
 * account. The seeded users of users.ts (the sample doctor, the admin, waiting, rejected, suspended) come
 * first.
 */
export function adminSeedUsers(nowMs: number): MockUser[] {
  return [
    blankUser(11, adminSeedPhones.secondAdmin, joinedMs(11, nowMs), {
      fullName: 'دکتر سارا احمدی',
      email: 'sara.ahmadi@example.com',
      specialtyKey: 'cardiology',
      medicalCouncilNo: '20011',
      role: 'admin',
      status: 'active',
      verificationStatus: 'approved',
      referralCode: 'SARA11',
    }),
    blankUser(12, adminSeedPhones.waiting, joinedMs(12, nowMs), {
      fullName: 'دکتر علی رضایی',
      specialtyKey: 'gp',
      medicalCouncilNo: '30012',
      status: 'active',
      verificationStatus: 'pending',
      referredBy: 7,
    }),
    blankUser(13, adminSeedPhones.waitingWithoutName, joinedMs(13, nowMs), {
      specialtyKey: 'intern',
      medicalCouncilNo: '30013',
      status: 'active',
      verificationStatus: 'pending',
    }),
    blankUser(14, adminSeedPhones.incomplete, joinedMs(14, nowMs)),
    blankUser(15, adminSeedPhones.pushOff, joinedMs(15, nowMs), {
      fullName: 'دکتر مریم کریمی',
      email: 'maryam.karimi@example.com',
      specialtyKey: 'pediatrics',
      medicalCouncilNo: '40015',
      status: 'active',
      verificationStatus: 'approved',
      planCode: 'silver',
      balance: 75,
      totalScore: 420,
      referredBy: 7,
      // Invited by the sample doctor: its approval paid both.
      ledger: ledger([
        [4, -20, 'admin_debit', 75, '2026-12-20 09:30:00', 'اصلاح پاداش تکراری', 'ادمین'],
        [3, 50, 'admin', 95, '2026-12-12 11:00:00', 'جبران قطعی سرویس', 'دکتر سارا احمدی'],
        [2, 35, 'subscription_gift', 45, '2026-12-01 08:00:00'],
        [1, 10, 'referral_referee', 10, serverStamp(sampleMoments(nowMs).referralPaidMs)],
      ]),
    }),
    blankUser(16, adminSeedPhones.noDevice, joinedMs(16, nowMs), {
      fullName: 'دکتر حسین موسوی',
      specialtyKey: 'internal_medicine',
      medicalCouncilNo: '40016',
      status: 'active',
      verificationStatus: 'approved',
      balance: 12,
      totalScore: 95,
      ledger: ledger([[1, 12, 'admin', 12, '2026-12-18 14:15:00', 'هدیهٔ خوش‌آمد', 'ادمین']]),
    }),
    blankUser(17, adminSeedPhones.goldTwoDevices, joinedMs(17, nowMs), {
      fullName: 'دکتر زهرا حسینی',
      email: 'zahra.hosseini@example.com',
      specialtyKey: 'obstetrics_gynecology',
      medicalCouncilNo: '40017',
      status: 'active',
      verificationStatus: 'approved',
      planCode: 'gold',
      avatarId: 'f03',
      balance: 240,
      totalScore: 1310,
      ledger: ledger([
        [4, 100, 'admin', 240, '2026-12-22 10:00:00', 'جایزهٔ مسابقهٔ کانال', 'ادمین'],
        [3, -40, 'pack_purchase', 140, '2026-12-15 19:20:00'],
        [2, 30, 'subscription_gift', 180, '2026-12-10 08:00:00'],
        [1, 150, 'package_purchase', 150, '2026-12-09 21:45:00'],
      ]),
    }),
    blankUser(18, adminSeedPhones.deleted, joinedMs(18, nowMs), {
      fullName: 'دکتر رضا نوری',
      specialtyKey: 'pharmacy',
      medicalCouncilNo: '40018',
      status: 'deleted',
      verificationStatus: 'approved',
    }),
  ];
}

/** When a seeded account joined, was last seen and last signed in, and how long its plan still runs. */
export interface SeededFacts {
  readonly joinedDaysAgo: number;
  readonly seenMinutesAgo: number | null;
  readonly signedInDaysAgo: number | null;
  readonly planDaysLeft: number | null;
}

export const seededFacts: Readonly<Record<number, SeededFacts>> = {
  6: { joinedDaysAgo: 0, seenMinutesAgo: null, signedInDaysAgo: null, planDaysLeft: null },
  1: { joinedDaysAgo: 400, seenMinutesAgo: 5, signedInDaysAgo: 1, planDaysLeft: null },
  7: { joinedDaysAgo: 120, seenMinutesAgo: 45, signedInDaysAgo: 3, planDaysLeft: 20 },
  8: { joinedDaysAgo: 2, seenMinutesAgo: 180, signedInDaysAgo: 2, planDaysLeft: null },
  9: { joinedDaysAgo: 15, seenMinutesAgo: 9 * 1440, signedInDaysAgo: 9, planDaysLeft: null },
  10: { joinedDaysAgo: 60, seenMinutesAgo: 30 * 1440, signedInDaysAgo: 30, planDaysLeft: null },
  11: { joinedDaysAgo: 300, seenMinutesAgo: 1440 + 120, signedInDaysAgo: 1, planDaysLeft: null },
  12: { joinedDaysAgo: 1, seenMinutesAgo: 20, signedInDaysAgo: 1, planDaysLeft: null },
  13: { joinedDaysAgo: 0, seenMinutesAgo: null, signedInDaysAgo: 0, planDaysLeft: null },
  14: { joinedDaysAgo: 5, seenMinutesAgo: null, signedInDaysAgo: null, planDaysLeft: null },
  15: { joinedDaysAgo: 90, seenMinutesAgo: 3 * 1440, signedInDaysAgo: 7, planDaysLeft: 12 },
  16: { joinedDaysAgo: 45, seenMinutesAgo: 400 * 1440, signedInDaysAgo: 400, planDaysLeft: null },
  17: { joinedDaysAgo: 200, seenMinutesAgo: 2, signedInDaysAgo: 14, planDaysLeft: 75 },
  18: { joinedDaysAgo: 250, seenMinutesAgo: 100 * 1440, signedInDaysAgo: 100, planDaysLeft: null },
};

/**
 * The push devices of the seeded accounts beyond the sample doctor's: a token whose name holds "expired"
 * is one the push service no longer knows (it is removed on the next send).
 */
export const seededPushDevices: Readonly<
  Record<number, { readonly tokens: readonly string[]; readonly pushEnabled: boolean }>
> = {
  11: { tokens: ['mock-push-token-11'], pushEnabled: true },
  15: { tokens: ['mock-push-token-15'], pushEnabled: false },
  17: { tokens: ['mock-push-token-17', 'mock-push-token-17-expired'], pushEnabled: true },
};

/** When a seeded account was created, counted back from `nowMs`. */
export function joinedMs(id: number, nowMs: number): number {
  return nowMs - (seededFacts[id]?.joinedDaysAgo ?? 0) * 86_400_000;
}
