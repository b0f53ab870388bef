/*
 * Runs real fetch calls against the MSW fake backend to check the adapter between them: response
 * envelope, network failure, reset, story pictures and the request as the dispatcher sees it. A
 * second group puts the app's own container on top and follows a sign-in through a token renewal.
 * Both groups share one server and look into its backend state and request log, relying on the
 * reset after each test to start clean.
 */
import { describe, expect, it } from 'vitest';
import { createAppContainer } from '../src/app/app-container';
import { installMockServer } from './install-mock-server.ts';

/**
 * Called at module level so that its start, reset and stop hooks cover both groups below.
 */
const mock = installMockServer();
/**
 * Nothing has to listen here: the handlers match paths on any origin.
 */
const origin = 'http://api.test';

describe('MSW adapter', () => {
  it('answers the REST paths on any origin with the envelope', async () => {
    const response = await fetch(`${origin}/api/config`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      ok: true,
      data: { leaderboard_enabled: true, duel_enabled: false },
    });
  });

  it('fails at the network level while the backend is down', async () => {
    // Not undone here: the reset after the test does that, and the next test checks it.
    mock.backend.down = true;
    // The outage must reject the fetch itself, not resolve with an error status.
    await expect(fetch(`${origin}/api/config`)).rejects.toThrow();
  });

  it('starts every test from the reset state', async () => {
    const response = await fetch(`${origin}/__mock/health`);
    expect(await response.json()).toMatchObject({ ok: true, down: false });
    // The health call just made must be absent too, so this also pins that it is not logged.
    expect(mock.backend.log.list()).toEqual([]);
  });

  it('answers the story pictures with their bytes, and refuses a way out of their folder', async () => {
    const picture = await fetch(`${origin}/mock-static/stories/story-3.png`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const bytes = new Uint8Array(await picture.arrayBuffer());
    // The start of the PNG signature, which shows that the binary body was not altered as text.
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // The encoded slashes keep URL parsing from collapsing the "..", so the path reaches the
    // resolver as written.
    expect((await fetch(`${origin}/mock-static/stories/..%2F..%2Fmsw.ts`)).status).toBe(404);
  });

  it('hands the body, query and headers to the dispatcher', async () => {
    const response = await fetch(`${origin}/api/auth/otp?x=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': 'fa' },
      body: JSON.stringify({ phone: '+989120000001', purpose: 'login' }),
    });
    expect(response.status).toBe(200);
    const [entry] = mock.backend.log.list({ path: '/api/auth/otp' });
    expect(entry).toMatchObject({ method: 'POST', query: { x: '1' }, body: { phone: '+989120000001' } });
    // The adapter lower-cases header names, hence the key differs from the one sent.
    expect(entry.headers['accept-language']).toBe('fa');
  });
});

describe('MSW adapter under the real REST client', () => {
  it('serves sign-in, the current user and one token renewal to the app container', async () => {
    const container = createAppContainer();
    try {
      await container.authFlow.getState().requestOtp('+989120000003');
      await container.authFlow.getState().login(mock.backend.state.settings.otpCode);
      expect(container.session.store.getState().kind).toBe('signedIn');

      // Only the access token expires; the refresh token must still work for the renewal.
      mock.backend.state.tokens.expire('access');
      const user = await container.tarnixApi.me();
      expect(user.verificationStatus).toBe('pending');
      // The exact list proves one renewal and one repeat of the refused request, in that order.
      expect(mock.backend.log.list().map((e) => `${e.method} ${e.path} ${e.status}`)).toEqual([
        'POST /api/auth/otp 200',
        'POST /api/auth/login 200',
        'GET /api/me 401',
        'POST /api/auth/refresh 200',
        'GET /api/me 200',
      ]);
    } finally {
      // In finally, so a failed expectation still releases the container.
      container.dispose();
    }
  });
});
