/*
 * Checks the admin dashboard, player lists and analytics through the whole fake backend: each test
 * creates its own backend, signs in by phone and code, and reads the JSON answers. Expected
 * figures come partly from fixed seed numbers and partly from the backend's own state, so the
 * accounts and plays are compared with the world they are counted from. Sizes are changed through
 * the control route, which goes through the asynchronous `serve`, while ordinary calls use the
 * synchronous `dispatch`.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend, type MockBackend } from '../backend.ts';
import type { JsonObject } from '../core/types.ts';
import { seededPhones } from '../seed/users.ts';

function call(backend: MockBackend, path: string, token: string, query: Record<string, string> = {}) {
  const response = backend.dispatch({
    method: 'GET',
    path,
    query,
    body: undefined,
    headers: { authorization: `Bearer ${token}` },
  });
  const body = response.body as { ok: boolean; data?: JsonObject; error?: { code: string; message: string } };
  // A refused call has no data; the empty object lets tests read `data` without a guard and look
  // at `error` apart from it.
  return { status: response.status, data: body.data ?? {}, error: body.error };
}

function signIn(backend: MockBackend, phone: string): string {
  const post = (path: string, body: unknown) =>
    backend.dispatch({ method: 'POST', path, query: {}, body, headers: {} }).body as { data: JsonObject };
  // The code is requested before the login, and the login then sends the one held in the backend's
  // settings, so no test has to know its value.
  post('/api/auth/otp', { phone, purpose: 'login' });
  return String(post('/api/auth/login', { phone, code: backend.state.settings.otpCode }).data.access_token);
}

const adminPaths = [
  '/api/admin/dashboard',
  '/api/admin/plays/top',
  '/api/admin/plays/today',
  '/api/admin/analytics',
  '/api/admin/analytics/recent-users',
  '/api/admin/case-reports/counts',
];

describe('administration dashboard and analytics of the fake backend', () => {
  it.each(adminPaths)('refuses %s to a user who is not an admin', (path) => {
    const backend = createMockBackend();
    const result = call(backend, path, signIn(backend, seededPhones.approved));
    expect(result.status).toBe(403);
    expect(result.error?.code).toBe('forbidden');
  });

  it('answers an admin with the seeded figures and lists', () => {
    const backend = createMockBackend();
    const token = signIn(backend, seededPhones.admin);
    expect(call(backend, '/api/admin/dashboard', token).data).toMatchObject({
      pending_payments: 0,
      open_case_reports: 120,
    });
    expect(call(backend, '/api/admin/case-reports/counts', token).data.new).toBe(120);
    expect(
      call(backend, '/api/admin/support/tickets', token, { status: 'open', per_page: '1' }).data.total,
    ).toBe(11);
    expect(
      call(backend, '/api/admin/analytics/recent-users', token, { limit: '20' }).data.items,
    ).toHaveLength(20);
  });

  it("counts the world's accounts and today's plays, and lists its players by their own plays", () => {
    const backend = createMockBackend();
    const token = signIn(backend, seededPhones.admin);
    // Deleted accounts are left out here because the dashboard's totals leave them out too.
    const users = [...backend.state.users.values()].filter((user) => user.status !== 'deleted');
    const dashboard = () => call(backend, '/api/admin/dashboard', token).data;
    expect(dashboard().users).toMatchObject({
      total: users.length,
      suspended: users.filter((user) => user.status === 'suspended').length,
    });
    expect(dashboard().plays_today).toEqual({ started: 0, completed: 0, players: 0 });
    expect(call(backend, '/api/admin/plays/today', token).data.items).toEqual([]);
    // Every row is an account of the world whose play count is its history's.
    const top = call(backend, '/api/admin/plays/top', token, { limit: '10' }).data.items as JsonObject[];
    // Without this check an empty list would skip the loop below and pass unnoticed.
    expect(top.length).toBeGreaterThan(0);
    for (const row of top) {
      const user = backend.state.userById(Number(row.id));
      expect(user?.fullName).toBe(row.full_name);
      // Only history rows with a completion time count as plays, so a session still open adds
      // nothing to `play_count`.
      expect(row.play_count).toBe(user?.history.filter((h) => h.completed_at !== null).length);
    }

    const doctor = signIn(backend, seededPhones.approved);
    const post = (path: string, body: unknown) =>
      backend.dispatch({
        method: 'POST',
        path,
        query: {},
        body,
        headers: { authorization: `Bearer ${doctor}` },
      }).body as { data: JsonObject };
    const session = post('/api/sessions', { case_key: 'case_chest', source: 'daily' }).data;
    // Starting a session raises `started` alone: finished cases and players are counted from the
    // history's completion times, and this session has none yet.
    expect(dashboard().plays_today).toEqual({ started: 1, completed: 0, players: 0 });
    post(`/api/sessions/${String(session.id)}/abandon`, {});
    // Abandoning also gives the session a completion time in the history, so it counts as
    // completed and its user as a player of the day.
    expect(dashboard().plays_today).toEqual({ started: 1, completed: 1, players: 1 });
    const today = call(backend, '/api/admin/plays/today', token).data.items as JsonObject[];
    expect(today.map((row) => [row.id, row.play_count])).toEqual([[7, 1]]);
  });

  // The first value is the range asked for, the others what comes back. "all" switches to weekly
  // buckets, 40 of them, and the unsupported "14" falls back to the 30-day range instead of an
  // error.
  it.each<[string, string, string, number]>([
    ['7', '7', 'day', 7],
    ['30', '30', 'day', 30],
    ['90', '90', 'day', 90],
    ['all', 'all', 'week', 40],
    ['14', '30', 'day', 30],
  ])('answers the range %s as %s by %s with %s points', (requested, range, bucket, points) => {
    const backend = createMockBackend();
    const data = call(backend, '/api/admin/analytics', signIn(backend, seededPhones.admin), {
      range: requested,
    }).data;
    expect(data).toMatchObject({ range, bucket });
    expect(data.series).toHaveLength(points);
    expect(data.heatmap).toHaveLength(7);
    const cohorts = (data.retention as { cohorts: JsonObject[] }).cohorts;
    expect(cohorts).toHaveLength(12);
    expect(cohorts.filter((cohort) => cohort.users === 0)).toHaveLength(1);
    // The newest cohort's `d30` is null, not 0, so a figure that is not there can be told from
    // nobody returning.
    expect(cohorts.at(-1)?.d30).toBeNull();
  });

  it('follows the size control until a reset', async () => {
    const backend = createMockBackend();
    const control = (body: unknown) =>
      backend.serve({ method: 'POST', path: '/__mock/admin/sizes', query: {}, body, headers: {} });
    await control({ top_players: 1000, daily_points: 365 });
    const token = signIn(backend, seededPhones.admin);
    // Once `top_players` is set, it decides the length instead of the request's limit: made-up
    // players fill the list up to 1000 although the limit is 10. The series likewise has 365
    // points for a 7-day range.
    expect(call(backend, '/api/admin/plays/top', token, { limit: '10' }).data.items).toHaveLength(1000);
    expect(call(backend, '/api/admin/analytics', token, { range: '7' }).data.series).toHaveLength(365);
    await control({ empty: true });
    expect(call(backend, '/api/admin/plays/today', token).data.items).toEqual([]);
    backend.reset();
    // The test signs in again after the reset instead of reusing the old token. With the size
    // control gone, the list holds just the one seeded account that has finished cases.
    const fresh = signIn(backend, seededPhones.admin);
    expect(call(backend, '/api/admin/plays/top', fresh, { limit: '10' }).data.items).toHaveLength(1);
  });
});
