/*
 * Checks how the API client behaves when access tokens expire, answers are malformed, the
 * connection fails or the client is disposed. Each test hands a small fake server function to the
 * test client, makes real calls through it, then compares three things: what the caller got, which
 * requests the transport recorded, and what is left in the token store. Unless a test passes its
 * own store, the device starts with access token "a1" and refresh token "r1", and a successful
 * renewal brings "a2". Where timing matters, promises that a test opens by hand, or that never
 * settle, fix the order of events instead of timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { SignOutDiagnostics } from '../session/signout-diagnostics';
import { createPreferences } from '../storage/preferences';
import { ApiClient, type HttpClients } from './api-client';
import { ApiException } from './api-exception';
import { createHttpClients } from './http-clients';
import {
  MemoryTokenStore,
  TestTransport,
  createTestClient,
  type FakeAnswer,
  type SentRequest,
} from './test-transport';

/**
 * When a renewal does not succeed, the caller is given this first 401 rather than the renewal's
 * own failure, so the tests look for "Session expired" in the final error.
 */
const unauthorized: FakeAnswer = {
  status: 401,
  json: { ok: false, error: { message: 'Session expired', code: 'unauthenticated' } },
};
/**
 * Carries no refresh token on purpose: the client must then store the old one again beside the new
 * access token.
 */
const renewed: FakeAnswer = { status: 200, json: { ok: true, data: { access_token: 'a2' } } };

/** A backend that accepts only the access token "a2" and renews with the given answer. */
function backend(refreshAnswer: FakeAnswer = renewed) {
  // The renewal path is tested before the token, because the renewal is posted without an
  // Authorization header and would otherwise be answered 401 here.
  return (request: SentRequest): FakeAnswer => {
    if (request.url === '/api/auth/refresh') return refreshAnswer;
    // Echoing the URL shows that the repeat's answer, and not the first 401, reached the caller.
    if (request.authorization === 'Bearer a2')
      return { status: 200, json: { ok: true, data: { seen: request.url } } };
    return unauthorized;
  };
}

/**
 * Turns an expected rejection into a value to examine. A call that succeeds becomes a plain Error,
 * which fails the instanceof test and is thrown, so a test cannot pass by mistake; a raw error
 * that the client failed to convert is thrown in the same way.
 */
async function failureOf(call: Promise<unknown>): Promise<ApiException> {
  const outcome = await call.then(
    () => new Error('the call succeeded'),
    (error: unknown) => error,
  );
  if (!(outcome instanceof ApiException)) throw outcome;
  return outcome;
}

describe('ApiClient token renewal', () => {
  it('shares one renewal among fifty calls answered 401 together and repeats each once', async () => {
    // A placeholder until the promise below runs its executor, which happens synchronously, so the
    // real resolver is in place before any request is made.
    let releaseRefresh = (): void => undefined;
    const refreshGate = new Promise<void>((resolve) => {
      releaseRefresh = resolve;
    });
    const { client, transport, tokens } = createTestClient(async (request) => {
      if (request.url === '/api/auth/refresh') {
        // Holds the renewal open so that the other calls receive their 401 while it is still in
        // flight and have to join it.
        await refreshGate;
        return renewed;
      }
      if (request.authorization === 'Bearer a2') {
        return { status: 200, json: { ok: true, data: { n: (request.params as { n: number }).n } } };
      }
      // Opens the gate only when fifty item requests are recorded. Were the renewal to finish
      // earlier, a call leaving late would carry "a2" at once and never test the sharing. The
      // repeats also raise the count, but they carry "a2" and return above.
      if (transport.to('/api/items').length === 50) releaseRefresh();
      return unauthorized;
    });

    // The calls start in one go, and each has its own n, so an answer handed to the wrong caller
    // would show in the comparison.
    const results = await Promise.all(
      Array.from({ length: 50 }, (_, n) => client.get('/api/items', { query: { n } })),
    );

    expect(results).toEqual(Array.from({ length: 50 }, (_, n) => ({ n })));
    const refreshes = transport.to('/api/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].method).toBe('POST');
    expect(refreshes[0].body).toEqual({ refresh_token: 'r1' });
    // The renewal goes through the second HTTP client, which has no token hook, so the expired
    // token is not sent with it.
    expect(refreshes[0].authorization).toBeNull();
    for (let n = 0; n < 50; n += 1) {
      const sent = transport.to('/api/items').filter((request) => (request.params as { n: number }).n === n);
      // Exactly two sends for each n: the refused one with the old token, then the repeat with the
      // new one.
      expect(sent.map((request) => request.authorization)).toEqual(['Bearer a1', 'Bearer a2']);
      // The mark is set before the repeat leaves; the response hook reads it and lets a second 401
      // through instead of renewing again.
      expect(sent[1].config.retried).toBe(true);
    }
    // One save for fifty waiting calls: the shared promise stores the tokens, not the callers.
    // "r1" stays because the answer named no new refresh token.
    expect([tokens.access, tokens.refresh, tokens.saves]).toEqual(['a2', 'r1', 1]);
  });

  // The rows fall into three outcomes. A usable token is stored and the call repeated; an answer
  // that is not the server's word (a page, a list, a 500, no connection) leaves "a1" and "r1"
  // alone; a refusal, an envelope without a usable token or an absent refresh token clears both
  // tokens and records why.
  it.each<{
    name: string;
    refreshToken: string | null;
    answer: FakeAnswer;
    /**
     * Zero when there is no refresh token to send, since the renewal then ends before any
     * exchange.
     */
    posts: number;
    /**
     * Access token, then refresh token, as they stand after the call. The test also reads from the
     * first whether the renewal should have worked.
     */
    stored: [string | null, string | null];
    /**
     * The reason and the HTTP status handed to the diagnostics. The status is null when no 401 or
     * 403 caused the sign-out; the whole value is null when the sign-in survives.
     */
    record: [string, number | null] | null;
  }>([
    {
      name: 'renewal without a new refresh token',
      refreshToken: 'r1',
      answer: renewed,
      posts: 1,
      stored: ['a2', 'r1'],
      record: null,
    },
    {
      name: 'renewal with a new refresh token',
      refreshToken: 'r1',
      answer: { status: 200, json: { ok: true, data: { access_token: 'a2', refresh_token: 'r2' } } },
      posts: 1,
      stored: ['a2', 'r2'],
      record: null,
    },
    {
      name: 'renewal answered by a map without the envelope\'s "ok": not the server\'s word, the sign-in stays',
      refreshToken: 'r1',
      answer: { status: 200, json: { access_token: 'a2', refresh_token: '' } },
      posts: 1,
      stored: ['a1', 'r1'],
      record: null,
    },
    {
      name: 'renewal answered 200 by an HTML page (a captive portal): the sign-in stays',
      refreshToken: 'r1',
      answer: {
        status: 200,
        text: '<html><body>Log in to the Wi-Fi</body></html>',
        contentType: 'text/html',
      },
      posts: 1,
      stored: ['a1', 'r1'],
      record: null,
    },
    {
      name: 'renewal answered 200 by JSON that is not declared as JSON: the sign-in stays',
      refreshToken: 'r1',
      answer: { status: 200, text: '{"ok":true,"data":{"access_token":"a2"}}', contentType: 'text/html' },
      posts: 1,
      stored: ['a1', 'r1'],
      record: null,
    },
    {
      name: 'missing refresh token',
      refreshToken: null,
      answer: renewed,
      posts: 0,
      stored: [null, null],
      record: ['no_refresh_token', null],
    },
    {
      name: 'empty refresh token',
      refreshToken: '',
      answer: renewed,
      posts: 0,
      stored: [null, null],
      record: ['no_refresh_token', null],
    },
    {
      name: 'renewal answered 403',
      refreshToken: 'r1',
      answer: { status: 403, json: { ok: false, error: { message: 'x', code: 'forbidden' } } },
      posts: 1,
      stored: [null, null],
      record: ['refresh_rejected', 403],
    },
    {
      name: 'renewal answered 401 with a text',
      refreshToken: 'r1',
      answer: { status: 401, text: 'no' },
      posts: 1,
      stored: [null, null],
      record: ['refresh_rejected', 401],
    },
    {
      name: 'renewal answered 500',
      refreshToken: 'r1',
      answer: { status: 500, text: '<html>' },
      posts: 1,
      stored: ['a1', 'r1'],
      record: null,
    },
    {
      name: 'renewal without connection',
      refreshToken: 'r1',
      answer: { fail: 'network' },
      posts: 1,
      stored: ['a1', 'r1'],
      record: null,
    },
    {
      name: 'renewal answered by an error envelope',
      refreshToken: 'r1',
      answer: { status: 200, json: { ok: false, error: { message: 'x' } } },
      posts: 1,
      stored: [null, null],
      record: ['refresh_empty', null],
    },
    {
      name: 'renewal with an empty access token',
      refreshToken: 'r1',
      answer: { status: 200, json: { ok: true, data: { access_token: '' } } },
      posts: 1,
      stored: [null, null],
      record: ['refresh_empty', null],
    },
    {
      name: 'renewal answered by a list: the sign-in stays',
      refreshToken: 'r1',
      answer: { status: 200, json: ['a2'] },
      posts: 1,
      stored: ['a1', 'r1'],
      record: null,
    },
    {
      name: 'renewal answered by a text: the sign-in stays',
      refreshToken: 'r1',
      answer: { status: 200, text: 'OK' },
      posts: 1,
      stored: ['a1', 'r1'],
      record: null,
    },
    {
      name: 'renewal answered by an envelope without data',
      refreshToken: 'r1',
      answer: { status: 200, json: { ok: true } },
      posts: 1,
      stored: [null, null],
      record: ['refresh_empty', null],
    },
  ])('$name', async ({ refreshToken, answer, posts, stored, record: expectedRecord }) => {
    const { client, transport, tokens, diagnostics } = createTestClient(
      backend(answer),
      new MemoryTokenStore('a1', refreshToken),
    );
    // The spy still calls the real method, so recording keeps its usual effect while the arguments
    // are collected.
    const record = vi.spyOn(diagnostics, 'record');
    const onUnauthenticated = vi.fn();
    // Set after construction, which works because the client reads this field only at the moment
    // the sign-in ends.
    client.onUnauthenticated = onUnauthenticated;

    const call = client.get('/api/me');
    const renewsOk = stored[0] === 'a2';
    if (renewsOk) {
      await expect(call).resolves.toEqual({ seen: '/api/me' });
    } else {
      // Even where the renewal was answered 403 or 500, or not at all, the caller sees the 401 of
      // its own request.
      const failure = await failureOf(call);
      expect([failure.statusCode, failure.message, failure.isUnauthenticated]).toEqual([
        401,
        'Session expired',
        true,
      ]);
    }

    expect(transport.to('/api/auth/refresh')).toHaveLength(posts);
    // A repeat is sent only after a successful renewal; otherwise the refused request is the only
    // one.
    expect(transport.to('/api/me')).toHaveLength(renewsOk ? 2 : 1);
    expect([tokens.access, tokens.refresh]).toEqual(stored);
    expect(record.mock.calls).toEqual(expectedRecord === null ? [] : [expectedRecord]);
    // The callback goes with the record: both come from the one step that ends the sign-in, so a
    // sign-in that is kept triggers neither.
    expect(onUnauthenticated).toHaveBeenCalledTimes(expectedRecord === null ? 0 : 1);
  });

  it('gives the 401 of the repeat without a second renewal', async () => {
    // This server refuses "a2" as well. Without the mark on the repeat, each 401 would start
    // another renewal and another repeat without end.
    const { client, transport } = createTestClient((request) =>
      request.url === '/api/auth/refresh' ? renewed : unauthorized,
    );
    const failure = await failureOf(client.get('/api/me'));
    expect(failure.statusCode).toBe(401);
    expect(transport.to('/api/auth/refresh')).toHaveLength(1);
    expect(transport.to('/api/me').map((request) => request.authorization)).toEqual([
      'Bearer a1',
      'Bearer a2',
    ]);
  });

  it('never renews nor repeats a call made without the sign-in', async () => {
    const { client, transport } = createTestClient(backend());
    // A wrong code is also answered 401, but it says nothing about a stored sign-in. With auth
    // false the token hook adds no header and the response hook throws the failure on as it came.
    const failure = await failureOf(
      client.post('/api/auth/otp/verify', { body: { code: '1234' }, auth: false }),
    );
    expect([failure.statusCode, failure.message, failure.code]).toEqual([
      401,
      'Session expired',
      'unauthenticated',
    ]);
    expect(transport.sent.map((request) => [request.url, request.authorization])).toEqual([
      ['/api/auth/otp/verify', null],
    ]);
  });

  it('repeats at once with the current token when another call renewed meanwhile', async () => {
    const tokens = new MemoryTokenStore('a1', 'r1');
    const { client, transport } = createTestClient(async (request) => {
      if (request.authorization === 'Bearer a1') {
        // Stands in for another call's renewal that lands while this request is under way. The 401
        // then finds "a2" stored although the request carried "Bearer a1", and that difference is
        // what lets the client skip the renewal.
        await tokens.save('a2', 'r1');
        return unauthorized;
      }
      return backend()(request);
    }, tokens);
    await expect(client.get('/api/me')).resolves.toEqual({ seen: '/api/me' });
    expect(transport.to('/api/auth/refresh')).toHaveLength(0);
    expect(transport.to('/api/me').map((request) => request.authorization)).toEqual([
      'Bearer a1',
      'Bearer a2',
    ]);
  });

  it('sends without a token when none is stored, then renews and repeats', async () => {
    // With no access token there is no header to compare with the store, so the client cannot
    // conclude that someone else has renewed and must do so itself.
    const { client, transport } = createTestClient(backend(), new MemoryTokenStore(null, 'r1'));
    await expect(client.delete('/api/me/avatar')).resolves.toEqual({ seen: '/api/me/avatar' });
    expect(transport.to('/api/me/avatar').map((request) => [request.method, request.authorization])).toEqual([
      ['DELETE', null],
      ['DELETE', 'Bearer a2'],
    ]);
  });

  it('lets the session restore join a renewal in flight', async () => {
    const { client, transport } = createTestClient(backend());
    // ensureRefresh takes the single-flight slot synchronously, before the get can have received a
    // 401. Whether the get then waits on that promise or already finds "a2" stored, one POST
    // serves both.
    const [call, restored] = await Promise.all([client.get('/api/me'), client.ensureRefresh()]);
    expect(call).toEqual({ seen: '/api/me' });
    expect(restored).toBe(true);
    expect(transport.to('/api/auth/refresh')).toHaveLength(1);
    // The slot is emptied once a renewal settles, so a later call makes a new exchange instead of
    // reusing the old result; the total rises from one to two.
    await expect(client.ensureRefresh()).resolves.toBe(true);
    expect(transport.to('/api/auth/refresh')).toHaveLength(2);
  });

  it('tells a failure of the repeat after a renewal from a first failure', async () => {
    const { client } = createTestClient((request) =>
      request.url === '/api/auth/refresh' ? renewed : unauthorized,
    );
    const repeated = await failureOf(client.get('/api/me'));
    // The client remembers the exception object itself, so the question must be asked with the
    // very instance that was caught, not a copy.
    expect(client.failedAfterRenewal(repeated)).toBe(true);

    // A 503 renews nothing, so the request is never repeated and its 401 counts as a first
    // failure.
    const { client: unrenewed } = createTestClient((request) =>
      request.url === '/api/auth/refresh' ? { status: 503, text: '' } : unauthorized,
    );
    const first = await failureOf(unrenewed.get('/api/me'));
    expect(first.statusCode).toBe(401);
    expect(unrenewed.failedAfterRenewal(first)).toBe(false);
  });

  it('cancels the calls in flight when the renewal is refused, and a later 401 keeps the sign-out record', async () => {
    let releaseRefresh = (): void => undefined;
    const refreshGate = new Promise<void>((resolve) => (releaseRefresh = resolve));
    const { client, transport, diagnostics } = createTestClient(async (request) => {
      if (request.url === '/api/auth/refresh') {
        await refreshGate;
        return { status: 401, json: { ok: false, error: { message: 'x', code: 'refresh_token_reused' } } };
      }
      // Never settles, so only the client's abort can end this call.
      if (request.url === '/api/slow') return new Promise<FakeAnswer>(() => undefined);
      return unauthorized;
    });
    const record = vi.spyOn(diagnostics, 'record');
    const onUnauthenticated = vi.fn();
    client.onUnauthenticated = onUnauthenticated;

    // Started before the call that is refused, so it is already registered as in flight when the
    // sign-out cancels the rest.
    const slow = failureOf(client.get('/api/slow'));
    const refused = failureOf(client.get('/api/packs'));
    // Waits until the renewal is really at the transport before letting its refusal through.
    await vi.waitFor(() => expect(transport.to('/api/auth/refresh')).toHaveLength(1));
    releaseRefresh();
    expect((await refused).statusCode).toBe(401);
    // A cancelled request has no response, hence no status, unlike the refused call, which had
    // already received its 401.
    expect((await slow).statusCode).toBeNull();

    // A call of the old screen that leaves after the sign-out, without a token.
    const late = await failureOf(client.get('/api/play/status'));
    expect(late.statusCode).toBe(401);
    // The late call finds no refresh token, which would normally be recorded as
    // "no_refresh_token". Because the sign-in has already ended and no request has carried a token
    // since, the client adds no second record and the first reason is kept.
    expect(record.mock.calls).toEqual([['refresh_rejected', 401]]);
    expect(onUnauthenticated).toHaveBeenCalledTimes(1);
    expect(transport.to('/api/auth/refresh')).toHaveLength(1);
  });

  it('records a missing refresh token again once a later sign-in has carried a token', async () => {
    const tokens = new MemoryTokenStore('a1', 'r1');
    const { client, diagnostics } = createTestClient(
      (request) => (request.url === '/api/auth/refresh' ? { status: 403, text: '' } : unauthorized),
      tokens,
    );
    const record = vi.spyOn(diagnostics, 'record');
    await failureOf(client.get('/api/me'));
    // A new sign-in with an access token but an empty refresh token. Sending "a5" tells the client
    // that a sign-in exists again, so its end is recorded once more, now as "no_refresh_token".
    await tokens.save('a5', '');
    await failureOf(client.get('/api/me'));
    expect(record.mock.calls).toEqual([
      ['refresh_rejected', 403],
      ['no_refresh_token', null],
    ]);
  });

  it('signs out without a callback when none is set', async () => {
    const { client, tokens } = createTestClient(backend(), new MemoryTokenStore('a1', null));
    // Ends the sign-in without any exchange, as there is no refresh token; the absent callback
    // must not turn the result into an error.
    await expect(client.ensureRefresh()).resolves.toBe(false);
    expect(tokens.clears).toBe(1);
  });
});

describe('ApiClient answers', () => {
  // Text bodies are decoded by the client itself: a JSON object is unwrapped like any envelope,
  // while an empty or blank text comes back unchanged, spaces included.
  it.each<{ name: string; answer: FakeAnswer; result: unknown }>([
    { name: 'an envelope', answer: { status: 200, json: { ok: true, data: { id: 7 } } }, result: { id: 7 } },
    {
      name: 'an envelope with null data',
      answer: { status: 200, json: { ok: true, data: null } },
      result: null,
    },
    { name: 'a JSON list', answer: { status: 200, json: [1, 2] }, result: [1, 2] },
    {
      name: 'a JSON object in a text body',
      answer: { status: 200, text: ' {"ok":true,"data":5} ' },
      result: 5,
    },
    { name: 'an empty text body', answer: { status: 204, text: '' }, result: '' },
    { name: 'a blank text body', answer: { status: 200, text: '  ' }, result: '  ' },
  ])('gives the payload of $name', async ({ answer, result }) => {
    const { client } = createTestClient(() => answer);
    await expect(client.get('/api/x')).resolves.toEqual(result);
  });

  // A JSON list sent as text fails here although a list declared as JSON passes above: from a text
  // body only a JSON object or a blank is accepted. The "bad_response" rows keep the real HTTP
  // status, 200 or 201, while an error envelope inside a 200 gives a null status.
  it.each<{ name: string; answer: FakeAnswer; message: string; code: string | null; status: number | null }>([
    {
      name: 'the text OK',
      answer: { status: 200, text: 'OK' },
      message: 'پاسخ سرور نامعتبر بود؛ کار ثبت نشد. دوباره تلاش کنید.',
      code: 'bad_response',
      status: 200,
    },
    {
      name: 'a JSON list in a text body',
      answer: { status: 201, text: '[1]' },
      message: 'پاسخ سرور نامعتبر بود؛ کار ثبت نشد. دوباره تلاش کنید.',
      code: 'bad_response',
      status: 201,
    },
    {
      name: 'a body declared JSON that is not',
      answer: { status: 200, text: '<html>', contentType: 'application/json' },
      message: 'پاسخ سرور نامعتبر بود؛ کار ثبت نشد. دوباره تلاش کنید.',
      code: 'bad_response',
      status: 200,
    },
    {
      name: 'an error envelope in a 200',
      answer: { status: 200, json: { ok: false, error: { message: 'No', code: 'state_conflict' } } },
      message: 'No',
      code: 'state_conflict',
      status: null,
    },
    {
      name: 'a 422 error',
      answer: { status: 422, json: { ok: false, error: { message: 'No', code: 'validation_error' } } },
      message: 'No',
      code: 'validation_error',
      status: 422,
    },
    {
      name: 'a 502 text page',
      answer: { status: 502, text: '<html>Bad gateway</html>' },
      message: 'سرور موقتاً در دسترس نیست',
      code: null,
      status: 502,
    },
    {
      name: 'no connection',
      answer: { fail: 'network' },
      message: 'ارتباط با سرور برقرار نشد',
      code: null,
      status: null,
    },
  ])('fails on $name', async ({ answer, message, code, status }) => {
    const { client } = createTestClient(() => answer);
    const failure = await failureOf(client.post('/api/x', { body: { a: 1 } }));
    expect([failure.message, failure.code, failure.statusCode]).toEqual([message, code, status]);
  });

  it('sends the verbs with their bodies, query and token', async () => {
    // Null data is enough here, since the test looks only at what was sent.
    const { client, transport } = createTestClient(() => ({ status: 200, json: { ok: true, data: null } }));
    await client.get('/api/a', { query: { page: 2, tags: ['x', 'y'] } });
    // A string body is encoded as JSON too, so it is recorded as the text '123' and not as a
    // number.
    await client.post('/api/b', { body: '123' });
    await client.put('/api/c', { body: { n: 1 } });
    // A call without a body sends none, rather than a JSON null.
    await client.patch('/api/d');
    await client.get('/api/specialties', { auth: false });
    expect(transport.sent.map((r) => [r.method, r.url, r.body, r.authorization])).toEqual([
      ['GET', '/api/a', undefined, 'Bearer a1'],
      ['POST', '/api/b', '123', 'Bearer a1'],
      ['PUT', '/api/c', { n: 1 }, 'Bearer a1'],
      ['PATCH', '/api/d', undefined, 'Bearer a1'],
      ['GET', '/api/specialties', undefined, null],
    ]);
    expect(transport.sent[0].params).toEqual({ page: 2, tags: ['x', 'y'] });
  });

  it('cancels the calls in flight on dispose and refuses later ones without sending', async () => {
    const { client, transport } = createTestClient(() => new Promise<FakeAnswer>(() => undefined));
    const inFlight = failureOf(client.get('/api/slow'));
    // The clients and the token are obtained asynchronously, so the request is not yet out when
    // get returns. Disposing earlier would cancel it unsent, and the test would no longer cover a
    // call in flight.
    await vi.waitFor(() => expect(transport.sent).toHaveLength(1));
    client.dispose();
    // After dispose every exchange starts with a signal that is already aborted, so it fails
    // before reaching the transport.
    const later = failureOf(client.get('/api/x'));
    for (const failure of await Promise.all([inFlight, later])) {
      expect([failure.message, failure.statusCode]).toEqual(['خطای غیرمنتظره در ارتباط با سرور', null]);
    }
    // Only the first call was ever sent; the one made after dispose left no trace.
    expect(transport.sent.map((request) => request.url)).toEqual(['/api/slow']);
  });
});

describe('ApiClient HTTP clients built on first use', () => {
  it('builds them once on the first call, fails like no connection while they cannot be built, and builds again', async () => {
    const transport = new TestTransport(() => ({ status: 200, json: { ok: true, data: 'hi' } }));
    // The first build fails as a module that cannot be loaded would, and each later one succeeds.
    const connect = vi
      .fn<() => Promise<HttpClients>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(() => Promise.resolve(createHttpClients(transport.adapter)));
    const client = new ApiClient(connect, new MemoryTokenStore('a1', 'r1'), {
      diagnostics: new SignOutDiagnostics(createPreferences(null)),
    });
    // Creating the client must not load the HTTP library; only the first exchange does.
    expect(connect).not.toHaveBeenCalled();
    // Compared by identity: a failed build throws the one shared connection failure, so it looks
    // to callers just like being offline.
    expect(await failureOf(client.get('/api/a'))).toBe(ApiException.connectionFailed);
    await Promise.all([client.get('/api/b'), client.get('/api/c')]);
    // One failed build plus one that both later calls share. The failed promise is dropped, so the
    // next call builds again, while a successful one is kept.
    expect(connect).toHaveBeenCalledTimes(2);
    expect(transport.sent.map((request) => [request.url, request.authorization])).toEqual([
      ['/api/b', 'Bearer a1'],
      ['/api/c', 'Bearer a1'],
    ]);
  });

  it('renews nothing and keeps the sign-in while the clients cannot be built', async () => {
    const tokens = new MemoryTokenStore('a1', 'r1');
    const diagnostics = new SignOutDiagnostics(createPreferences(null));
    // The renewal asks for the HTTP clients before entering the block that reads an ApiException
    // as an empty answer. Inside that block, this failed build would end the sign-in and clear
    // both tokens.
    const client = new ApiClient(() => Promise.reject(new TypeError('offline')), tokens, { diagnostics });
    expect(await client.ensureRefresh()).toBe(false);
    expect([await tokens.readAccess(), await tokens.readRefresh(), tokens.clears]).toEqual(['a1', 'r1', 0]);
  });
});

describe('ApiClient.jwtExpiry', () => {
  // Encodes a claims value as the middle part of a token. The header and signature around it can
  // be plain letters because neither is examined.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

  // A fraction is cut off, so 1_700_000_000.9 gives 1_700_000_000, and a number written as text is
  // not converted. Everything unreadable gives null instead of throwing: a count of parts other
  // than three, signs outside the base64url alphabet, bytes refused by the strict UTF-8 decoder,
  // or an empty middle part, which passes the alphabet check but is not JSON.
  it.each<[string, string, number | null]>([
    ['an integer exp', `h.${part({ exp: 1_700_000_000 })}.s`, 1_700_000_000],
    ['a fractional exp', `h.${part({ exp: 1_700_000_000.9 })}.s`, 1_700_000_000],
    ['UTF-8 claims in base64url', `h.${part({ name: 'Zoë ✓', exp: 5 })}.s`, 5],
    ['a text exp', `h.${part({ exp: '1700000000' })}.s`, null],
    ['no exp', `h.${part({ sub: 1 })}.s`, null],
    ['a list payload', `h.${part([1])}.s`, null],
    ['one dot', `h.${part({ exp: 5 })}`, null],
    ['three dots', `h.${part({ exp: 5 })}.s.t`, null],
    ['a middle part that is not base64url', 'h.@@@.s', null],
    ['standard base64 signs', `h.${btoa('{"exp":5}>>?')}.s`, null],
    ['bytes that are not UTF-8', `h.${Buffer.from([0xff, 0xfe]).toString('base64url')}.s`, null],
    ['an empty middle part', 'h..s', null],
  ])('%s', (_, token, expiry) => {
    expect(ApiClient.jwtExpiry(token)).toBe(expiry);
  });
});
