/*
 * Runs each facade method over a fake client, with no network, and checks both directions. The
 * first group pins what goes out: verb, path, query, body and token option, with one call per
 * method. The second feeds in answers of different shapes and pins what comes back, including
 * defaults for missing or malformed parts and errors passed on untouched. Each case builds its own
 * api and call list through `fakeClient`, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../network/api-exception';
import { AppNotification } from './models/app-notification';
import { CaseMeta } from './models/case-meta';
import { OtpRequest } from './models/otp-request';
import { UserProfile } from './models/user-profile';
import { TarnixApi } from './tarnix-api';
import { recordingClient, type RecordedCall as Call } from './testing/recording-client';

/** The subject over a client that records every call and answers each with `answer` (or fails with it). */
function fakeClient(answer: unknown = {}) {
  // A new client per call means a new `calls` array too, so the counts below start from zero.
  const { client, calls } = recordingClient(answer);
  return { api: new TarnixApi(client), calls };
}

describe('TarnixApi requests', () => {
  // Each row holds a name, the call to run and the request it must produce; options that a row
  // leaves out must be undefined. In the `leaderboard` row the two 20s have different sources:
  // `offset` is the argument, while `limit` is the facade's own page size. The `caseByKey` row
  // shows that a key is encoded as one path segment, so the slash in 'a b/c' becomes %2F and adds
  // no level to the path.
  it.each<[string, (api: TarnixApi) => Promise<unknown>, Call]>([
    [
      'requestOtp',
      (api) => api.requestOtp('+989121234567'),
      {
        verb: 'post',
        path: '/api/auth/otp',
        body: { phone: '+989121234567', purpose: 'login' },
        auth: false,
      },
    ],
    [
      'login',
      (api) => api.login('+989121234567', '123456'),
      {
        verb: 'post',
        path: '/api/auth/login',
        body: { phone: '+989121234567', code: '123456' },
        auth: false,
      },
    ],
    ['me', (api) => api.me(), { verb: 'get', path: '/api/me' }],
    ['logout', (api) => api.logout(), { verb: 'post', path: '/api/auth/logout', body: {} }],
    [
      'resubmitCouncil',
      (api) => api.resubmitCouncil('12345'),
      { verb: 'post', path: '/api/me/council', body: { medical_council_no: '12345' } },
    ],
    ['walletBalance', (api) => api.walletBalance(), { verb: 'get', path: '/api/wallet' }],
    ['transactions', (api) => api.transactions(), { verb: 'get', path: '/api/wallet/transactions' }],
    ['notifications', (api) => api.notifications(), { verb: 'get', path: '/api/notifications' }],
    [
      'leaderboard',
      (api) => api.leaderboard('week', 20),
      { verb: 'get', path: '/api/leaderboard', query: { period: 'week', limit: 20, offset: 20 } },
    ],
    [
      'leaderboardMe',
      (api) => api.leaderboardMe('all'),
      { verb: 'get', path: '/api/leaderboard/me', query: { period: 'all' } },
    ],
    ['historyCases', (api) => api.historyCases(), { verb: 'get', path: '/api/history/cases' }],
    ['historyCase', (api) => api.historyCase(42), { verb: 'get', path: '/api/history/cases/42' }],
    ['caseByKey', (api) => api.caseByKey('a b/c'), { verb: 'get', path: '/api/cases/a%20b%2Fc' }],
    [
      'unlockCase',
      (api) => api.unlockCase('mi-01'),
      { verb: 'post', path: '/api/cases/mi-01/unlock', body: {} },
    ],
    ['playStatus', (api) => api.playStatus(), { verb: 'get', path: '/api/play/status' }],
    ['historyAccess', (api) => api.historyAccess(), { verb: 'get', path: '/api/play/status' }],
    ['categoryStats', (api) => api.categoryStats(), { verb: 'get', path: '/api/me/stats/categories' }],
  ])('%s sends one call', async (_name, run, expected) => {
    const { api, calls } = fakeClient();
    // The answer here is an empty object, so this line also requires every listed method to cope
    // with an answer that has no fields.
    await run(api);
    // Checked before the contents, because a second request would go unnoticed if only `calls[0]`
    // were compared.
    expect(calls).toHaveLength(1);
    // Only the one-time-code calls go without the token; the client's default is with it.
    expect(calls[0]).toEqual({ query: undefined, body: undefined, auth: undefined, ...expected });
  });

  // Missing values follow two rules. Specialty and referral code are sent as null, whether they
  // were null or left out, while a blank council number and a missing avatar drop their keys
  // altogether. The council number is trimmed first, so ' 1234 ' goes out as '1234' and '   '
  // counts as blank.
  it.each([
    [
      'blanks for the council number and nothing optional',
      { fullName: 'Sara', councilNo: '   ', specialtyKey: null, referralCode: null, avatarId: null },
      { full_name: 'Sara', specialty_key: null, referral_code: null },
    ],
    [
      'every field',
      {
        fullName: 'Sara',
        councilNo: ' 1234 ',
        specialtyKey: 'cardio',
        referralCode: 'AB12CD',
        avatarId: 'a3',
      },
      {
        full_name: 'Sara',
        medical_council_no: '1234',
        specialty_key: 'cardio',
        referral_code: 'AB12CD',
        avatar_id: 'a3',
      },
    ],
    [
      'the optional fields left out',
      { fullName: 'Sara', councilNo: '' },
      { full_name: 'Sara', specialty_key: null, referral_code: null },
    ],
  ])('completeProfile with %s', async (_name, fields, body) => {
    const { api, calls } = fakeClient({ id: 3 });
    const user = await api.completeProfile(fields);
    expect(calls).toEqual([{ verb: 'post', path: '/api/me/profile', body, auth: undefined }]);
    // `toEqual` treats a key holding undefined like an absent key, so the key lists are compared
    // as well. This also fixes the order in which the body is built.
    expect(Object.keys(calls[0].body as object)).toEqual(Object.keys(body));
    expect(user.id).toBe(3);
  });
});

describe('TarnixApi answers', () => {
  // A numeric string is read as its number, and an answer with no usable balance, be it an empty
  // object, a list or null, gives 0.
  it.each([
    [{ balance: 250 }, 250],
    [{ balance: '120' }, 120],
    [{}, 0],
    [[1, 2], 0],
    [null, 0],
  ])('walletBalance of %j is %j', async (payload, expected) => {
    // Null really reaches the facade here, since the default `{}` of `fakeClient` replaces
    // undefined only.
    await expect(fakeClient(payload).api.walletBalance()).resolves.toBe(expected);
  });

  // The flag may come as 1 instead of true. A plan that is a plain string such as 'gold' has no
  // fields to read, so it counts as no access.
  it.each([
    [{ plan: { history_access: true } }, true],
    [{ plan: { history_access: 1 } }, true],
    [{ plan: { history_access: false } }, false],
    [{ plan: 'gold' }, false],
    [{}, false],
  ])('historyAccess of %j is %j', async (payload, expected) => {
    await expect(fakeClient(payload).api.historyAccess()).resolves.toBe(expected);
  });

  // The list may be the answer itself or sit under a known key. An entry that is no object is kept
  // as a record of defaults, which is why 'x' yields the id 0 and does not shorten the list.
  it.each([
    ['a bare list', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['"items"', { items: [{ id: 3 }] }, [3]],
    ['"notifications"', { notifications: [{ id: 4 }, 'x'] }, [4, 0]],
    ['no list', { total: 1 }, []],
  ])('notifications from %s', async (_name, payload, ids) => {
    const list = await fakeClient(payload).api.notifications();
    // `every` is true for an empty list, so the row without a list is decided by the id comparison
    // below.
    expect(list.every((n) => n instanceof AppNotification)).toBe(true);
    expect(list.map((n) => n.id)).toEqual(ids);
  });

  it('reads the lists of the ledger, the history and the statistics', async () => {
    expect((await fakeClient({ transactions: [{ id: 1 }] }).api.transactions()).map((t) => t.id)).toEqual([
      1,
    ]);
    expect(
      (await fakeClient({ cases: [{ session_id: 9 }] }).api.historyCases()).map((h) => h.sessionId),
    ).toEqual([9]);
    const stats = await fakeClient({
      categories: [{ name: 'Heart' }, { avg_percent: 50 }],
    }).api.categoryStats();
    // A category without an average keeps null, which stays distinct from a real average of 0.
    expect(stats.map((c) => c.avgPercent)).toEqual([null, 50]);
  });

  it('reads the records of their answers', async () => {
    // The profile is found under `user`, and the result must equal one read from the inner object
    // directly.
    await expect(fakeClient({ user: { id: 5 } }).api.me()).resolves.toEqual(UserProfile.fromJson({ id: 5 }));
    await expect(fakeClient({ unlock_cost: 30 }).api.caseByKey('k')).resolves.toEqual(
      CaseMeta.fromJson({ unlock_cost: 30 }),
    );
    const page = await fakeClient({ total: 2, items: [{ rank: 1 }, { rank: 2 }] }).api.leaderboard('all', 0);
    expect([page.total, page.items.map((e) => e.rank)]).toEqual([2, [1, 2]]);
    expect((await fakeClient({ rank: 4 }).api.leaderboardMe('all')).rank).toBe(4);
    // The answer carries no percentage, so it is worked out from the scores: 7 of 9 is 77.8, given
    // as 78.
    expect((await fakeClient({ session_id: 42, score: 7, max_score: 9 }).api.historyCase(42)).percent).toBe(
      78,
    );
    const bundle = await fakeClient({ access_token: 'a', refresh_token: 'r', user: { id: 1 } }).api.login(
      'p',
      'c',
    );
    expect([bundle.accessToken, bundle.refreshToken, bundle.user.id]).toEqual(['a', 'r', 1]);
  });

  it('keeps the phone number that was sent when the answer names none', async () => {
    await expect(fakeClient({ expires_in: 90 }).api.requestOtp('+989121234567')).resolves.toEqual(
      new OtpRequest({ phone: '+989121234567', expiresIn: 90, debugCode: null }),
    );
  });

  it('builds a record of defaults from an answer that is no object', async () => {
    await expect(fakeClient('oops').api.me()).resolves.toEqual(UserProfile.fromJson({}));
    // The single entry is a number, not an object, yet it still counts as one case.
    await expect(fakeClient([1]).api.historyCases()).resolves.toHaveLength(1);
  });

  it('passes the logout answer on unread', async () => {
    const answer = { ok: 1 };
    // `toBe` compares identity, so even an equal copy of the answer would fail.
    await expect(fakeClient(answer).api.logout()).resolves.toBe(answer);
  });

  it('lets the client failure through unchanged', async () => {
    // An error given as the answer makes each verb of the fake client reject with that same
    // object.
    const failure = new ApiException('x', { code: 'unauthenticated', statusCode: 401 });
    const { api } = fakeClient(failure);
    await expect(api.requestOtp('+989121234567')).rejects.toBe(failure);
    await expect(api.walletBalance()).rejects.toBe(failure);
    // This method waits on a model import and the request together, so it also shows that the
    // combined wait hands on the original error.
    await expect(api.categoryStats()).rejects.toBe(failure);
  });

  it('refuses an unusable identifier without calling the server', async () => {
    const { api, calls } = fakeClient();
    // Percent-encoding leaves '..' as it is, so encoding alone would not stop it from acting as a
    // step up in the path; it has to be refused.
    await expect(api.caseByKey('..')).rejects.toBeInstanceOf(ApiException);
    await expect(api.historyCase(Number.NaN)).rejects.toBeInstanceOf(ApiException);
    // An empty list proves that the refusal comes before the client is reached.
    expect(calls).toEqual([]);
  });
});
