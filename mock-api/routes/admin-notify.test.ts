/*
 * Checks the admin's three ways of sending, a notification to one user, a broadcast and a test
 * push, together with the push status they depend on. Each test builds a fresh world, sends as the
 * signed-in admin, and then looks at the answer, the recipient's inbox or the device counts. The
 * expected numbers rest on seeded accounts: 7 has a working device, 15 has switched push off, 16
 * has no device and 17 has one expired device among two.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend, type MockBackend } from '../backend.ts';
import type { JsonObject } from '../core/types.ts';
import { seededPhones } from '../seed/users.ts';
import { SignedInAccount } from './testing/signed-in-account.ts';

function world() {
  const backend = createMockBackend();
  return { backend, admin: new SignedInAccount(backend, seededPhones.admin) };
}

async function control(backend: MockBackend, path: string, body: unknown) {
  const outcome = await backend.serve({ method: 'POST', path, query: {}, body, headers: {} });
  // `serve` can end in something other than an answer; throwing here narrows the type and makes
  // such an outcome fail the test at once.
  if (outcome.kind !== 'respond') throw new Error('no answer');
  return outcome.response;
}

describe('a notification to one user', () => {
  // `skipped` names the reason when no device was tried, and `sent` is then 0. For user 17 both
  // counts are 1: one of two devices gets the push and the expired one is dropped, without an
  // entry in `errors`.
  it.each<[string, number, JsonObject]>([
    ['a user with a device and push on', 7, { sent: 1, removed: 0, skipped: null, errors: [] }],
    ['a user without a device', 16, { sent: 0, removed: 0, skipped: 'no_device', errors: [] }],
    ['a user who switched push off', 15, { sent: 0, removed: 0, skipped: 'push_disabled', errors: [] }],
    ['a user with an expired device', 17, { sent: 1, removed: 1, skipped: null, errors: [] }],
  ])('reports the push to %s, with the driver', (_name, id, push) => {
    const { admin } = world();
    const answer = admin.call('POST', `/api/admin/users/${id}/notify`, { title: 'سلام' });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ push, driver: 'log' });
  });

  it('stores the notification in the inbox with its trimmed texts and link', () => {
    const { backend, admin } = world();
    const answer = admin.call('POST', '/api/admin/users/7/notify', {
      title: '  کیس تازه ',
      body: ' ببینید ',
      link: '/wallet',
    });
    const doctor = new SignedInAccount(backend, seededPhones.approved);
    // The inbox lists the newest first, so the first item is the one just sent; its id must match
    // the `notification_id` of the answer.
    const [latest] = doctor.call('GET', '/api/notifications').data.items as JsonObject[];
    expect(latest).toMatchObject({
      id: answer.data.notification_id,
      type: 'system',
      title: 'کیس تازه',
      body: 'ببینید',
      link: '/wallet',
      read_at: null,
    });
    // Texts of spaces alone are trimmed to nothing and stored as null, not as empty strings.
    admin.call('POST', '/api/admin/users/7/notify', { title: 'بدون متن', body: '   ', link: ' ' });
    const [bare] = doctor.call('GET', '/api/notifications').data.items as JsonObject[];
    expect(bare).toMatchObject({ title: 'بدون متن', body: null, link: null });
  });

  it('removes an expired device, so the push status counts what is left', () => {
    const { admin } = world();
    expect(admin.call('GET', '/api/admin/users/17/push-status').data).toEqual({
      devices: 2,
      push_enabled: true,
    });
    admin.call('POST', '/api/admin/users/17/notify', { title: 'سلام' });
    expect(admin.call('GET', '/api/admin/users/17/push-status').data).toEqual({
      devices: 1,
      push_enabled: true,
    });
    // The second push finds the one device left, so nothing more is removed: removal is lasting,
    // not just a count in the first answer.
    expect(admin.call('POST', '/api/admin/users/17/notify', { title: 'سلام' }).data.push).toMatchObject({
      sent: 1,
      removed: 0,
    });
  });

  // The two parts are independent: user 15 keeps a device with push off, and user 16 has push on
  // with no device to reach.
  it.each<[number, JsonObject]>([
    [15, { devices: 1, push_enabled: false }],
    [16, { devices: 0, push_enabled: true }],
  ])('tells the push status of user %i', (id, status) => {
    const { admin } = world();
    expect(admin.call('GET', `/api/admin/users/${id}/push-status`).data).toEqual(status);
  });

  it.each(['/wallet', '/', '/home?tab=1', 'https://x.example/a'])('accepts the link %j', (link) => {
    const { admin } = world();
    expect(admin.call('POST', '/api/admin/users/7/notify', { title: 'سلام', link }).status).toBe(200);
  });

  it.each([
    '//x.example',
    '/\\x.example',
    'HTTPS://x.example',
    'http://x.example',
    'javascript:alert(1)',
    'wallet',
    '/a b',
    '/a\u0007',
    'https://',
  ])('refuses the link %j', (link) => {
    const { backend, admin } = world();
    const answer = admin.call('POST', '/api/admin/users/7/notify', { title: 'سلام', link });
    expect([answer.status, answer.code, answer.details]).toEqual([
      422,
      'validation_error',
      { link: ['لینک باید با / یا https:// شروع شود'] },
    ]);
    // User 7 is seeded with six notifications; still six means the refused request stored nothing.
    expect(backend.state.userById(7)?.notifications).toHaveLength(6);
  });

  // The length is measured after trimming, so one letter between spaces is too short, and 121
  // letters are too many.
  it.each([' ا ', '', 'ب'.repeat(121)])('refuses the title %j', (title) => {
    const { admin } = world();
    const answer = admin.call('POST', '/api/admin/users/7/notify', { title });
    expect([answer.status, Object.keys(answer.details)]).toEqual([422, ['title']]);
  });

  it('answers 404 for an account that does not exist', () => {
    const { admin } = world();
    expect(admin.call('POST', '/api/admin/users/999/notify', { title: 'سلام' }).code).toBe('not_found');
    expect(admin.call('GET', '/api/admin/users/999/push-status').code).toBe('not_found');
  });
});

describe('a broadcast', () => {
  // `recipients` counts accounts and `push_queued` counts devices, so the two gold accounts can
  // queue three. An account with push off still receives the inbox entry: silver has one recipient
  // and nothing queued.
  it.each<[string, JsonObject, JsonObject]>([
    [
      'to everyone but the deleted account, with the devices of push-on users queued',
      { audience: 'all', push: true },
      { recipients: 13, push_queued: 4 },
    ],
    ['to the gold plan', { audience: 'gold', push: true }, { recipients: 2, push_queued: 3 }],
    [
      'to the silver plan, whose one user switched push off',
      { audience: 'silver', push: true },
      { recipients: 1, push_queued: 0 },
    ],
    ['without push', { audience: 'all', push: false }, { recipients: 13, push_queued: 0 }],
  ])('goes %s', (_name, fields, counts) => {
    const { admin } = world();
    const answer = admin.call('POST', '/api/admin/notifications/broadcast', {
      title: 'کیس جدید',
      type: 'new_case',
      ...fields,
    });
    expect(answer.data).toEqual(counts);
  });

  it('lands in the inbox of each recipient with its type and link', () => {
    const { backend, admin } = world();
    admin.call('POST', '/api/admin/notifications/broadcast', {
      title: 'بستهٔ قلب',
      body: 'منتشر شد',
      audience: 'gold',
      type: 'new_pack',
      link: '/shop',
      push: false,
    });
    const [latest] = new SignedInAccount(backend, seededPhones.approved).call('GET', '/api/notifications')
      .data.items as JsonObject[];
    expect(latest).toMatchObject({ type: 'new_pack', title: 'بستهٔ قلب', body: 'منتشر شد', link: '/shop' });
    // User 16 is not on the gold plan, and its empty inbox shows that the audience limits who
    // receives the entry.
    expect(backend.state.userById(16)?.notifications).toHaveLength(0);
  });

  it.each<[string, JsonObject, string]>([
    ['an unknown audience', { audience: 'admins' }, 'audience'],
    ['an unknown type', { type: 'promo' }, 'type'],
    ['push that is not true or false', { push: 'yes' }, 'push'],
    ['an outside link', { link: '//x.example' }, 'link'],
    ['a short title', { title: 'ا' }, 'title'],
  ])('refuses %s', (_name, fields, field) => {
    const { admin } = world();
    // The base body is valid and `fields` is spread last, so each case breaks exactly one field,
    // and the answer must name that field alone.
    const answer = admin.call('POST', '/api/admin/notifications/broadcast', {
      title: 'کیس جدید',
      audience: 'all',
      type: 'system',
      push: true,
      ...fields,
    });
    expect([answer.status, Object.keys(answer.details)]).toEqual([422, [field]]);
  });
});

describe('a test push', () => {
  it('reaches no device of an admin who has none', () => {
    const { admin } = world();
    expect(admin.call('POST', '/api/admin/notifications/push-test', { title: 'آزمایش' }).data).toEqual({
      tokens: 0,
      sent: 0,
      driver: 'log',
      errors: [],
    });
  });

  it('reaches the devices set by the control and reports an expired one', async () => {
    const { backend, admin } = world();
    const set = await control(backend, '/__mock/admin/push-devices', {
      phone: seededPhones.admin,
      tokens: ['admin-phone', 'admin-laptop-expired'],
    });
    expect(set.body).toEqual({ devices: 2, push_enabled: true });
    // Both devices count in `tokens`, the working one in `sent`, and the expired one adds a
    // message to `errors`, unlike a notification to one user, which reports it as `removed`.
    expect(admin.call('POST', '/api/admin/notifications/push-test', { title: 'آزمایش' }).data).toEqual({
      tokens: 2,
      sent: 1,
      driver: 'log',
      errors: ['این دستگاه دیگر در سرویس پوش نبود و از فهرست حذف شد.'],
    });
    await control(backend, '/__mock/admin/push-devices', {
      phone: seededPhones.admin,
      tokens: ['x-expired'],
    });
    // The control replaces the device list instead of adding to it: had "admin-phone" stayed,
    // `tokens` would be 2 and `sent` 1.
    expect(admin.call('POST', '/api/admin/notifications/push-test', { title: 'آزمایش' }).data).toMatchObject({
      tokens: 1,
      sent: 0,
    });
  });

  it.each([{ tokens: 'one' }, { tokens: [''] }, { push_enabled: 1 }, { phone: '+989999999999' }])(
    'the device control refuses %j',
    async (body) => {
      const { backend } = world();
      // Any error status will do, because the cases fail for different reasons: a malformed field
      // in three of them, a phone in the last.
      expect((await control(backend, '/__mock/admin/push-devices', body)).status).toBeGreaterThanOrEqual(400);
    },
  );
});

describe.each([
  ['POST', '/api/admin/users/7/notify'],
  ['GET', '/api/admin/users/7/push-status'],
  ['POST', '/api/admin/notifications/broadcast'],
  ['POST', '/api/admin/notifications/push-test'],
])('%s %s', (method, path) => {
  it('is for admins only', () => {
    const backend = createMockBackend();
    const doctor = new SignedInAccount(backend, seededPhones.approved);
    // This one body carries the fields of every route in the table, so a refusal comes from the
    // missing rights and not from a missing field.
    const body = { title: 'سلام', audience: 'all', type: 'system', push: true };
    expect(doctor.call(method, path, body)).toMatchObject({ status: 403, code: 'forbidden' });
    // A signed-in user without admin rights gets 403, a request with no token 401. Neither may
    // leave a trace, so user 7 keeps the six seeded notifications.
    expect(backend.dispatch({ method, path, query: {}, body, headers: {} }).status).toBe(401);
    expect(backend.state.userById(7)?.notifications).toHaveLength(6);
  });
});
