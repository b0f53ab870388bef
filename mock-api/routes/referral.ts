import { pushNotification } from '../core/inbox.ts';
import { pushLedgerRow } from '../core/ledger.ts';
import type { MockUser } from '../core/mock-user.ts';
import type { RouteDef } from '../core/router.ts';
import { readServerStamp, serverStamp } from '../core/server-stamp.ts';
import type { JsonObject } from '../core/types.ts';
import type { MockState } from '../state.ts';

/** Coins for the inviter and for the invited friend once the friend's account is approved. */
const referrerReward = 20;
const refereeReward = 10;

const faDigits = (n: number) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/**
 * When each invitee's approval paid the rewards, by the invitee's id; a reset replaces the users map, which
 * drops it. A seeded invitee was paid when its ledger's "referral_referee" row says.
 */
const books = new WeakMap<MockState['users'], Map<number, number>>();

function paidOf(state: MockState): Map<number, number> {
  let paid = books.get(state.users);
  if (paid === undefined) {
    paid = new Map();
    for (const user of state.users.values()) {
      const row = user.ledger.find((entry) => entry.reason === 'referral_referee');
      const ms = readServerStamp(row?.created_at);
      if (ms !== null) paid.set(user.id, ms);
    }
    books.set(state.users, paid);
  }
  return paid;
}

function credit(state: MockState, user: MockUser, coins: number, reason: string, note: string): void {
  user.balance += coins;
  pushLedgerRow(state, user, coins, reason);
  pushNotification(state, user, { type: 'reward', title: 'پاداش معرفی', body: note });
}

/**
 * What the staff's approval does: the account may play, and when it came with a friend's code both are
 * paid their reward, once, each with a ledger row and an inbox note.
 */
export function approveAccount(state: MockState, user: MockUser): void {
  user.verificationStatus = 'approved';
  user.rejectionReason = null;
  const inviter = user.referredBy === null ? undefined : state.userById(user.referredBy);
  const paid = paidOf(state);
  if (inviter === undefined || paid.has(user.id)) return;
  paid.set(user.id, state.clock.nowMs());
  credit(
    state,
    inviter,
    referrerReward,
    'referral_referrer',
    `${faDigits(referrerReward)} سکه بابت دعوت دوست به حساب شما نشست.`,
  );
  credit(
    state,
    user,
    refereeReward,
    'referral_referee',
    `${faDigits(refereeReward)} سکه بابت ثبت‌نام با کد دعوت به حساب شما نشست.`,
  );
}

/** The accounts that signed up with the user's code, newest first: joined, approved or rewarded. */
function invitedBy(state: MockState, user: MockUser): JsonObject[] {
  const paid = paidOf(state);
  return [...state.users.values()]
    .filter((other) => other.referredBy === user.id)
    .sort((a, b) => b.createdMs - a.createdMs)
    .map((other) => {
      const rewarded = paid.has(other.id);
      return {
        id: other.id,
        name: other.fullName,
        status: rewarded ? 'rewarded' : other.verificationStatus === 'approved' ? 'approved' : 'joined',
        tokens_earned: rewarded ? referrerReward : 0,
        created_at: serverStamp(other.createdMs),
      };
    });
}

function boardJson(state: MockState, user: MockUser): JsonObject {
  const invitees = invitedBy(state, user);
  const rewarded = invitees.filter((invitee) => invitee.status === 'rewarded');
  return {
    referral_code: user.referralCode,
    share_url: `https://example.com/?ref=${encodeURIComponent(user.referralCode)}`,
    referrer_reward: referrerReward,
    referee_reward: refereeReward,
    reward_trigger: 'approved',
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
