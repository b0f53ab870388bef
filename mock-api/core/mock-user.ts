import type { JsonObject } from './types.ts';

export type Role = 'user' | 'admin';
export type AccountStatus = 'active' | 'incomplete' | 'suspended' | 'deleted';
export type Verification = 'pending' | 'approved' | 'rejected';

/** One account of the fake backend, with the little per-user data the screens read. */
export interface MockUser {
  id: number;
  phone: string;
  /** When the account was created (ms); the days before it are not days of its streak calendar. */
  createdMs: number;
  fullName: string;
  email: string;
  specialtyKey: string | null;
  medicalCouncilNo: string | null;
  role: Role;
  status: AccountStatus;
  verificationStatus: Verification;
  rejectionReason: string | null;
  avatarId: string | null;
  referralCode: string;
  referredBy: number | null;
  planCode: 'free' | 'silver' | 'gold';
  balance: number;
  totalScore: number;
  casesCompleted: number;
  unlockedCases: Set<string>;
  ledger: JsonObject[];
  notifications: JsonObject[];
  history: JsonObject[];
}
