/*
 * Runs the session controller against a container whose transport answers from a table of routes
 * and whose token store lives in memory, so each test can script the server and the stored tokens.
 * The tests follow one session through its life: the restore at start, then sign-in, refresh,
 * logout and a sign-in given up by the REST client, and last what happens to cached queries when
 * the account changes. Besides the session state, many tests check the order of the calls made and
 * the sign-out record in localStorage, because different paths can end in the same state. Records
 * outlive a test, so localStorage is cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProfile } from '../api/models/user-profile';
import { fakeTransport, ok, refused, type FakeRoute } from '../providers/fake-transport';
import { sharedQueryMeta } from '../providers/user-scoped-data';
import { FakeEncryptedStore } from '../storage/fake-encrypted-store';
import type { TokenStore } from '../storage/token-store';
import { SessionController } from './session-controller';
import { SessionEvents } from './session-events';
import type { SessionOffline } from './session-state';
import { testAppContainer } from '../../testing/test-app-container';
import { SessionSignedIn, sessionOffline, sessionSignedOut } from './session-state';

/**
 * Both tokens sit as one JSON text under a single key, so clearing a sign-in removes that key as a
 * whole. An empty string here plays a token that is missing.
 */
const tokens = (access: string, refresh: string) => ({ session_tokens: JSON.stringify({ access, refresh }) });

/**
 * Builds a token of which only `exp` matters; the signature is plain text, so nothing here can
 * verify it. JWT parts use base64url, hence the padding is cut and `+` and `/` become `-` and `_`.
 */
function jwt(exp: number): string {
  const part = (value: object) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256' })}.${part({ exp })}.signature`;
}

/**
 * Whole seconds, rounded down as in `expiresSoon`, so the differences the tests build match the
 * ones the controller computes.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

const userJson = (id: number, fullName = 'Dr. Test') => ({
  id,
  full_name: fullName,
  role: 'user',
  verification_status: 'approved',
  profile_complete: true,
});

const answersMe =
  (id = 7): FakeRoute =>
  () =>
    ok(userJson(id));

/**
 * The key `tokenStore` is left out altogether when no store is given, rather than passed as
 * undefined. Tests that pass their own store script the token reads directly and leave `stored`
 * empty.
 */
function setup(
  stored: Record<string, string> = {},
  routes: Record<string, FakeRoute> = {},
  tokenStore?: TokenStore,
) {
  const storage = new FakeEncryptedStore(stored);
  const transport = fakeTransport(routes);
  const container = testAppContainer(
    { transport: transport.adapter },
    { encryptedStore: storage, ...(tokenStore === undefined ? {} : { tokenStore }) },
  );
  // A record reads reason, status and time, joined by bars. The time changes with each run, so
  // only the first two parts are kept: `me_rejected|401|<time>` becomes `me_rejected|401`, and a
  // null status leaves `storage_unreadable|` with its bar. Null means nothing was recorded.
  const lastSignOut = () =>
    localStorage.getItem('auth.last_signout')?.split('|').slice(0, 2).join('|') ?? null;
  return { container, session: container.session, storage, transport, lastSignOut };
}

beforeEach(() => localStorage.clear());
// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('SessionController.restore', () => {
  it('signs out at once without tokens and without a call', async () => {
    const { session, transport } = setup();
    await session.restore();
    // `toBe` works because the signed-out state is one shared frozen object; the offline state is
    // compared the same way. Signed-in states are created anew for each user and need
    // `toBeInstanceOf`.
    expect(session.store.getState()).toBe(sessionSignedOut);
    expect(transport.calls).toEqual([]);
  });

  it('signs in with the user of /api/me', async () => {
    // No expiry can be read from this token, so the restore does not renew ahead of time and
    // "/api/me" is the first call.
    const { session, transport } = setup(tokens('not-a-jwt', 'r1'), { 'GET /api/me': answersMe(7) });
    await session.restore();
    const state = session.store.getState();
    expect(state).toBeInstanceOf(SessionSignedIn);
    // The check of `kind` narrows the union so that `user` can be read; for another kind the
    // expression is false and the comparison with 7 fails.
    expect(state.kind === 'signedIn' && state.user.id).toBe(7);
    expect(transport.calls).toEqual(['GET /api/me']);
    expect(transport.authorizations).toEqual(['Bearer not-a-jwt']);
  });

  // None of these failures says that the sign-in itself is invalid. With a refresh token still
  // stored, `settleRefusedRestore` then goes offline before it reaches the lines that record and
  // clear, so a later start can try the same tokens again.
  it.each([
    { name: 'the server cannot be reached', me: (): 'offline' => 'offline' },
    { name: 'the server fails with 500', me: () => refused(500) },
    { name: 'the server refuses with 403 and no sign-in code', me: () => refused(403) },
  ])('is offline and keeps the tokens when $name', async ({ me }) => {
    const { session, storage, lastSignOut } = setup(tokens('a1', 'r1'), { 'GET /api/me': me });
    await session.restore();
    expect(session.store.getState()).toBe(sessionOffline);
    expect((session.store.getState() as SessionOffline).message).toBe(
      'اتصال به سرور برقرار نشد. دوباره تلاش کن.',
    );
    expect(storage.values.get('session_tokens')).toBe(tokens('a1', 'r1').session_tokens);
    expect(lastSignOut()).toBeNull();
  });

  it.each([
    {
      name: 'a refused renewal',
      stored: tokens('a1', 'r1'),
      // Once the renewal is refused no refresh token is left, so `settleRefusedRestore` skips its
      // renewal branch and writes its own `me_rejected` record with the status of "/api/me".
      // Compare the 403 case in the next table, which keeps the record of the renewal.
      refresh: () => refused(401),
      state: sessionSignedOut,
      record: 'me_rejected|401',
    },
    {
      name: 'an access token alone',
      stored: tokens('a1', ''),
      // This route would succeed if it were asked. The expected sign-out shows that an access
      // token without a refresh token gets no renewal.
      refresh: () => ok({ access_token: 'never' }),
      state: sessionSignedOut,
      record: 'me_rejected|401',
    },
    {
      name: 'a renewal that fails with 500',
      stored: tokens('a1', 'r1'),
      // A 500 says nothing about the refresh token. It stays in the store, `renewalRefused` gives
      // false and the session goes offline without a record.
      refresh: () => refused(500),
      state: sessionOffline,
      record: null,
    },
  ])('after a 401 of /api/me and $name', async ({ stored, refresh, state, record }) => {
    const { session, storage, lastSignOut } = setup(stored, {
      'GET /api/me': () => refused(401, 'unauthenticated'),
      'POST /api/auth/refresh': refresh,
    });
    await session.restore();
    expect(session.store.getState()).toBe(state);
    expect(lastSignOut()).toBe(record);
    // The tokens survive exactly in the offline case; both sign-outs must leave the key absent.
    expect(storage.values.has('session_tokens')).toBe(state === sessionOffline);
  });

  // `me` lists the answers of "/api/me" in order. The exact list of calls matters as much as the
  // state: it shows that a restore renews at most once and does not ask again after a refused or
  // failed renewal.
  it.each<{
    name: string;
    me: FakeRoute[];
    refresh: FakeRoute;
    state: 'signedIn' | 'signedOut' | 'offline';
    record: string | null;
    calls: string[];
  }>([
    {
      name: 'a 403 "token_expired": renewed, then answered',
      me: [() => refused(403, 'token_expired'), answersMe()],
      refresh: () => ok({ access_token: 'fresh' }),
      state: 'signedIn',
      record: null,
      calls: ['GET /api/me', 'POST /api/auth/refresh', 'GET /api/me'],
    },
    {
      name: 'a 403 "token_expired" again after a renewal that succeeded',
      me: [() => refused(403, 'token_expired')],
      refresh: () => ok({ access_token: 'fresh' }),
      state: 'signedOut',
      record: 'me_rejected|403',
      calls: ['GET /api/me', 'POST /api/auth/refresh', 'GET /api/me'],
    },
    {
      name: 'a 401 again after a renewal that succeeded',
      me: [() => refused(401, 'unauthenticated')],
      // A second 401 after a good renewal must end the sign-in. If it led to another renewal, the
      // list of calls would grow beyond three.
      refresh: () => ok({ access_token: 'fresh' }),
      state: 'signedOut',
      record: 'me_rejected|401',
      calls: ['GET /api/me', 'POST /api/auth/refresh', 'GET /api/me'],
    },
    {
      name: 'a 403 "token_expired" with the renewal refused',
      me: [() => refused(403, 'token_expired')],
      // Here the controller itself asks for the renewal. The refusal empties the store,
      // `renewalRefused` gives true and the method returns before `me_rejected` could replace the
      // record already written.
      refresh: () => refused(401),
      state: 'signedOut',
      record: 'refresh_rejected|401',
      calls: ['GET /api/me', 'POST /api/auth/refresh'],
    },
    {
      name: 'a 403 "token_expired" with the server down for the renewal',
      me: [() => refused(403, 'token_expired')],
      // The renewal fails but the refresh token is still stored, and that is how `renewalRefused`
      // tells a lost connection from a refusal.
      refresh: () => 'offline',
      state: 'offline',
      record: null,
      calls: ['GET /api/me', 'POST /api/auth/refresh'],
    },
    {
      name: 'a 403 "token_expired", renewed, then the server fails',
      me: [() => refused(403, 'token_expired'), () => refused(502)],
      // The second error is judged afresh: a 502 is not a refused sign-in, so the renewed tokens
      // are kept and the session is only offline.
      refresh: () => ok({ access_token: 'fresh' }),
      state: 'offline',
      record: null,
      calls: ['GET /api/me', 'POST /api/auth/refresh', 'GET /api/me'],
    },
  ])(
    'when "/api/me" refuses the stored sign-in with $name',
    async ({ me, refresh, state, record, calls }) => {
      let meCalls = 0;
      const { session, transport, lastSignOut } = setup(tokens('a1', 'r1'), {
        'GET /api/me': (request) => {
          // The last route repeats once the list is used up. With one entry, calls 0 and 1 both
          // take index 0; with two entries they take 0 and 1.
          const route = me[Math.min(meCalls++, me.length - 1)];
          return route(request);
        },
        'POST /api/auth/refresh': refresh,
      });
      await session.restore();
      expect(session.store.getState().kind).toBe(state);
      expect(lastSignOut()).toBe(record);
      expect(transport.calls).toEqual(calls);
    },
  );

  it('signs out at the renewal ahead of time when it is refused, without asking "/api/me"', async () => {
    // With 30 seconds left the token is inside the 120 second margin, so the renewal comes before
    // "/api/me".
    const { session, storage, transport, lastSignOut } = setup(tokens(jwt(nowSeconds() + 30), 'r1'), {
      'POST /api/auth/refresh': () => refused(401, 'refresh_token_reused'),
      'GET /api/me': answersMe(),
    });
    await session.restore();
    expect(session.store.getState()).toBe(sessionSignedOut);
    // The record names the renewal, since `restore` returns as soon as `renewalRefused` gives
    // true. The route for "/api/me" would have signed the user in, which makes a missing early
    // return visible.
    expect(lastSignOut()).toBe('refresh_rejected|401');
    expect(transport.calls).toEqual(['POST /api/auth/refresh']);
    expect(storage.values.has('session_tokens')).toBe(false);
  });

  it('goes on to "/api/me" after a renewal ahead of time that fails for want of a connection', async () => {
    // The access token still has 30 seconds to run, so a renewal that merely could not be made
    // does not stop the restore: the refresh token is still stored and "/api/me" is asked with
    // what there is.
    const { session, transport } = setup(tokens(jwt(nowSeconds() + 30), 'r1'), {
      'POST /api/auth/refresh': () => 'offline',
      'GET /api/me': answersMe(),
    });
    await session.restore();
    expect(session.store.getState()).toBeInstanceOf(SessionSignedIn);
    expect(transport.calls).toEqual(['POST /api/auth/refresh', 'GET /api/me']);
  });

  // The margin is 120 seconds with a strict comparison: 119 renews, 600 does not, and -10 is below
  // it as well. A missing token renews without any look at an expiry, while an unreadable expiry
  // counts as not expiring. `access` is a function so that the expiry is computed when the test
  // runs, not when the table is built.
  it.each([
    { name: 'expiring in 60 s', access: () => jwt(nowSeconds() + 60), renews: true },
    { name: 'expiring in 119 s', access: () => jwt(nowSeconds() + 119), renews: true },
    { name: 'already expired', access: () => jwt(nowSeconds() - 10), renews: true },
    { name: 'missing', access: () => '', renews: true },
    { name: 'expiring in 10 minutes', access: () => jwt(nowSeconds() + 600), renews: false },
    { name: 'not a JWT', access: () => 'opaque-token', renews: false },
  ])('renews ahead of time when the access token is $name: $renews', async ({ access, renews }) => {
    const { session, transport } = setup(tokens(access(), 'r1'), {
      'POST /api/auth/refresh': () => ok({ access_token: 'fresh' }),
      'GET /api/me': answersMe(),
    });
    await session.restore();
    expect(session.store.getState()).toBeInstanceOf(SessionSignedIn);
    if (renews) {
      expect(transport.calls).toEqual(['POST /api/auth/refresh', 'GET /api/me']);
      // The renewal carries no bearer token, and the call after it already uses the new one.
      expect(transport.authorizations).toEqual([null, 'Bearer fresh']);
    } else {
      expect(transport.calls).toEqual(['GET /api/me']);
    }
  });
});

describe('SessionController.restore with a momentarily unreadable store', () => {
  // Gives the scripted refresh tokens one per read and repeats the last one from then on, counting
  // the reads on the same object the test holds. `readAccess` gives null throughout, so whether a
  // sign-in is found depends on the refresh token alone.
  function scriptedStore(refreshReads: (string | null)[]): TokenStore & { reads: number } {
    const store = {
      reads: 0,
      readAccess: async () => null,
      readRefresh: async () => refreshReads[Math.min(store.reads++, refreshReads.length - 1)],
      save: async () => undefined,
      clear: async () => undefined,
      // This answer, together with a blank refresh token, is what sends `restore` into its wait.
      hasUnreadableTokens: async () => true,
    };
    return store;
  }

  it('reads again after 400 ms and goes on with the token found then', async () => {
    // Must come before `restore`, so that its `setTimeout` is the fake one.
    vi.useFakeTimers();
    const store = scriptedStore([null, 'r1']);
    const { session, lastSignOut } = setup(
      {},
      { 'POST /api/auth/refresh': () => ok({ access_token: 'a2' }), 'GET /api/me': answersMe() },
      store,
    );
    const restoring = session.restore();
    // Stops one millisecond short of the 400 ms wait: only the first read has happened. The next
    // millisecond triggers the second.
    await vi.advanceTimersByTimeAsync(399);
    expect(store.reads).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // Not an exact count, because steps after the second reading may read the refresh token again.
    expect(store.reads).toBeGreaterThan(1);
    await vi.runAllTimersAsync();
    await restoring;
    expect(session.store.getState()).toBeInstanceOf(SessionSignedIn);
    expect(lastSignOut()).toBeNull();
  });

  it('records storage_unreadable and signs out when the second reading finds nothing', async () => {
    vi.useFakeTimers();
    // A single null is repeated for both readings. The record has no status, hence the trailing
    // bar in the expected text.
    const { session, transport, lastSignOut } = setup({}, {}, scriptedStore([null]));
    const restoring = session.restore();
    await vi.advanceTimersByTimeAsync(400);
    await restoring;
    expect(lastSignOut()).toBe('storage_unreadable|');
    expect(session.store.getState()).toBe(sessionSignedOut);
    expect(transport.calls).toEqual([]);
  });

  it('skips the second reading for a store that cannot be unreadable', async () => {
    // `hasUnreadableTokens` is optional in `TokenStore`; leaving it out is what makes the
    // controller skip the wait.
    const inMemory: TokenStore = {
      readAccess: async () => null,
      readRefresh: async () => null,
      save: async () => undefined,
      clear: async () => undefined,
    };
    // The fake clock is never moved on in this test, so a restore that waited would hang here
    // until the test timed out.
    vi.useFakeTimers();
    const { session, lastSignOut } = setup({}, {}, inMemory);
    await session.restore();
    expect(session.store.getState()).toBe(sessionSignedOut);
    expect(lastSignOut()).toBeNull();
  });
});

describe('SessionController after the restore', () => {
  async function signedIn(routes: Record<string, FakeRoute> = {}) {
    // `routes` is spread last, so a test may also replace the answer of "/api/me".
    const context = setup(tokens('a1', 'r1'), { 'GET /api/me': answersMe(7), ...routes });
    await context.session.restore();
    return context;
  }

  it('adopts a sign-in only once the tokens are stored', async () => {
    // Replaced when `save` runs. `adopt` calls `save` before its first wait, so the real function
    // is in place as soon as `adopt` has returned its promise.
    let release: () => void = () => undefined;
    const saved: string[] = [];
    const held: TokenStore = {
      readAccess: async () => null,
      readRefresh: async () => null,
      save: (access) =>
        new Promise<void>((resolve) => {
          release = () => {
            saved.push(access);
            resolve();
          };
        }),
      clear: async () => undefined,
    };
    const { session } = setup({}, {}, held);
    await session.restore();
    const adopting = session.adopt({
      accessToken: 'a9',
      refreshToken: 'r9',
      user: UserProfile.fromJson(userJson(9)),
    });
    // Gives pending continuations a turn; the state must still be signed out, because a screen
    // reacting to a sign-in would otherwise send calls without the new tokens.
    await Promise.resolve();
    expect(session.store.getState()).toBe(sessionSignedOut);
    release();
    await adopting;
    expect(saved).toEqual(['a9']);
    const state = session.store.getState();
    expect(state.kind === 'signedIn' && state.user.id).toBe(9);
  });

  it('refreshes the user while signed in and not while signed out', async () => {
    const { session, transport } = await signedIn();
    // The route table is read at each call, so a route changed after the sign-in takes effect on
    // the next request.
    transport.routes['GET /api/me'] = () => ok(userJson(7, 'Dr. Renamed'));
    expect((await session.refresh())?.fullName).toBe('Dr. Renamed');
    const state = session.store.getState();
    expect(state.kind === 'signedIn' && state.user.fullName).toBe('Dr. Renamed');

    transport.routes['GET /api/me'] = () => refused(500);
    await expect(session.refresh()).rejects.toMatchObject({ statusCode: 500 });
    // The same object, not just an equal one: a successful refresh would have put a new
    // `SessionSignedIn` in the store. Unlike the restore, a failed refresh passes its error to the
    // caller and leaves the session alone.
    expect(session.store.getState()).toBe(state);

    await session.logout();
    // Counted after the logout, which may make a call of its own.
    const calls = transport.calls.length;
    expect(await session.refresh()).toBeNull();
    expect(transport.calls.length).toBe(calls);
  });

  it('does not sign back in when a sign-out happens while the user is refreshed', async () => {
    const { session, transport, container } = await signedIn();
    let answer: (value: unknown) => void = () => undefined;
    const held = new Promise((resolve) => (answer = resolve));
    // Holds back the answer of `me`, so that the logout below finishes between the two state
    // checks of `refresh`. Without the second check the late answer would sign the user in again.
    vi.spyOn(container.tarnixApi, 'me').mockImplementationOnce(async () => {
      await held;
      return UserProfile.fromJson(userJson(7));
    });
    const refreshing = session.refresh();
    transport.routes['POST /api/auth/logout'] = () => ok({});
    await session.logout();
    answer(null);
    expect(await refreshing).toBeNull();
    expect(session.store.getState()).toBe(sessionSignedOut);
  });

  it('updates the user only while signed in', async () => {
    const { session } = setup();
    await session.restore();
    session.updateUser(UserProfile.fromJson(userJson(3)));
    expect(session.store.getState()).toBe(sessionSignedOut);
  });

  it('logs out with the server down: signed out and tokens cleared', async () => {
    const { session, storage, transport } = await signedIn({ 'POST /api/auth/logout': () => 'offline' });
    await session.logout();
    expect(transport.calls.at(-1)).toBe('POST /api/auth/logout');
    expect(session.store.getState()).toBe(sessionSignedOut);
    // `logout` swallows the error of the server call and goes on to clear the store, so nothing
    // may be left in it.
    expect(storage.values.size).toBe(0);
  });

  it('signs out when the client gives up the sign-in in the middle of a screen', async () => {
    const { session, container, lastSignOut } = await signedIn({
      'GET /api/wallet': () => refused(401),
      'POST /api/auth/refresh': () => refused(403),
    });
    // The caller sees the 401 of its own request, while the record further down holds the 403 of
    // the renewal. The sign-out arrives through the relay and `markSignedOut`, which also switches
    // the demo gate off.
    await expect(container.tarnixApi.walletBalance()).rejects.toMatchObject({ statusCode: 401 });
    expect(session.store.getState()).toBe(sessionSignedOut);
    expect(container.demoGate.store.getState()).toBe(false);
    expect(lastSignOut()).toBe('refresh_rejected|403');
  });

  it('leaves the sign-out relay when disposed, but not a newer controller', async () => {
    const { session, container } = setup();
    const events = container.sessionEvents;
    session.dispose();
    expect(events.onSignedOut).toBeNull();
    // The constructor puts its own callback into the shared relay, so creating this controller
    // takes the relay over.
    const newer = new SessionController({
      events,
      tokenStore: container.tokenStore,
      apiClient: container.apiClient,
      tarnixApi: container.tarnixApi,
      demoGate: container.demoGate,
      diagnostics: container.diagnostics,
      queryClient: container.queryClient,
      tokenExpiry: () => null,
    });
    // The old controller is disposed a second time. It compares the callback with its own before
    // removing it, otherwise the newer session would no longer hear of sign-outs.
    session.dispose();
    expect(events.onSignedOut).toBe(newer.markSignedOut);
    expect(new SessionEvents().onSignedOut).toBeNull();
  });
});

describe('user data across accounts', () => {
  async function withCachedData() {
    const context = setup(tokens('a1', 'r1'), {
      'GET /api/me': answersMe(7),
      'POST /api/auth/logout': () => ok({}),
      'GET /api/wallet': () => refused(401),
      'POST /api/auth/refresh': () => refused(401),
    });
    await context.session.restore();
    const { queryClient } = context.container;
    // Overwrites the user that the restore has just put under this key, so a leftover of the first
    // account is easy to recognise.
    queryClient.setQueryData(['catalog', 'me'], 'first user');
    queryClient.setQueryData(['catalog', 'wallet'], 120);
    // `setQueryData` takes no `meta`, so the query is first built with the shared mark; the data
    // set next lands in that existing query and the mark stays.
    queryClient.getQueryCache().build(queryClient, { queryKey: ['config'], meta: sharedQueryMeta });
    queryClient.setQueryData(['config'], 'switches');
    // Lists the keys in the order the queries were created. A key with one part ends in a slash,
    // such as `config/`.
    const cached = () =>
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey[0] + '/' + String(query.queryKey[1] ?? ''));
    return { ...context, queryClient, cached };
  }

  it.each([
    { name: 'logout', act: (c: Awaited<ReturnType<typeof withCachedData>>) => c.session.logout() },
    {
      name: 'a refused renewal',
      // The 401 leads to a refused renewal and so to a sign-out through the relay. The rejected
      // call itself is expected and ignored.
      act: (c: Awaited<ReturnType<typeof withCachedData>>) =>
        c.container.tarnixApi.walletBalance().catch(() => undefined),
    },
    {
      name: 'adopting another account',
      // User 8 differs from the signed-in user 7, so `enterSignedIn` drops the cached data first
      // and then stores the new user. That order puts `catalog/me` after `config/` in the expected
      // list.
      act: (c: Awaited<ReturnType<typeof withCachedData>>) =>
        c.session.adopt({ accessToken: 'a8', refreshToken: 'r8', user: UserProfile.fromJson(userJson(8)) }),
    },
  ])('drops the user data but keeps shared data on $name', async ({ name, act }) => {
    const context = await withCachedData();
    await act(context);
    // The account adopted brings its own user as the current user's query.
    expect(context.cached()).toEqual(
      name === 'adopting another account' ? ['config/', 'catalog/me'] : ['config/'],
    );
    expect(context.queryClient.getQueryData(['config'])).toBe('switches');
    if (name === 'adopting another account') {
      expect(context.queryClient.getQueryData<UserProfile>(['catalog', 'me'])?.id).toBe(8);
    }
  });

  it("seeds the current user's query with the user the restore signed in with", async () => {
    const { session, container, transport } = setup(tokens('a1', 'r1'), { 'GET /api/me': answersMe(7) });
    await session.restore();
    expect(container.queryClient.getQueryData<UserProfile>(['catalog', 'me'])?.id).toBe(7);
    expect(transport.calls.filter((call) => call === 'GET /api/me')).toHaveLength(1);
    // The restore's answer serves the first screen once, while that user is signed in.
    expect(session.takeRestoredAnswer()).toMatchObject({ id: 7 });
    // Taking the answer empties the field, so a later caller gets null and has to ask the server.
    expect(session.takeRestoredAnswer()).toBeNull();
  });

  // All three steps bring user 7 again, so `enterSignedIn` finds the same id and skips the drop.
  // The wallet value is the witness: no step writes it, so it is still 120 only if nothing was
  // dropped.
  it('keeps the data when the same user is adopted, refreshed or updated', async () => {
    const context = await withCachedData();
    await context.session.adopt({
      accessToken: 'a2',
      refreshToken: 'r2',
      user: UserProfile.fromJson(userJson(7)),
    });
    await context.session.refresh();
    context.session.updateUser(UserProfile.fromJson(userJson(7, 'Dr. New')));
    expect(context.queryClient.getQueryData(['catalog', 'wallet'])).toBe(120);
  });
});
