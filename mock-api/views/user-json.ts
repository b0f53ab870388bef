/*
 * Builds the JSON form of a mock user, copying stored fields under snake_case names and working
 * out the rest (completeness, permission to play, unread count, level) anew on each call, so they
 * follow the user's current state.
 */
import { levelOf } from '../core/levels.ts';
import type { MockUser } from '../core/mock-user.ts';
import type { JsonObject } from '../core/types.ts';
import { specialtyLabel } from '../seed/specialties.ts';

/**
 * An empty name or a null specialty keeps the profile incomplete, whatever the status says.
 */
function profileComplete(user: MockUser): boolean {
  return user.status !== 'incomplete' && user.fullName !== '' && user.specialtyKey !== null;
}

/**
 * Both conditions must hold: an active user who is not yet approved gets false.
 */
function canPlay(user: MockUser): boolean {
  return user.status === 'active' && user.verificationStatus === 'approved';
}

/** The user object as the server sends it in "/api/me", the profile answers and the login answer. */
export function userJson(user: MockUser): JsonObject {
  // One lookup gives both level and title, so the two agree.
  const standing = levelOf(user.totalScore);
  return {
    id: user.id,
    full_name: user.fullName,
    phone: user.phone,
    email: user.email,
    specialty: specialtyLabel(user.specialtyKey),
    specialty_key: user.specialtyKey,
    medical_council_no: user.medicalCouncilNo,
    role: user.role,
    status: user.status,
    verification_status: user.verificationStatus,
    rejection_reason: user.rejectionReason,
    profile_complete: profileComplete(user),
    avatar_id: user.avatarId,
    can_play: canPlay(user),
    referral_code: user.referralCode,
    unread_notifications: user.notifications.filter((n) => n.read_at === null).length,
    wallet: { balance: user.balance },
    stats: {
      total_score: user.totalScore,
      level: standing.level,
      level_title: standing.title,
      cases_completed: user.casesCompleted,
    },
  };
}
