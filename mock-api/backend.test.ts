/*
 * Tests the mock backend in process, without a network: sign-in codes, token rotation, profile
 * review, and the controls that inject faults. Route tests send requests through `call`, which
 * uses the synchronous `dispatch`, and unwrap the answer with `data` or `error`; both assert the
 * outcome as they unwrap it. The last group goes through the asynchronous `serve`, whose outcome
 * may also be a dropped or lost answer. Each test creates its own backend, so accounts, pending
 * codes, faults and the log do not leak between tests. Expiry is reached by advancing the
 * backend's own clock, in seconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMockBackend, type MockBackend } from './backend.ts';
import { base64UrlDecode } from './core/base64url.ts';
import type { JsonObject, MockRequest, MockResponse } from './core/types.ts';

/**
 * The seeded account with id 7, which the token tests check for.
 */
const approved = '+989120000001';
/**
 * A number without an account: the first sign-in with it creates one.
 */
const fresh = '+989351234567';

/**
 * Sends one request straight to the routes. Without a token there is no authorization header at
 * all, which is how the unauthenticated case is made.
 */
function call(
  backend: MockBackend,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): MockResponse {
  const request: MockRequest = {
    method,
    path,
    query: {},
    body,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  };
  return backend.dispatch(request);
}

/**
 * Unwraps a successful answer. A refusal fails the test here, with the whole body as the message,
 * so a bare `data(...)` call is also an assertion.
 */
function data(response: MockResponse): JsonObject {
  const body = response.body as JsonObject;
  expect(body.ok, JSON.stringify(body)).toBe(true);
  return body.data as JsonObject;
}

/**
 * The counterpart of `data`: an answer that unexpectedly succeeds fails here, before its missing
 * error fields are read.
 */
function error(response: MockResponse): { status: number; code: string; details: JsonObject } {
  const body = response.body as { ok: boolean; error: { code: string; details: JsonObject } };
  expect(body.ok).toBe(false);
  return { status: response.status, code: body.error.code, details: body.error.details };
}

/**
 * Requests a code first because a login needs a pending one, then reads the code from the
 * backend's settings, so it works with any configured code.
 */
function signIn(backend: MockBackend, phone = approved) {
  data(call(backend, 'POST', '/api/auth/otp', { phone, purpose: 'login' }));
  const answer = data(
    call(backend, 'POST', '/api/auth/login', { phone, code: backend.state.settings.otpCode }),
  );
  return { access: String(answer.access_token), refresh: String(answer.refresh_token), answer };
}

describe('sign-in by one-time code', () => {
  it('takes the code from its setting, sends it as the debug code and signs in', () => {
    const backend = createMockBackend({ otpCode: '654321' });
    const otp = data(call(backend, 'POST', '/api/auth/otp', { phone: approved, purpose: 'login' }));
    expect(otp).toEqual({ phone: approved, expires_in: 120, debug_code: '654321' });
    // A wrong code does not use up the pending one: the login below still succeeds with the right
    // code.
    expect(error(call(backend, 'POST', '/api/auth/login', { phone: approved, code: '123456' })).code).toBe(
      'invalid_code',
    );
    const login = data(call(backend, 'POST', '/api/auth/login', { phone: approved, code: '654321' }));
    expect(login.is_new).toBe(false);
    expect((login.user as JsonObject).verification_status).toBe('approved');
  });

  it('issues JWT-shaped access tokens whose "exp" is the access lifetime away', () => {
    // Only `Date` is faked, so real timers keep running. The time is set before the backend is
    // created and stays frozen, which makes the expiry below exact.
    vi.useFakeTimers({ now: Date.parse('2026-12-20T08:00:00Z'), toFake: ['Date'] });
    try {
      const backend = createMockBackend();
      const { access } = signIn(backend);
      const parts = access.split('.');
      expect(parts).toHaveLength(3);
      // The claims are the middle one of the three dot-separated parts, as JSON in base64url.
      // `exp` is in seconds, hence the division by 1000 below.
      const claims = JSON.parse(base64UrlDecode(parts[1])) as { exp: number; sub: string };
      expect(claims.sub).toBe('7');
      // 08:15:00 of that day: fifteen minutes after the sign-in.
      expect(claims.exp).toBe(Date.parse('2026-12-20T08:15:00Z') / 1000);
    } finally {
      // In `finally`, so that a failed assertion does not leave the later tests with a frozen
      // date.
      vi.useRealTimers();
    }
  });

  it('creates an incomplete account for a number it does not know', () => {
    const backend = createMockBackend();
    const { answer, access } = signIn(backend, fresh);
    expect(answer.is_new).toBe(true);
    const me = data(call(backend, 'GET', '/api/me', undefined, access));
    expect(me).toMatchObject({ phone: fresh, status: 'incomplete', profile_complete: false, full_name: '' });
  });

  // Each body has one bad field and one good one; comparing the full list of keys shows that the
  // good one is not reported.
  it.each([
    ['a malformed number', { phone: '09120000001', purpose: 'login' }, 'phone'],
    ['another purpose', { phone: approved, purpose: 'signup' }, 'purpose'],
  ])('refuses a code request with %s as a validation error', (_name, body, field) => {
    const refused = error(call(createMockBackend(), 'POST', '/api/auth/otp', body));
    expect(refused.status).toBe(422);
    expect(refused.code).toBe('validation_error');
    expect(Object.keys(refused.details)).toEqual([field]);
  });

  it('refuses a login without a pending code, with a short code, and after the code expired', () => {
    const backend = createMockBackend();
    const code = backend.state.settings.otpCode;
    // The code itself is right, but none has been requested for this number yet.
    expect(error(call(backend, 'POST', '/api/auth/login', { phone: approved, code }))).toMatchObject({
      status: 401,
      code: 'otp_not_found',
    });
    call(backend, 'POST', '/api/auth/otp', { phone: approved, purpose: 'login' });
    // A code of the wrong length is a validation error (422), not a failed sign-in (401), and it
    // leaves the pending code in place: the next login finds it expired, not missing.
    expect(error(call(backend, 'POST', '/api/auth/login', { phone: approved, code: '12' }))).toMatchObject({
      status: 422,
      details: { code: ['کد شش رقم دارد.'] },
    });
    // One second past the 120 that the code request announces as `expires_in`.
    backend.state.clock.advance(121);
    expect(error(call(backend, 'POST', '/api/auth/login', { phone: approved, code })).code).toBe(
      'otp_expired',
    );
  });

  it('burns the code after too many wrong attempts', () => {
    const backend = createMockBackend();
    call(backend, 'POST', '/api/auth/otp', { phone: approved, purpose: 'login' });
    // Five attempts in all: the first wrong one leaves 4, the loop's three leave 1, and the fifth
    // answers 429. The code is then gone, so even the right one is not found.
    const wrong = () => error(call(backend, 'POST', '/api/auth/login', { phone: approved, code: '000000' }));
    expect(wrong()).toMatchObject({ status: 401, code: 'invalid_code', details: { attempts_left: 4 } });
    for (let i = 0; i < 3; i += 1) wrong();
    expect(wrong()).toMatchObject({ status: 429, code: 'too_many_attempts' });
    const right = call(backend, 'POST', '/api/auth/login', {
      phone: approved,
      code: backend.state.settings.otpCode,
    });
    expect(error(right).code).toBe('otp_not_found');
  });

  it('limits code requests per number', () => {
    const backend = createMockBackend();
    // `data` asserts that each of the five requests is accepted; the sixth is refused.
    for (let i = 0; i < 5; i += 1)
      data(call(backend, 'POST', '/api/auth/otp', { phone: approved, purpose: 'login' }));
    expect(
      error(call(backend, 'POST', '/api/auth/otp', { phone: approved, purpose: 'login' })),
    ).toMatchObject({
      status: 429,
      code: 'too_many_requests',
    });
  });
});

describe('bearer tokens and rotation', () => {
  it('refuses "/api/me" without a token, with an unknown one and with an expired one', () => {
    const backend = createMockBackend();
    const { access } = signIn(backend);
    expect(error(call(backend, 'GET', '/api/me')).code).toBe('unauthenticated');
    // One added character makes the token unknown, which is answered like a missing token and
    // unlike an expired one.
    expect(error(call(backend, 'GET', '/api/me', undefined, `${access}x`)).code).toBe('unauthenticated');
    expect(data(call(backend, 'GET', '/api/me', undefined, access)).id).toBe(7);
    // 900 seconds are the fifteen minutes of an access token's lifetime.
    backend.state.clock.advance(900);
    expect(error(call(backend, 'GET', '/api/me', undefined, access))).toMatchObject({
      status: 401,
      code: 'token_expired',
    });
  });

  it('rotates the refresh token; the old one is refused and its reuse ends the sign-in', () => {
    const backend = createMockBackend();
    const first = signIn(backend);
    const renewed = data(call(backend, 'POST', '/api/auth/refresh', { refresh_token: first.refresh }));
    const access2 = String(renewed.access_token);
    const refresh2 = String(renewed.refresh_token);
    expect(refresh2).not.toBe(first.refresh);
    expect(access2).not.toBe(first.access);
    // Shows that the renewed token works before the reuse, so its refusal below can only come from
    // the reuse.
    expect(data(call(backend, 'GET', '/api/me', undefined, access2)).id).toBe(7);

    expect(error(call(backend, 'POST', '/api/auth/refresh', { refresh_token: first.refresh }))).toMatchObject(
      {
        status: 401,
        code: 'refresh_token_reused',
      },
    );
    // Sending the old refresh token again also ends the tokens issued by the rotation, both access
    // and refresh, although neither was misused itself.
    expect(error(call(backend, 'GET', '/api/me', undefined, access2)).status).toBe(401);
    expect(error(call(backend, 'POST', '/api/auth/refresh', { refresh_token: refresh2 })).status).toBe(401);
  });

  it('renews an expired access token and ends every token of the sign-in on logout', () => {
    const backend = createMockBackend();
    const { access, refresh } = signIn(backend);
    // Past the 900 seconds of the access token, while the refresh token is still accepted.
    backend.state.clock.advance(1000);
    expect(error(call(backend, 'GET', '/api/me', undefined, access)).code).toBe('token_expired');
    const renewed = data(call(backend, 'POST', '/api/auth/refresh', { refresh_token: refresh }));
    const access2 = String(renewed.access_token);
    expect(data(call(backend, 'POST', '/api/auth/logout', {}, access2))).toEqual({ logged_out: true });
    // The renewed token has not expired; after logout it is simply unknown, hence
    // `unauthenticated` and not `token_expired`.
    expect(error(call(backend, 'GET', '/api/me', undefined, access2)).code).toBe('unauthenticated');
    const refused = call(backend, 'POST', '/api/auth/refresh', {
      refresh_token: String(renewed.refresh_token),
    });
    // A refresh token ended by logout has a different code from one that was already rotated,
    // which gives `refresh_token_reused`.
    expect(error(refused).code).toBe('invalid_refresh_token');
  });

  it('never hands out a token again after a reset', () => {
    const backend = createMockBackend();
    const before = signIn(backend);
    backend.reset();
    const after = signIn(backend);
    expect(after.access).not.toBe(before.access);
    expect(after.refresh).not.toBe(before.refresh);
    // Checked after the new sign-in on purpose: if the reset had restarted the token sequence, the
    // old token would now equal a live one and be accepted.
    expect(error(call(backend, 'POST', '/api/auth/refresh', { refresh_token: before.refresh })).status).toBe(
      401,
    );
  });
});

describe('profile completion and review', () => {
  it('validates every field at once and then leaves the account for the staff', () => {
    const backend = createMockBackend();
    const { access } = signIn(backend, fresh);
    // Four faults in one request: a one-letter name between spaces, a two-digit council number, an
    // unknown referral code and no specialty at all. All four must come back together; the keys
    // are sorted so that their order does not matter.
    const refused = error(
      call(
        backend,
        'POST',
        '/api/me/profile',
        { full_name: ' a ', medical_council_no: '12', referral_code: 'NOPE' },
        access,
      ),
    );
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.details).sort()).toEqual([
      'full_name',
      'medical_council_no',
      'referral_code',
      'specialty_key',
    ]);

    // A `referral_code` of null counts as no code, where an unknown one is refused. The specialty
    // is sent as a key and comes back as its Persian title.
    const body = { full_name: 'Dr X', specialty_key: 'gp', referral_code: null, medical_council_no: '98765' };
    const user = data(call(backend, 'POST', '/api/me/profile', body, access));
    expect(user).toMatchObject({
      profile_complete: true,
      verification_status: 'pending',
      specialty: 'پزشک عمومی',
    });
  });

  it('puts a rejected account back under review when a new council number arrives', () => {
    const backend = createMockBackend();
    // This seeded account starts out rejected, which the next line confirms by its reason.
    const { access } = signIn(backend, '+989120000004');
    expect(data(call(backend, 'GET', '/api/me', undefined, access)).rejection_reason).not.toBeNull();
    // Three digits are refused and four are accepted below. The refused attempt does not block the
    // next one.
    const refused = error(call(backend, 'POST', '/api/me/council', { medical_council_no: '123' }, access));
    expect(refused.details).toHaveProperty('medical_council_no');
    const user = data(call(backend, 'POST', '/api/me/council', { medical_council_no: '4321' }, access));
    // The old reason must go together with the status, or an account under review would still show
    // why it was rejected.
    expect(user).toMatchObject({
      verification_status: 'pending',
      rejection_reason: null,
      medical_council_no: '4321',
    });
  });
});

describe('serve: controls, faults and the request log', () => {
  // Builds a request for `serve`, without a token; a test that needs one adds the header itself.
  const request = (path: string, method = 'GET', body?: unknown): MockRequest => ({
    method,
    path,
    query: {},
    body,
    headers: {},
  });

  it('answers an injected failure the given number of times, then the real route', async () => {
    const backend = createMockBackend();
    await backend.serve(
      request('/__mock/faults', 'POST', { path: '/api/config', status: 503, code: 'down', times: 2 }),
    );
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      const outcome = await backend.serve(request('/api/config'));
      // Only a `respond` outcome carries a response, so the kind is checked before the status is
      // read.
      statuses.push(outcome.kind === 'respond' ? outcome.response.status : 'dropped');
    }
    expect(statuses).toEqual([503, 503, 200]);
  });

  // The columns after the fault are the expected outcome, status and body. A delay alone replaces
  // nothing, so the real route still answers 200.
  it.each([
    ['a text page', { status: 502, text: '<h1>Bad gateway</h1>' }, 'respond', 502, '<h1>Bad gateway</h1>'],
    ['a dropped connection', { drop: true }, 'drop', undefined, undefined],
    ['a delay alone', { delay_ms: 30 }, 'respond', 200, undefined],
  ])('injects %s for the matching method and path only', async (_name, spec, kind, status, text) => {
    const backend = createMockBackend();
    // The method is given in lower case and the path with a wildcard: both must still match `GET
    // /api/config`.
    await backend.serve(request('/__mock/faults', 'POST', { method: 'get', path: '/api/c*', ...spec }));
    const outcome = await backend.serve(request('/api/config'));
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'respond') {
      expect(outcome.response.status).toBe(status);
      if (text !== undefined) expect(outcome.response.body).toBe(text);
    }
    // A POST does not match the fault's method, so the route's own 405 comes back in place of the
    // injected answer.
    const other = await backend.serve(request('/api/config', 'POST'));
    expect(other.kind === 'respond' && other.response.status).toBe(405);
  });

  it('holds a delayed answer until its delay has passed', async () => {
    // Timers are faked here too, so the delay passes only when the test advances it.
    vi.useFakeTimers();
    try {
      const backend = createMockBackend();
      await backend.serve(request('/__mock/faults', 'POST', { path: '/api/config', delay_ms: 30 }));
      let answered = false;
      const serving = backend.serve(request('/api/config')).then(() => {
        answered = true;
      });
      // The async variant also runs pending promise callbacks, so an answer given too early would
      // already have set `answered`. At 29 of 30 ms it must not have.
      await vi.advanceTimersByTimeAsync(29);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await serving;
      expect(answered).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('handles a request and then loses its answer, once, and refuses to mix that with an answer of its own', async () => {
    const backend = createMockBackend();
    const { access } = signIn(backend);
    await backend.serve(
      request('/__mock/faults', 'POST', { path: '/api/me', method: 'PATCH', lose_answer: true, times: 1 }),
    );
    const rename = (name: string): MockRequest => ({
      ...request('/api/me', 'PATCH', { full_name: name }),
      headers: { authorization: `Bearer ${access}` },
    });
    // Unlike a dropped request, a lost one reaches its route: the next line finds the new name
    // stored although the caller got no answer.
    expect((await backend.serve(rename('نام تازه'))).kind).toBe('lose');
    expect(backend.state.userByPhone(approved)?.fullName).toBe('نام تازه');
    // The fault was set for one time, so the second rename is answered normally.
    const again = await backend.serve(rename('نام دیگر'));
    expect(again.kind === 'respond' && again.response.status).toBe(200);
    // The lost answer is logged as dropped but keeps the route's status, 200; a request dropped
    // while the backend is down has a null status.
    expect(backend.log.list({ path: '/api/me' }).map((e) => [e.outcome, e.status])).toEqual([
      ['dropped', 200],
      ['answered', 200],
    ]);
    // The spread comes last in the request, so the third case replaces `lose_answer: true` with a
    // string, which is refused because it is not a boolean.
    for (const mixed of [{ status: 500 }, { drop: true }, { lose_answer: 'yes' }]) {
      const refused = await backend.serve(
        request('/__mock/faults', 'POST', { path: '/api/me', lose_answer: true, ...mixed }),
      );
      expect(refused.kind === 'respond' && refused.response.status).toBe(400);
    }
  });

  it('drops every "/api" request while down and logs what it received', async () => {
    const backend = createMockBackend();
    await backend.serve(request('/__mock/down', 'POST', { down: true }));
    expect((await backend.serve(request('/api/config'))).kind).toBe('drop');
    // The control paths keep answering while the backend is down; otherwise it could not be
    // brought back up.
    await backend.serve(request('/__mock/down', 'POST', { down: false }));
    expect((await backend.serve(request('/api/config'))).kind).toBe('respond');
    const log = await backend.serve(request('/__mock/requests'));
    // Anything but a response gives an empty list, which fails the comparison below. That
    // comparison also shows that the control requests themselves are not in the log.
    const entries = log.kind === 'respond' ? (log.response.body as { requests: JsonObject[] }).requests : [];
    expect(entries.map((e) => [e.path, e.outcome, e.status])).toEqual([
      ['/api/config', 'dropped', null],
      ['/api/config', 'answered', 200],
    ]);
  });
});
