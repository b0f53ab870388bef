/*
 * Checks a control request's body against the lists and readers below, then copies the accepted
 * fields onto a user. All keys are read before the first assignment, so one bad value throws a 400
 * and leaves the user untouched. An absent key reads as undefined and keeps the current value,
 * while null is a value of its own for the text fields.
 */
import { MockError } from '../core/mock-error.ts';
import type { AccountStatus, MockUser, Role, Verification } from '../core/mock-user.ts';
import { has, type BodyMap } from '../core/readers.ts';
import { specialties } from '../seed/specialties.ts';

const roles: readonly Role[] = ['user', 'admin'];
const statuses: readonly AccountStatus[] = ['active', 'incomplete', 'suspended', 'deleted'];
const verifications: readonly Verification[] = ['pending', 'approved', 'rejected'];
const plans: readonly MockUser['planCode'][] = ['free', 'silver', 'gold'];

function bad(message: string): never {
  throw new MockError(400, 'bad_control_request', message);
}

/**
 * The match is exact and case-sensitive: "Admin" or null is refused for the role, while a missing
 * key gives undefined.
 */
function oneOf<T extends string>(body: BodyMap, key: string, allowed: readonly T[]): T | undefined {
  if (!has(body, key)) return undefined;
  const value = body[key];
  if (typeof value === 'string' && (allowed as readonly string[]).includes(value)) return value as T;
  return bad(`"${key}" must be one of ${allowed.join(', ')}`);
}

function textOrNull(body: BodyMap, key: string): string | null | undefined {
  if (!has(body, key)) return undefined;
  const value = body[key];
  if (value === null || typeof value === 'string') return value;
  return bad(`"${key}" must be a text or null`);
}

/**
 * Zero passes; -1, 1.5 and the text "5" are refused, since nothing is converted.
 */
function wholeNumber(body: BodyMap, key: string): number | undefined {
  if (!has(body, key)) return undefined;
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  return bad(`"${key}" must be a whole number`);
}

/** Applies the account fields a test may set (wire names, as in the user object) to a user. */
export function applyUserFields(user: MockUser, body: BodyMap): void {
  const role = oneOf(body, 'role', roles);
  const status = oneOf(body, 'status', statuses);
  const verification = oneOf(body, 'verification_status', verifications);
  const plan = oneOf(body, 'plan_code', plans);
  const fullName = textOrNull(body, 'full_name');
  const reason = textOrNull(body, 'rejection_reason');
  const council = textOrNull(body, 'medical_council_no');
  const avatar = textOrNull(body, 'avatar_id');
  const specialty = textOrNull(body, 'specialty_key');
  // Null skips the lookup, so a specialty can be cleared; any text, even an empty one, must match
  // a listed key.
  if (specialty !== undefined && specialty !== null && !specialties.some((s) => s.key === specialty)) {
    bad('"specialty_key" is not in the specialty list');
  }
  const balance = wholeNumber(body, 'balance');
  const casesCompleted = wholeNumber(body, 'cases_completed');
  if (role !== undefined) user.role = role;
  if (status !== undefined) user.status = status;
  if (verification !== undefined) user.verificationStatus = verification;
  if (plan !== undefined) user.planCode = plan;
  // The name is never null on a user, so null is stored as an empty text.
  if (fullName !== undefined) user.fullName = fullName ?? '';
  if (reason !== undefined) user.rejectionReason = reason;
  if (council !== undefined) user.medicalCouncilNo = council;
  if (avatar !== undefined) user.avatarId = avatar;
  if (specialty !== undefined) user.specialtyKey = specialty;
  // Sets the balance alone; no ledger row is added for the change.
  if (balance !== undefined) user.balance = balance;
  if (casesCompleted !== undefined) user.casesCompleted = casesCompleted;
}
