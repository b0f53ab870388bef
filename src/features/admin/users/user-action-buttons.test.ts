/*
 * Tabulates which buttons an account's page offers for combinations of verification, status, role
 * and whether the account is the viewer's own. Each row is compared with the whole ordered list,
 * so a button that is missing, extra or out of place fails it. A second table checks the separate
 * approvable rule, which is narrower: an active user with a pending verification gets the approve
 * button on the page but is not approvable there.
 */
import { describe, expect, it } from 'vitest';
import { AdminUser } from '../models/admin-user';
import { approvable } from './users-table';
import { userActionButtons, type UserActionButton } from './user-action-buttons';

describe('userActionButtons', () => {
  // The type arguments hold the last column to real button names, so a misspelled one fails to
  // compile.
  it.each<[string, string, string, string, boolean, UserActionButton[]]>([
    // name, verification, status, role, self, buttons
    ['waiting for approval', 'pending', 'pending', 'user', false, ['notify', 'approve', 'reject', 'suspend']],
    ['approved but still pending', 'approved', 'pending', 'user', false, ['notify', 'suspend']],
    [
      'waiting with an active status',
      'pending',
      'active',
      'user',
      false,
      ['notify', 'approve', 'reject', 'grant', 'suspend'],
    ],
    [
      'rejected: approve stays, reject goes',
      'rejected',
      'active',
      'user',
      false,
      ['notify', 'approve', 'grant', 'suspend'],
    ],
    [
      'an incomplete profile: neither approve nor reject',
      'pending',
      'incomplete',
      'user',
      false,
      ['notify', 'suspend'],
    ],
    ['an incomplete, rejected profile', 'rejected', 'incomplete', 'user', false, ['notify', 'suspend']],
    ['an active, approved user', 'approved', 'active', 'user', false, ['notify', 'grant', 'suspend']],
    ['a suspended user', 'approved', 'suspended', 'user', false, ['notify', 'activate']],
    [
      'a suspended, waiting user',
      'pending',
      'suspended',
      'user',
      false,
      ['notify', 'approve', 'reject', 'activate'],
    ],
    ['a deleted account', 'approved', 'deleted', 'user', false, ['notify', 'suspend']],
    ['another admin', 'approved', 'active', 'admin', false, ['notify', 'revoke']],
    ['the signed-in admin', 'approved', 'active', 'admin', true, ['notify']],
    ['a suspended admin', 'approved', 'suspended', 'admin', false, ['notify', 'revoke', 'activate']],
    ['oneself, suspended', 'approved', 'suspended', 'admin', true, ['notify', 'activate']],
    [
      'an unknown verification counts as not approved',
      '',
      'active',
      'user',
      false,
      ['notify', 'approve', 'grant', 'suspend'],
    ],
    [
      'a user whose id is the signed-in one but not an admin',
      'approved',
      'active',
      'user',
      true,
      ['notify', 'grant', 'suspend'],
    ],
  ])('%s', (_name, verificationStatus, status, role, self, buttons) => {
    // Traced for rejected, active, user, not self: approve passes because the verification is not
    // approved and the profile not incomplete; reject needs exactly "pending" and drops out; grant
    // needs "active" and a non-admin; suspend needs a non-admin who is not suspended. That leaves
    // notify, approve, grant, suspend.
    expect(userActionButtons({ verificationStatus, status, role }, self)).toEqual(buttons);
  });
});

// Both fields must be pending; changing either one alone turns the result to false.
describe('approvable', () => {
  it.each([
    ['pending', 'pending', true],
    ['pending', 'approved', false],
    ['active', 'pending', false],
    ['incomplete', 'pending', false],
  ])('status %s, verification %s: %s', (status, verificationStatus, shown) => {
    // Built from the server's field names with everything else left out, so this also relies on
    // fromJson accepting a sparse record.
    expect(approvable(AdminUser.fromJson({ status, verification_status: verificationStatus }))).toBe(shown);
  });
});
