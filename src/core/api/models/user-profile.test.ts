/*
 * Pins how the sign-in models read server answers: the user, the token bundle that contains one,
 * and the one-time-code request. The cases go through `fromJson` and compare the outcome with
 * literals or constructed instances. Most attention goes to the profile-complete flag, which is
 * either taken from the answer or derived from other fields.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../json/json-parse';
import { AuthBundle } from './auth-bundle';
import { OtpRequest } from './otp-request';
import { UserProfile } from './user-profile';

describe('UserProfile', () => {
  it('reads a bare user and a wrapped one alike, with the defaults', () => {
    // The default name does not make the profile complete: the derivation reads the raw name,
    // finds it empty and gives false.
    const expected = new UserProfile({
      id: 7,
      fullName: 'پزشک',
      role: 'user',
      verificationStatus: 'pending',
      profileComplete: false,
      avatarId: null,
      rejectionReason: null,
    });
    expect(UserProfile.fromJson({ user: { id: 7 } })).toEqual(expected);
    expect(UserProfile.fromJson({ id: 7 })).toEqual(expected);
  });

  it('reads the outer map when "user" is no map', () => {
    expect(UserProfile.fromJson({ id: 3, user: 'x' }).id).toBe(3);
    // A list is no map either, so the inner id 4 is ignored and the outer 3 wins.
    expect(UserProfile.fromJson({ id: 3, user: [{ id: 4 }] }).id).toBe(3);
  });

  it('reads every field', () => {
    // Mixes types on purpose: a text id, the flag as 1, an avatar id with blanks to trim and a
    // rejection reason of blanks that becomes null.
    const user = UserProfile.fromJson({
      id: '12',
      full_name: 'Sara',
      role: 'admin',
      verification_status: 'rejected',
      profile_complete: 1,
      avatar_id: ' a3 ',
      rejection_reason: '  ',
    });
    expect(user).toEqual(
      new UserProfile({
        id: 12,
        fullName: 'Sara',
        role: 'admin',
        verificationStatus: 'rejected',
        profileComplete: true,
        avatarId: 'a3',
        rejectionReason: null,
      }),
    );
  });

  // Without the flag, completeness needs a status other than 'incomplete' plus a name and a
  // specialty that are not empty. A name of two blanks passes, as it is not trimmed, and a missing
  // status counts as 'pending'. A flag that is present decides alone, even when null: that row
  // gives false although its name and specialty would give true.
  it.each<[string, JsonMap, boolean]>([
    ['active with name and specialty', { status: 'active', full_name: 'A', specialty: 'S' }, true],
    ['incomplete with name and specialty', { status: 'incomplete', full_name: 'A', specialty: 'S' }, false],
    ['without a specialty', { status: 'active', full_name: 'A' }, false],
    ['with an empty name', { status: 'active', full_name: '', specialty: 'S' }, false],
    ['with a name of blanks', { status: 'active', full_name: '  ', specialty: 'S' }, true],
    ['without a status', { full_name: 'A', specialty: 'S' }, true],
    [
      'with the flag false',
      { profile_complete: false, status: 'active', full_name: 'A', specialty: 'S' },
      false,
    ],
    ['with the flag true', { profile_complete: true, status: 'incomplete' }, true],
    ['with the flag null', { profile_complete: null, full_name: 'A', specialty: 'S' }, false],
  ])('profile complete %s: %j', (_name, map, expected) => {
    expect(UserProfile.fromJson(map).profileComplete).toBe(expected);
  });
});

describe('AuthBundle', () => {
  it('reads the tokens and the user', () => {
    const bundle = AuthBundle.fromJson({
      access_token: 'a',
      refresh_token: 'r',
      user: { id: 5 },
      is_new: true,
    });
    // The extra `is_new` key is sent to show that an unknown field does not disturb the reading.
    expect([bundle.accessToken, bundle.refreshToken, bundle.user.id]).toEqual(['a', 'r', 5]);
  });

  it('builds a default user when the answer has none', () => {
    const bundle = AuthBundle.fromJson({});
    // Missing tokens become empty texts, not null, so a caller has to test for '' to notice them.
    expect([bundle.accessToken, bundle.refreshToken]).toEqual(['', '']);
    expect(bundle.user).toEqual(UserProfile.fromJson({}));
  });
});

describe('OtpRequest', () => {
  // The columns are the answer, then the expected phone, seconds and test code. Text that is no
  // number falls back to 120, the same as an absent value.
  it.each<[string, JsonMap, string, number, string | null]>([
    [
      'a full answer',
      { phone: '+989120000001', expires_in: 60, debug_code: '123456' },
      '+989120000001',
      60,
      '123456',
    ],
    ['"expires_in" as a text number', { expires_in: '90' }, '+989121111111', 90, null],
    ['"expires_in" as a text that is no number', { expires_in: 'soon' }, '+989121111111', 120, null],
    ['an empty answer', {}, '+989121111111', 120, null],
    ['a blank test code', { debug_code: '  ' }, '+989121111111', 120, null],
  ])('%s', (_name, map, phone, expiresIn, debugCode) => {
    // The second argument is the number the request was sent to; it shows up in the result unless
    // the answer names a phone, as the first row does.
    expect(OtpRequest.fromJson(map, '+989121111111')).toEqual(
      new OtpRequest({ phone, expiresIn, debugCode }),
    );
  });
});
