/*
 * Checks the notification preference and push token endpoints by calling a mock backend directly,
 * without the app's client. Each test builds its own backend, signs a seeded user in for a token
 * and passes that token with each call. Effects are confirmed by reading the preferences again,
 * where the device count shows how many tokens are left. Refusals are checked for status, code and
 * the names of the rejected fields.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../backend.ts';
import { seededPhones } from '../seed/users.ts';
import { call, signIn } from './testing/backend-calls.ts';

const prefsPath = '/api/me/notification-prefs';
const deletePath = '/api/me/push-tokens/delete';

/**
 * The full preferences answer except for the device count, which differs by user and is added by
 * each test.
 */
const allOn = {
  push_enabled: true,
  daily_reminder: true,
  weekly_challenge: true,
  streak_reminder: true,
  announcements: true,
  daily_hour: 9,
};

describe('notification preferences', () => {
  it('starts with every switch on, the reminder hour and the devices registered', () => {
    const backend = createMockBackend();
    const doctor = call(backend, 'GET', prefsPath, undefined, signIn(backend, seededPhones.approved));
    // The approved user starts with one seeded token and the admin with none, so both device
    // counts are covered.
    expect(doctor.data).toEqual({ ...allOn, devices: 1 });
    const admin = call(backend, 'GET', prefsPath, undefined, signIn(backend, seededPhones.admin));
    expect(admin.data).toEqual({ ...allOn, devices: 0 });
  });

  it('changes only the keys sent, keeps them per user, and starts over after a reset', () => {
    const backend = createMockBackend();
    const doctor = signIn(backend, seededPhones.approved);
    const changed = call(backend, 'PATCH', prefsPath, { push_enabled: false, announcements: false }, doctor);
    expect(changed.data).toEqual({ ...allOn, push_enabled: false, announcements: false, devices: 1 });
    // The second read shows that the change was stored and not merely echoed in the PATCH answer.
    expect(call(backend, 'GET', prefsPath, undefined, doctor).data).toEqual(changed.data);
    const admin = signIn(backend, seededPhones.admin);
    expect(call(backend, 'GET', prefsPath, undefined, admin).data.push_enabled).toBe(true);

    // The records are keyed by the state's users map, which a reset replaces, so the switches
    // return to their defaults and the removed session needs a new sign-in.
    backend.reset();
    const again = signIn(backend, seededPhones.approved);
    expect(call(backend, 'GET', prefsPath, undefined, again).data).toEqual({ ...allOn, devices: 1 });
  });

  // The first and last rows send more than one key. The unknown key comes with a valid one, which
  // must not be applied either, because errors are thrown before any switch is written.
  it.each([
    ['an unknown key', { push_enabled: false, sound: true }, ['sound']],
    ['a key that cannot be changed', { daily_hour: 7 }, ['daily_hour']],
    ['a value that is not true or false', { daily_reminder: 0 }, ['daily_reminder']],
    ['null', { weekly_challenge: null, push_enabled: 'false' }, ['weekly_challenge', 'push_enabled']],
  ])('refuses %s and changes nothing', (_case, body, fields) => {
    const backend = createMockBackend();
    const token = signIn(backend, seededPhones.approved);
    const answer = call(backend, 'PATCH', prefsPath, body, token);
    expect(answer.status).toBe(422);
    expect(answer.code).toBe('validation_error');
    // Both sides are sorted, as the order of the reported fields does not matter.
    expect(Object.keys(answer.details).sort()).toEqual([...fields].sort());
    expect(call(backend, 'GET', prefsPath, undefined, token).data).toEqual({ ...allOn, devices: 1 });
  });
});

describe('push token removal', () => {
  it('forgets the device, and answers the same for a token it does not hold', () => {
    const backend = createMockBackend();
    const token = signIn(backend, seededPhones.approved);
    expect(call(backend, 'POST', deletePath, { token: 'mock-push-token-7' }, token).data).toEqual({
      deleted: true,
    });
    expect(call(backend, 'GET', prefsPath, undefined, token).data.devices).toBe(0);
    // Deleting the same token again still answers true, so a client can repeat the request without
    // handling an error.
    expect(call(backend, 'POST', deletePath, { token: 'mock-push-token-7' }, token).data).toEqual({
      deleted: true,
    });
  });

  // Each of these bodies is reduced to an empty token, which is why they share one answer.
  it.each([
    ['no body', undefined],
    ['no token', {}],
    ['a blank token', { token: '  ' }],
    ['a token that is not text', { token: 7 }],
  ])('refuses %s', (_case, body) => {
    const backend = createMockBackend();
    const answer = call(backend, 'POST', deletePath, body, signIn(backend, seededPhones.approved));
    expect(answer.status).toBe(422);
    expect(answer.code).toBe('validation_error');
    expect(Object.keys(answer.details)).toEqual(['token']);
  });
});

describe.each([
  ['GET', prefsPath, undefined],
  ['PATCH', prefsPath, { push_enabled: false }],
  ['POST', deletePath, { token: 'mock-push-token-7' }],
])('%s %s', (method, path, body) => {
  it('is refused without a valid bearer token', () => {
    const backend = createMockBackend();
    // One call sends no token and one sends an unknown token. The bodies are valid, so only the
    // missing session can cause the refusal.
    for (const token of [undefined, 'not-a-token']) {
      const answer = call(backend, method, path, body, token);
      expect(answer.status).toBe(401);
      expect(answer.code).toBe('unauthenticated');
    }
  });
});
