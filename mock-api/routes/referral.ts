import type { MockUser } from '../core/mock-user.ts';
import type { RouteDef } from '../core/router.ts';
import type { JsonObject } from '../core/types.ts';
import type { MockState } from '../state.ts';
import { seededPhones } from '../seed/users.ts';

/** Coins for the inviter and for the invited friend once the friend's account is approved. */
const referrerReward = 20;
const refereeReward = 10;

/** The sample doctor's three invitations: one joined, one approved, one rewarded. */
const sampleInvitees: readonly JsonObject[] = [
  { id: 31, name: 'مریم احمدی', status: 'joined', tokens_earned: 0, created_at: '2026-10-14 09:30:00' },
  { id: 32, name: 'رضا کریمی', status: 'approved', tokens_earned: 0, created_at: '2026-10-09 17:10:00' },
  { id: 33, name: 'سارا نوری', status: 'rewarded', tokens_earned: 20, created_at: '2026-10-02 11:45:00' },
];

/** The accounts that signed up with the user's code; approved ones are counted as approved. */
function invitedBy(state: MockState, user: MockUser): JsonObject[] {
  return [...state.users.values()]
    .filter((other) => other.referredBy === user.id)
    .map((other) => ({
      id: other.id,
      name: other.fullName,
      status: other.verificationStatus === 'approved' ? 'approved' : 'joined',
      tokens_earned: 0,
      created_at: null,
    }));
}

function boardJson(state: MockState, user: MockUser): JsonObject {
  const invitees = user.phone === seededPhones.approved ? [...sampleInvitees] : invitedBy(state, user);
  const rewarded = invitees.filter((invitee) => invitee.status === 'rewarded');
  return {
    referral_code: user.referralCode,
    share_url: `https://example.com/?ref=${encodeURIComponent(user.referralCode)}`,
    referrer_reward: referrerReward,
    referee_reward: refereeReward,
    invited: invitees.length,
    rewarded: rewarded.length,
    tokens_earned: rewarded.reduce((sum, invitee) => sum + Number(invitee.tokens_earned), 0),
    items: invitees,
  };
}

/** The user's referral code, its link, the rewards and the friends who came with it. */
export const referralRoutes: readonly RouteDef[] = [
  {
    method: 'GET',
    path: '/api/me/referral',
    handler: (ctx) => boardJson(ctx.state, ctx.user()),
  },
];
