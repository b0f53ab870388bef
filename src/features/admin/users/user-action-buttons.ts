import type { AdminUser } from '../models/admin-user';

/** The buttons of a user's page, in the order they stand. */
export type UserActionButton = 'notify' | 'approve' | 'reject' | 'revoke' | 'grant' | 'activate' | 'suspend';

type UserFacts = Pick<AdminUser, 'role' | 'status' | 'verificationStatus'>;

/**
 * The actions a user's page offers for an account, `self` when it is the signed-in admin's own. This only
 * spares the staff requests the server would refuse: the server checks every right itself.
 */
export function userActionButtons(user: UserFacts, self: boolean): UserActionButton[] {
  const admin = user.role === 'admin';
  const complete = user.status !== 'incomplete';
  const suspended = user.status === 'suspended';
  const shown: [UserActionButton, boolean][] = [
    ['notify', true],
    ['approve', user.verificationStatus !== 'approved' && complete],
    ['reject', user.verificationStatus === 'pending' && complete],
    ['revoke', admin && !self],
    ['grant', !admin && user.status === 'active'],
    ['activate', suspended],
    ['suspend', !suspended && !admin],
  ];
  return shown.filter(([, show]) => show).map(([button]) => button);
}
