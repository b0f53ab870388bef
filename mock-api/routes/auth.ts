/*
 * Signs users in by phone and one-time code, then renews or revokes their tokens. A code is
 * requested first and verified at login, which finds or creates the account and issues a token
 * pair. Refresh exchanges a refresh token for a new pair. Codes, users and tokens all live in the
 * shared backend state, and field errors are gathered so that one answer can name several.
 */
import { FieldErrors, MockError } from '../core/mock-error.ts';
import { canonicalPhone } from '../core/phone.ts';
import { trimmedText } from '../core/readers.ts';
import type { RouteDef } from '../core/router.ts';
import type { TokenPair } from '../core/token-registry.ts';
import type { JsonObject } from '../core/types.ts';
import { userJson } from '../views/user-json.ts';

function tokenJson(pair: TokenPair): JsonObject {
  return {
    access_token: pair.accessToken,
    refresh_token: pair.refreshToken,
    token_type: 'Bearer',
    expires_in: pair.accessExpiresIn,
  };
}

/**
 * Returns the text even when it was refused, so callers must run `errors.throwIfAny()` before
 * using it.
 */
function checkPhone(value: unknown, errors: FieldErrors): string {
  const phone = typeof value === 'string' ? value : '';
  if (!canonicalPhone.test(phone)) errors.add('phone', 'شماره موبایل باید به شکل +989XXXXXXXXX باشد.');
  return phone;
}

/** Sign-in by one-time code, token renewal with rotating refresh tokens, and sign-out. */
export const authRoutes: readonly RouteDef[] = [
  {
    method: 'POST',
    path: '/api/auth/otp',
    handler: ({ state, body }) => {
      const errors = new FieldErrors();
      const phone = checkPhone(body.phone, errors);
      if (body.purpose !== 'login') errors.add('purpose', 'هدف درخواست باید "login" باشد.');
      errors.throwIfAny();
      const expiresIn = state.otps.request(phone, state.settings);
      const answer: JsonObject = { phone, expires_in: expiresIn };
      if (state.settings.sendDebugCode) answer.debug_code = state.settings.otpCode;
      return answer;
    },
  },
  {
    method: 'POST',
    path: '/api/auth/login',
    handler: ({ state, body }) => {
      const errors = new FieldErrors();
      const phone = checkPhone(body.phone, errors);
      const code = typeof body.code === 'string' ? body.code : '';
      if (!/^\d{6}$/.test(code)) errors.add('code', 'کد شش رقم دارد.');
      errors.throwIfAny();
      // Must stay ahead of the lookup: the lines after it reveal a deleted account or create a new
      // one.
      state.otps.verify(phone, code, state.settings);
      const existing = state.userByPhone(phone);
      if (existing?.status === 'deleted')
        throw new MockError(403, 'account_deleted', 'این حساب حذف شده است.');
      const user = existing ?? state.createUser(phone);
      const pair = state.tokens.signIn(user.id, state.lifetimes());
      // `is_new` rests on the lookup made before `createUser`, so it is true just for the login
      // that created the account.
      return { ...tokenJson(pair), is_new: existing === undefined, user: userJson(user) };
    },
  },
  {
    method: 'POST',
    path: '/api/auth/refresh',
    handler: ({ state, body }) => {
      const presented = trimmedText(body.refresh_token) ?? '';
      if (presented === '') throw new MockError(401, 'invalid_refresh_token', 'توکن تمدید معتبر نیست.');
      const pair = state.tokens.rotate(presented, state.lifetimes());
      return tokenJson(pair);
    },
  },
  {
    method: 'POST',
    path: '/api/auth/logout',
    handler: (ctx) => {
      // Called for its check of the signed-in user; the result is not needed.
      ctx.user();
      const token = ctx.bearer();
      if (token !== undefined) ctx.state.tokens.revokeFamilyOf(token);
      return { logged_out: true };
    },
  },
];
