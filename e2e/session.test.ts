/*
 * Drives the session code through window.harness and checks each result against what the fake
 * backend recorded, namely the requests in order and the tokens it issued. signIn opens the
 * harness, asks for a code and uses it; restore then stands for the next start of the app. A
 * reload between the two drops what the page held in memory, so a restored session must come from
 * device storage. Where a test compares the whole request list after a reload, it clears the log
 * first, so that only the restore's traffic is left.
 */
import type { Page } from '@playwright/test';
import { readDeviceStorage } from './device-storage.ts';
import { expect, newPhone, openHarness, seededPhones, test, type MockControl } from './fixtures.ts';
import './harness/harness-api.ts';

/**
 * Reads the code from the backend before requesting it, then expects that same code back as
 * debugCode. The sign-in result is returned unchecked, for each test to match what matters to it.
 */
async function signIn(page: Page, mock: MockControl, phone: string) {
  await openHarness(page);
  const code = await mock.otpCode();
  // The harness is optional on window, so if it were absent the call would give undefined and fail
  // the comparison below instead of throwing inside the page.
  const requested = await page.evaluate((p) => window.harness?.requestCode(p), phone);
  expect(requested).toEqual({ ok: true, value: { phone, expiresIn: 120, debugCode: code } });
  return page.evaluate((c) => window.harness?.signIn(c), code);
}

const restore = (page: Page) => page.evaluate(() => window.harness?.restore());

test.describe('session over the fake backend', () => {
  test('signs in with the one-time code, without a bearer token on the sign-in calls', async ({
    page,
    mock,
  }) => {
    const result = await signIn(page, mock, seededPhones.approved);
    expect(result).toMatchObject({
      ok: true,
      value: {
        kind: 'signedIn',
        user: { id: 7, role: 'user', verificationStatus: 'approved', profileComplete: true },
      },
    });
    const calls = await mock.requests();
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /api/auth/otp', 'POST /api/auth/login']);
    for (const call of calls) expect(call.headers.authorization).toBeUndefined();
    expect(calls[0].body).toEqual({ phone: seededPhones.approved, purpose: 'login' });
    await expect(page.getByTestId('harness-session')).toHaveText('signedIn');
  });

  test('a new number signs in with an incomplete profile', async ({ page, mock }) => {
    const result = await signIn(page, mock, newPhone);
    expect(result).toMatchObject({ ok: true, value: { kind: 'signedIn', user: { profileComplete: false } } });
  });

  test('a wrong code is refused with the server error and no token renewal', async ({ page, mock }) => {
    await openHarness(page);
    await page.evaluate((p) => window.harness?.requestCode(p), seededPhones.approved);
    const refused = await page.evaluate(() => window.harness?.signIn('000000'));
    expect(refused).toMatchObject({
      ok: false,
      error: { name: 'ApiException', code: 'invalid_code', statusCode: 401 },
    });
    // The refusal is a 401, a status that an expired access token commonly gives as well. An empty
    // list shows that a wrong code is not mistaken for one and starts no refresh.
    expect(await mock.requests({ path: '/api/auth/refresh' })).toHaveLength(0);
    expect(await page.evaluate(() => window.harness?.session().kind)).toBe('unknown');
  });

  test('a reload restores the session and reads the user from "/api/me"', async ({ page, mock }) => {
    await signIn(page, mock, seededPhones.pending);
    // Read before the reload, so that the header check at the end proves the very same token came
    // back from the device.
    const [access] = (await mock.tokens()).filter((t) => t.kind === 'access');
    await mock.clearRequests();

    await page.reload();
    await openHarness(page);
    // Opening the harness does not restore by itself: the session stays unknown until restore is
    // called.
    expect(await page.evaluate(() => window.harness?.session().kind)).toBe('unknown');
    expect(await restore(page)).toMatchObject({
      ok: true,
      value: { kind: 'signedIn', user: { id: 8, verificationStatus: 'pending' } },
    });
    const calls = await mock.requests();
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /api/me']);
    expect(calls[0].headers.authorization).toBe(`Bearer ${access.token}`);
  });

  test('a restore renews an access token that expires soon once, before "/api/me"', async ({
    page,
    mock,
  }) => {
    // Must come before the sign-in, so that the access token issued there already has the short
    // life of 60 seconds and the restore finds it close to its end.
    await mock.settings({ access_ttl_seconds: 60 });
    await signIn(page, mock, seededPhones.approved);
    await mock.clearRequests();

    await page.reload();
    await openHarness(page);
    expect(await restore(page)).toMatchObject({ ok: true, value: { kind: 'signedIn', user: { id: 7 } } });

    const calls = await mock.requests();
    expect(calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /api/auth/refresh', 'GET /api/me']);
    const tokens = await mock.tokens();
    // One renewal turns the first refresh token to rotated and adds a second access token, hence
    // one and two below. A second renewal would raise both counts. Taking accessTokens[1] as the
    // new token relies on the backend listing tokens in order of issue.
    const rotated = tokens.filter((t) => t.kind === 'refresh' && t.status === 'rotated');
    const accessTokens = tokens.filter((t) => t.kind === 'access');
    expect(rotated).toHaveLength(1);
    expect(accessTokens).toHaveLength(2);
    expect(calls[0].body).toEqual({ refresh_token: rotated[0].token });
    expect(calls[0].headers.authorization).toBeUndefined();
    expect(calls[1].headers.authorization).toBe(`Bearer ${accessTokens[1].token}`);
  });

  test('a server that is down at start gives the offline state and keeps the tokens', async ({
    page,
    mock,
  }) => {
    await signIn(page, mock, seededPhones.approved);
    // The server goes down only after the sign-in, so the device already holds tokens when the
    // restore fails to connect.
    await mock.setDown(true);

    await page.reload();
    await openHarness(page);
    expect(await restore(page)).toEqual({
      ok: true,
      value: { kind: 'offline', message: 'اتصال به سرور برقرار نشد. دوباره تلاش کن.' },
    });
    // This test does not clear the log, so the last entry is the one to look at. It shows that the
    // request was really tried and dropped, not skipped by the client.
    expect((await mock.requests({ path: '/api/me' })).at(-1)?.outcome).toBe('dropped');

    await mock.setDown(false);
    // There is no new sign-in in between, so success here is what proves the tokens outlived the
    // failed restore.
    expect(await restore(page)).toMatchObject({ ok: true, value: { kind: 'signedIn', user: { id: 7 } } });
  });

  test('logging out ends the sign-in on the server and on the device', async ({ page, mock }) => {
    await signIn(page, mock, seededPhones.admin);
    expect(await page.evaluate(() => window.harness?.logout())).toEqual({
      ok: true,
      value: { kind: 'signedOut' },
    });
    // The bearer header shows that the logout is sent while the access token is still at hand;
    // dropping the tokens first would leave the request without it.
    const [logout] = await mock.requests({ path: '/api/auth/logout' });
    expect(logout.headers.authorization).toMatch(/^Bearer /);
    expect((await mock.tokens()).every((t) => t.status === 'revoked')).toBe(true);

    await mock.clearRequests();
    await page.reload();
    await openHarness(page);
    expect(await restore(page)).toEqual({ ok: true, value: { kind: 'signedOut' } });
    // With no tokens on the device, the restore settles on signedOut without asking the server
    // anything.
    expect(await mock.requests()).toEqual([]);
  });

  test('no token is kept in clear in Web Storage or IndexedDB', async ({ page, mock }) => {
    await mock.settings({ access_ttl_seconds: 60 });
    await signIn(page, mock, seededPhones.approved);
    // A renewal too, so both the first and the rotated pair are checked.
    await page.reload();
    await openHarness(page);
    expect(await restore(page)).toMatchObject({ ok: true, value: { kind: 'signedIn' } });

    const issued = await mock.tokens();
    expect(issued.filter((t) => t.kind === 'refresh')).toHaveLength(2);
    // An access token is searched for whole and also by its parts after the first dot, so a stored
    // fragment is found too: a.b.c gives a.b.c, b and c. Refresh tokens are searched for whole.
    const secrets = issued.flatMap((t) =>
      t.kind === 'access' ? [t.token, ...t.token.split('.').slice(1)] : [t.token],
    );

    const storage = await readDeviceStorage(page);
    // Guards the loop below, which would also pass if the tokens had not been stored at all.
    expect(storage.entries.some((e) => e.key === 'session_tokens')).toBe(true);
    for (const entry of storage.entries) {
      for (const secret of secrets) {
        expect(entry.text.includes(secret), `${entry.where}/${entry.key} holds a token in clear`).toBe(false);
      }
    }
    // The count comes first because every() is true for an empty list. A key that is not
    // extractable can be used by the page, but its raw bytes cannot be exported.
    expect(storage.cryptoKeys.length).toBeGreaterThan(0);
    expect(storage.cryptoKeys.every((k) => !k.extractable)).toBe(true);
  });
});
