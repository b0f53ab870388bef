/*
 * Reads and changes the account behind the request's sign-in. The handlers that write share one
 * order: they collect the problems of the body in one FieldErrors, throw them together, and only
 * then touch the user, so a refused request leaves the account as it was. The profile and council
 * routes can then hand the user to sendForReview, which sets the verification state from the
 * world's settings. The read, edit and profile replies and the council reply go through userJson,
 * so a client sees the account as it is after the change.
 */
import { approveAccount } from './referral.ts';
import { FieldErrors } from '../core/mock-error.ts';
import type { MockUser } from '../core/mock-user.ts';
import { has, type BodyMap } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import type { MockState } from '../state.ts';
import { specialties } from '../seed/specialties.ts';
import { userJson } from '../views/user-json.ts';

/**
 * Tests the whole trimmed text, and \d takes ASCII digits only: "1234" passes, "123" and a number
 * typed in Persian digits do not.
 */
const councilDigits = /^\d{4,10}$/;
const avatarIdForm = /^[a-z0-9_-]{1,64}$/;

/**
 * As a type guard it lets the handlers store the key without a cast; a missing key gives false.
 */
function knownSpecialty(key: unknown): key is string {
  return typeof key === 'string' && specialties.some((s) => s.key === key);
}

/**
 * Three outcomes: undefined leaves the avatar alone, null clears it, a string replaces it. A
 * malformed value also returns undefined but adds an error, so callers must run throwIfAny before
 * using the result.
 */
function readAvatar(body: BodyMap, errors: FieldErrors): string | null | undefined {
  if (!has(body, 'avatar_id')) return undefined;
  const value = body.avatar_id;
  if (value === null) return null;
  if (typeof value === 'string' && avatarIdForm.test(value)) return value;
  errors.add('avatar_id', 'این تصویر در فهرست نیست.');
  return undefined;
}

/** After a council number was (re)sent: back to the staff, unless the backend approves at once. */
function sendForReview(state: MockState, user: MockUser): void {
  // Cleared on both paths, so the reason for an earlier refusal does not outlast the new number.
  user.rejectionReason = null;
  if (state.settings.autoApprove) approveAccount(state, user);
  else user.verificationStatus = 'pending';
}

/** The signed-in user: read, edit, complete the profile, resend the council number. */
export const meRoutes: readonly RouteDef[] = [
  { method: 'GET', path: '/api/me', handler: (ctx) => userJson(ctx.user()) },
  {
    method: 'PATCH',
    path: '/api/me',
    handler: (ctx) => {
      const user = ctx.user();
      const { body } = ctx;
      const errors = new FieldErrors();
      let fullName: string | undefined;
      if (has(body, 'full_name')) {
        // A blank or non-text name becomes '' and is ignored, keeping the old name; a single
        // letter is an error.
        const name = typeof body.full_name === 'string' ? body.full_name.trim() : '';
        if (name.length === 1) errors.add('full_name', 'نام خیلی کوتاه است.');
        else if (name !== '') fullName = name;
      }
      let email: string | undefined;
      if (has(body, 'email')) {
        // null and blank text both become '', which clears the address; a value of another type
        // becomes undefined and is refused.
        const value =
          body.email === null ? '' : typeof body.email === 'string' ? body.email.trim() : undefined;
        if (value === undefined || (value !== '' && !/^[^\s@]+@[^\s@]+$/.test(value))) {
          errors.add('email', 'نشانی ایمیل درست نیست.');
        } else {
          email = value;
        }
      }
      if (has(body, 'specialty_key') && !knownSpecialty(body.specialty_key)) {
        errors.add('specialty_key', 'رشته را از فهرست انتخاب کن.');
      }
      const avatar = readAvatar(body, errors);
      errors.throwIfAny();
      if (fullName !== undefined) user.fullName = fullName;
      if (email !== undefined) user.email = email;
      // Asked again because the field may be absent; a present but unknown key has already thrown
      // above.
      if (knownSpecialty(body.specialty_key)) user.specialtyKey = body.specialty_key;
      if (avatar !== undefined) user.avatarId = avatar;
      return userJson(user);
    },
  },
  {
    method: 'POST',
    path: '/api/me/profile',
    handler: (ctx) => {
      const user = ctx.user();
      const { body, state } = ctx;
      const errors = new FieldErrors();
      const fullName = typeof body.full_name === 'string' ? body.full_name.trim() : '';
      if (fullName.length < 2) errors.add('full_name', 'نام و نام خانوادگی را کامل بنویس (دست کم دو حرف).');
      let council: string | null = null;
      // The number is optional here: absent or null keeps the stored one, while anything else must
      // match the form.
      if (has(body, 'medical_council_no') && body.medical_council_no !== null) {
        const value = typeof body.medical_council_no === 'string' ? body.medical_council_no.trim() : '';
        if (!councilDigits.test(value))
          errors.add('medical_council_no', 'شماره نظام پزشکی ۴ تا ۱۰ رقم دارد.');
        else council = value;
      }
      if (!knownSpecialty(body.specialty_key)) errors.add('specialty_key', 'رشته را از فهرست انتخاب کن.');
      let referrer: MockUser | undefined;
      const referral = typeof body.referral_code === 'string' ? body.referral_code.trim() : '';
      if (
        body.referral_code !== null &&
        body.referral_code !== undefined &&
        typeof body.referral_code !== 'string'
      ) {
        errors.add('referral_code', 'این کد دعوت شناخته نشد.');
      } else if (referral !== '') {
        referrer = state.userByReferralCode(referral);
        // The user's own code gets the same error as an unknown one.
        if (referrer === undefined || referrer.id === user.id)
          errors.add('referral_code', 'این کد دعوت شناخته نشد.');
      }
      const avatar = readAvatar(body, errors);
      errors.throwIfAny();
      user.fullName = fullName;
      if (council !== null) user.medicalCouncilNo = council;
      if (knownSpecialty(body.specialty_key)) user.specialtyKey = body.specialty_key;
      // The first referrer stays: a later code is checked but not stored.
      if (referrer !== undefined && user.referredBy === null) user.referredBy = referrer.id;
      if (avatar !== undefined) user.avatarId = avatar;
      if (user.status === 'incomplete') user.status = 'active';
      // An approved account stays approved here; the council route below sends it back to review.
      if (user.verificationStatus !== 'approved') sendForReview(state, user);
      return userJson(user);
    },
  },
  {
    method: 'POST',
    path: '/api/me/council',
    handler: (ctx) => {
      const user = ctx.user();
      const errors = new FieldErrors();
      const value = typeof ctx.body.medical_council_no === 'string' ? ctx.body.medical_council_no.trim() : '';
      if (!councilDigits.test(value)) errors.add('medical_council_no', 'شماره نظام پزشکی ۴ تا ۱۰ رقم دارد.');
      errors.throwIfAny();
      user.medicalCouncilNo = value;
      sendForReview(ctx.state, user);
      return userJson(user);
    },
  },
];
