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

function checkPhone(value: unknown, errors: FieldErrors): string {
  const phone = typeof value === 'string' ? value : '';
  if (!canonicalPhone.test(phone)) errors.add('phone', 'شماره موبایل باید به شکل +989XXXXXXXXX باشد.');
  return phone;
}

/** The refusals of a code check, in the words the user reads. */
const codeRefusals: Readonly<Record<string, string>> = {
  otp_not_found: 'برای این شماره کدی درخواست نشده است. کد تازه بگیر.',
  otp_expired: 'زمان این کد تمام شده است. کد تازه بگیر.',
  invalid_code: 'کد درست نیست.',
  too_many_attempts: 'کد نادرست بیش از حد وارد شد. کد تازه بگیر.',
  too_many_requests: 'درخواست کد بیش از حد شد. کمی بعد دوباره تلاش کن.',
};

/** Runs a step of the code book and gives its refusal the user's words, with its code and details kept. */
function inUserWords<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    const words = error instanceof MockError ? codeRefusals[error.code] : undefined;
    if (error instanceof MockError && words !== undefined) {
      throw new MockError(error.status, error.code, words, error.details);
    }
    throw error;
  }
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
      const expiresIn = inUserWords(() => state.otps.request(phone, state.settings));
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
      if (!/^\d{6}$/.test(code)) errors.add('code', 'The code has six digits.');
      errors.throwIfAny();
      inUserWords(() => state.otps.verify(phone, code, state.settings));
      const existing = state.userByPhone(phone);
      if (existing?.status === 'deleted')
        throw new MockError(403, 'account_deleted', 'این حساب حذف شده است.');
      const user = existing ?? state.createUser(phone);
      const pair = state.tokens.signIn(user.id, state.lifetimes());
      return { ...tokenJson(pair), is_new: existing === undefined, user: userJson(user) };
    },
  },
  {
    method: 'POST',
    path: '/api/auth/refresh',
    handler: ({ state, body }) => {
      const presented = trimmedText(body.refresh_token) ?? '';
      if (presented === '')
        throw new MockError(401, 'invalid_refresh_token', 'The refresh token is not valid.');
      const pair = state.tokens.rotate(presented, state.lifetimes());
      return tokenJson(pair);
    },
  },
  {
    method: 'POST',
    path: '/api/auth/logout',
    handler: (ctx) => {
      ctx.user();
      const token = ctx.bearer();
      if (token !== undefined) ctx.state.tokens.revokeFamilyOf(token);
      return { logged_out: true };
    },
  },
];
