/*
 * Exercises the panel's settings, support, case report, plan, gateway, payment and pack buyer
 * routes against the mock backend. Each test creates its own backend, so changes made in one never
 * reach another. Caller signs in through the real login routes and sends requests through the
 * synchronous dispatch, while control reaches the test-only routes through the asynchronous serve.
 * Several expectations are built from the client's own field lists and text normaliser, so the
 * mock and the panel have to change together.
 */
import { describe, expect, it } from 'vitest';
import { normalizeReplyText } from '../../src/features/admin/support/normalize-reply-text';
import { planNumberFields, planSwitchFields } from '../../src/features/admin/plans/plan-fields';
import { paymentSettingsGroup } from '../../src/features/admin/plans/payment-settings-group';
import { duelSettingsGroups } from '../../src/features/admin/settings/duel-settings-groups';
import { generalSettingsGroups } from '../../src/features/admin/settings/general-settings-groups';
import { streakSettingDefinitions } from '../../src/features/admin/settings/streak-setting-definitions';
import { createMockBackend, type MockBackend } from '../backend.ts';
import type { JsonObject, JsonValue, QueryMap } from '../core/types.ts';
import { seededPhones } from '../seed/users.ts';
import { AdminTestClient } from './admin-test-client.ts';

/**
 * A response envelope flattened so that tests can read any field without checking for success
 * first. A null code means success; a failure carries a text, empty at worst.
 */
interface Reply {
  readonly status: number;
  readonly data: JsonObject;
  readonly code: string | null;
  readonly message: string;
  readonly details: JsonObject;
}

/** A signed-in account talking to the dispatcher. */
class Caller {
  /**
   * Stays unset while the constructor makes its first two calls, although its type says string;
   * call depends on that.
   */
  private readonly token: string;

  /**
   * Signing in takes two requests in this order: one asks for a code, the next logs in with it.
   * The code is read from the backend's state, since no message is really received.
   */
  constructor(
    readonly backend: MockBackend,
    phone: string = seededPhones.admin,
  ) {
    this.call('POST', '/api/auth/otp', { body: { phone, purpose: 'login' } });
    const login = this.call('POST', '/api/auth/login', {
      body: { phone, code: backend.state.settings.otpCode },
    });
    this.token = String(login.data.access_token);
  }

  call(method: string, path: string, { query = {}, body }: { query?: QueryMap; body?: unknown } = {}): Reply {
    const headers: Record<string, string> = {};
    // During sign-in there is no token yet, so those requests go out without the header instead of
    // carrying "Bearer undefined".
    if (this.token !== undefined) headers.authorization = `Bearer ${this.token}`;
    const response = this.backend.dispatch({ method, path, query, body, headers });
    const envelope = response.body as {
      ok: boolean;
      data?: JsonObject;
      error?: { code: string; message: string; details: JsonObject };
    };
    // Missing parts become empty values, so a failed call has data {} and a successful one has
    // details {}.
    return {
      status: response.status,
      data: envelope.data ?? {},
      code: envelope.ok ? null : (envelope.error?.code ?? ''),
      message: envelope.error?.message ?? '',
      details: envelope.error?.details ?? {},
    };
  }

  /**
   * For calls that must succeed: a refusal fails the test at once and shows the route and the
   * server's message, instead of surfacing later as a missing field.
   */
  ok(method: string, path: string, options: { query?: QueryMap; body?: unknown } = {}): JsonObject {
    const reply = this.call(method, path, options);
    expect(reply.code, `${method} ${path}: ${reply.message}`).toBeNull();
    return reply.data;
  }

  get(path: string, query: QueryMap = {}): JsonObject {
    return this.ok('GET', path, { query });
  }
}

/**
 * Control routes answer with a bare body, not the ok/data envelope, so the body is returned as it
 * is. No sign-in is sent. The status check keeps a mistyped control request from silently leaving
 * the test without its setup.
 */
async function control(backend: MockBackend, path: string, body: JsonValue): Promise<JsonObject> {
  const outcome = await backend.serve({ method: 'POST', path, query: {}, body, headers: {} });
  if (outcome.kind !== 'respond') throw new Error('no answer');
  expect(outcome.response.status, JSON.stringify(outcome.response.body)).toBe(200);
  return outcome.response.body as JsonObject;
}

/**
 * One character of the Arabic script block is enough to match, so this tells a Persian message
 * from an English one without fixing its wording.
 */
const persian = /[\u0600-\u06ff]/;

function items(answer: JsonObject): JsonObject[] {
  return answer.items as JsonObject[];
}

/**
 * Status and code are compared as a pair, so a failure shows both at once.
 */
function expectRefused(reply: Reply, status: number, code: string): void {
  expect([reply.status, reply.code]).toEqual([status, code]);
  expect(reply.message).toMatch(persian);
}

/**
 * Each entry is run once as a signed-in user who is not an admin and once with no sign-in. A new
 * admin route gets this check only when it is added here.
 */
const adminRoutes: readonly (readonly [method: string, path: string])[] = [
  ['GET', '/api/admin/settings'],
  ['PATCH', '/api/admin/settings'],
  ['GET', '/api/admin/support/tickets'],
  ['GET', '/api/admin/support/tickets/12'],
  ['POST', '/api/admin/support/tickets/12/reply'],
  ['PATCH', '/api/admin/support/tickets/12'],
  ['GET', '/api/admin/case-reports'],
  ['GET', '/api/admin/case-reports/counts'],
  ['PATCH', '/api/admin/case-reports/501'],
  ['GET', '/api/admin/plans'],
  ['PATCH', '/api/admin/plans/gold'],
  ['GET', '/api/admin/payment-gateways'],
  ['PUT', '/api/admin/payment-gateways'],
  ['GET', '/api/admin/payments'],
  ['DELETE', '/api/admin/payments/1000'],
  ['GET', '/api/admin/packs/1/buyers'],
];

describe('the operations routes of the panel', () => {
  it.each(adminRoutes)('refuse %s %s to a user who is not an admin, and to no sign-in', (method, path) => {
    const backend = createMockBackend();
    const user = new Caller(backend, seededPhones.approved);
    // The empty body would be invalid for the writing routes, so a 403 also shows that the role is
    // checked before the body is read.
    expectRefused(user.call(method, path, { body: {} }), 403, 'forbidden');
    // Goes straight to dispatch because a Caller always signs in. No identity gives 401, whereas a
    // known user without the role gives 403.
    const anonymous = backend.dispatch({ method, path, query: {}, body: {}, headers: {} });
    expect(anonymous.status).toBe(401);
  });
});

describe('the settings routes', () => {
  it('hold every key the settings, duel, streak and plans pages edit, in realistic JSON types', () => {
    const settings = new Caller(createMockBackend()).get('/api/admin/settings').items as JsonObject;
    // The keys come from the definitions the panel's pages are built from, so a setting added
    // there fails this test until the mock seeds it.
    const keys = [
      ...[...generalSettingsGroups, ...duelSettingsGroups, paymentSettingsGroup].flatMap((group) =>
        group.rows.map((row) => row.key),
      ),
      ...streakSettingDefinitions.map((row) => row.key),
      'streak.enabled',
      'streak.milestones',
    ];
    expect(keys.filter((key) => !(key in settings))).toEqual([]);
    // Guards the check above, which would pass on an empty list. The terms follow the order of the
    // groups above, ending with the 2 keys written out by hand, and only their sum, 52, is
    // compared; a new row needs its number raised.
    expect(keys).toHaveLength(23 + 17 + 2 + 8 + 2);
    expect(settings).toMatchObject({
      'leaderboard.enabled': true,
      duel_enabled: true,
      'duel.max_active': 5,
      'sms.provider': 'log',
      'streak.enabled': true,
      'streak.reminder_hour': 20,
      'streak.reminder_until': 23,
    });
    expect(typeof settings['game.daily_difficulty_mix']).toBe('object');
    // Milestones are held as a text containing JSON, unlike the difficulty mix, which is held as a
    // parsed value, so the text has to be parsed before comparing.
    expect(JSON.parse(String(settings['streak.milestones']))).toEqual([
      { days: 3, coins: 5 },
      { days: 7, coins: 15 },
      { days: 30, coins: 60 },
      { days: 100, coins: 250 },
    ]);
  });

  // Every value is sent as text and the key decides the stored type: " 12 " becomes the number 12
  // and "1" becomes true for a flag. Empty text clears a JSON setting to null. Milestones are
  // validated as JSON but stay text.
  it.each([
    ['duel.max_active', ' 12 ', 12],
    ['leaderboard.enabled', 'false', false],
    ['streak.enabled', '1', true],
    ['app.maintenance_mode', 'true', true],
    ['referral.reward_trigger', 'first_case', 'first_case'],
    ['sms.provider', ' kavenegar ', 'kavenegar'],
    ['game.daily_difficulty_mix', '{"rows":[]}', { rows: [] }],
    ['game.daily_difficulty_mix', '[]', []],
    ['game.daily_difficulty_mix', '', null],
    [
      'streak.milestones',
      '[{"days":2,"coins":1},{"days":9,"coins":0}]',
      '[{"days":2,"coins":1},{"days":9,"coins":0}]',
    ],
    ['streak.milestones', '[]', '[]'],
  ] as const)('store %s sent as %j back in its own type', (key, value, stored) => {
    const admin = new Caller(createMockBackend());
    expect(admin.ok('PATCH', '/api/admin/settings', { body: { key, value } })).toEqual({
      key,
      value: stored,
    });
    // Reads the value again, so that an answer merely echoing the request would not be enough.
    expect((admin.get('/api/admin/settings').items as JsonObject)[key]).toEqual(stored);
  });

  // Near misses for each type. The number 12 is refused because values must arrive as text,
  // Persian digits do not count as a whole number, and "3" is valid JSON but neither an object nor
  // a list. Milestone days may not fall, as 7 followed by 3 does.
  it.each([
    ['unknown key', { key: 'duel.unknown', value: '1' }],
    ['no key', { value: '1' }],
    ['a value that is not a text', { key: 'duel.max_active', value: 12 }],
    ['a number that is not whole', { key: 'duel.max_active', value: '۱۲' }],
    ['a number out of its bounds', { key: 'duel.max_active', value: '0' }],
    ['a flag that is not one', { key: 'leaderboard.enabled', value: 'yes' }],
    ['a text outside its choices', { key: 'referral.reward_trigger', value: 'never' }],
    ['JSON that does not parse', { key: 'game.daily_difficulty_mix', value: '{rows' }],
    ['JSON that is not an object or list', { key: 'game.daily_difficulty_mix', value: '3' }],
    [
      'milestones that go down',
      { key: 'streak.milestones', value: '[{"days":7,"coins":1},{"days":3,"coins":1}]' },
    ],
    ['milestones that are not a list', { key: 'streak.milestones', value: 'junk' }],
  ])('refuse %s in Persian and keep the stored value', (_, body) => {
    const admin = new Caller(createMockBackend());
    const before = admin.get('/api/admin/settings');
    expectRefused(admin.call('PATCH', '/api/admin/settings', { body }), 422, 'validation_error');
    // Compares the whole answer, so a refused write may not touch any other key either.
    expect(admin.get('/api/admin/settings')).toEqual(before);
  });

  it('let a control lay any value over any key, drop keys, and a reset bring the seeds back', async () => {
    const backend = createMockBackend();
    const admin = new Caller(backend);
    // The control skips the type rules of the normal write: a flag becomes the text "true", a
    // number becomes null and one key disappears. This lets tests feed the panel answers it does
    // not expect.
    await control(backend, '/__mock/admin/settings', {
      values: { 'streak.enabled': 'true', 'duel.hours': null },
      remove: ['duel.max_active'],
    });
    const seeded = admin.get('/api/admin/settings').items as JsonObject;
    expect([seeded['streak.enabled'], seeded['duel.hours'], 'duel.max_active' in seeded]).toEqual([
      'true',
      null,
      false,
    ]);
    // a write reads the text into the key's own type, whatever was seeded
    admin.ok('PATCH', '/api/admin/settings', { body: { key: 'streak.enabled', value: 'false' } });
    expect((admin.get('/api/admin/settings').items as JsonObject)['streak.enabled']).toBe(false);
    backend.reset();
    // Signs in again after the reset instead of relying on the earlier token.
    const fresh = new Caller(backend).get('/api/admin/settings').items as JsonObject;
    expect([fresh['streak.enabled'], fresh['duel.max_active']]).toEqual([true, 5]);
  });
});

describe('the support routes', () => {
  it('list tickets of every status, newest first, twenty to a page, with the open count in "total"', () => {
    const admin = new Caller(createMockBackend());
    const all = admin.get('/api/admin/support/tickets');
    // There are 26 seeded tickets, so page one holds 20 and page two the remaining 6.
    expect([all.page, all.per_page, all.total, items(all).length]).toEqual([1, 20, 26, 20]);
    expect(items(admin.get('/api/admin/support/tickets', { page: '2' }))).toHaveLength(6);
    const times = items(all).map((ticket) => String(ticket.updated_at));
    // Compares timestamps as text, which orders them by time only while they all share one
    // sortable format.
    expect(times).toEqual([...times].sort().reverse());
    const open = admin.get('/api/admin/support/tickets', { status: 'open' });
    expect(items(open).every((ticket) => ticket.status === 'open')).toBe(true);
    // "total" counts the filtered list, not the page, so asking for a single row is a cheap way to
    // get the number of open tickets.
    const count = admin.get('/api/admin/support/tickets', { status: 'open', per_page: '1' });
    expect([items(count).length, count.total]).toEqual([1, open.total]);
    for (const status of ['answered', 'closed'])
      expect(admin.get('/api/admin/support/tickets', { status }).total).toBeGreaterThan(0);
    // A ticket may have no user. The list then sends "user" as null but leaves "user_id" out
    // entirely, so a client must handle both forms. Threads are not part of list rows.
    const orphan = items(all).find((ticket) => ticket.user === null);
    expect(orphan).toBeDefined();
    expect(orphan).not.toHaveProperty('user_id');
    expect(orphan).not.toHaveProperty('messages');
  });

  // Phones are stored with the +98 prefix, so the national form with its leading 0 is not a plain
  // substring of them, and Persian digits must be converted before comparing.
  it.each([
    ['a subject', 'دلیل رد حساب'],
    ['a name', 'نمونه'],
    ['a mobile number in national form', '09120000004'],
    ['a mobile number in Persian digits', '۰۹۱۲۰۰۰۰۰۰۴'],
  ])('search by %s', (_, q) => {
    const found = items(new Caller(createMockBackend()).get('/api/admin/support/tickets', { q }));
    expect(found.length).toBeGreaterThan(0);
    // Fewer than all 26 tickets shows that the search really filters; an ignored query would
    // return a full page of 20, which this bound alone does not tell apart.
    expect(found.length).toBeLessThan(26);
  });

  it('send ticket 12 with its user and a thread of user and staff messages', () => {
    const ticket = new Caller(createMockBackend()).get('/api/admin/support/tickets/12');
    expect(ticket).toMatchObject({
      id: 12,
      user_id: 7,
      full_name: 'دکتر نمونه',
      phone: seededPhones.approved,
      user: { id: 7, full_name: 'دکتر نمونه', medical_council_no: '12345' },
    });
    const thread = ticket.messages as JsonObject[];
    expect(thread.map((message) => message.is_staff)).toEqual([false, true, false, true]);
    // Compares the full set of keys, so a field added to a message fails here as well as a missing
    // one.
    expect(Object.keys(thread[0]).sort()).toEqual(['author_name', 'body', 'created_at', 'id', 'is_staff']);
    // The ticket's preview text has to follow the last message of its thread, here the fourth.
    expect(ticket.last_message).toBe(thread[3].body);
  });

  it('store a reply with its blanks collapsed and ends trimmed, and answer the updated ticket', () => {
    const admin = new Caller(createMockBackend());
    const answer = admin.ok('POST', '/api/admin/support/tickets/2/reply', {
      body: { body: '  سلام \t  دکتر\r\nپرونده   را دیدیم.  ', status: 'closed' },
    });
    const last = (answer.messages as JsonObject[]).at(-1);
    expect(last).toMatchObject({ body: 'سلام دکتر\nپرونده را دیدیم.', is_staff: true, author_name: 'ادمین' });
    expect(answer.status).toBe('closed');
    // The list must show the new status and preview too, not only the answer to the reply.
    expect(admin.get('/api/admin/support/tickets', { status: 'closed' }).items).toContainEqual(
      expect.objectContaining({ id: 2, last_message: 'سلام دکتر\nپرونده را دیدیم.' }),
    );
  });

  // Covers double blanks, tabs, an empty line, no-break spaces, a zero-width non-joiner inside a
  // word, a lone carriage return and leading line breaks. The expected text comes from the
  // client's own function, so a change to the rules on one side alone fails here.
  it.each(['پاسخ  کوتاه', '\tخط اول  \r\n\r\n  خط دوم\u00a0\u00a0', 'می\u200cشود\rدرست', '  \n  سلام\n  '])(
    'store %j as the client normalises it',
    (sent) => {
      const admin = new Caller(createMockBackend());
      const answer = admin.ok('POST', '/api/admin/support/tickets/3/reply', {
        body: { body: sent, status: 'answered' },
      });
      expect((answer.messages as JsonObject[]).at(-1)?.body).toBe(normalizeReplyText(sent));
    },
  );

  // A reply may leave a ticket answered or closed, but not open. The last case has a valid body,
  // so only the unknown ticket can cause its refusal.
  it.each([
    ['a blank reply', 2, { body: '   ', status: 'answered' }, 422, 'validation_error'],
    ['a reply with the status "open"', 2, { body: 'سلام', status: 'open' }, 422, 'validation_error'],
    ['a reply to no ticket', 4040, { body: 'سلام', status: 'answered' }, 404, 'not_found'],
  ])('refuse %s', (_, id, body, status, code) => {
    const admin = new Caller(createMockBackend());
    expectRefused(admin.call('POST', `/api/admin/support/tickets/${id}/reply`, { body }), status, code);
  });

  // Imitates a reply that is missing from its own answer. In the first row it was stored all the
  // same and shows on the next read; in the second it is lost. "kept" is the number of messages
  // that remain from it.
  it.each([
    [true, 1],
    [false, 0],
  ])('leave the next reply out of its answer on request (stored: %s)', async (stored, kept) => {
    const backend = createMockBackend();
    const admin = new Caller(backend);
    const before = (admin.get('/api/admin/support/tickets/2').messages as JsonObject[]).length;
    await control(backend, '/__mock/admin/support/drop-reply', { stored });
    const answer = admin.ok('POST', '/api/admin/support/tickets/2/reply', {
      body: { body: 'پاسخ گم‌شده', status: 'answered' },
    });
    expect(answer.messages).toHaveLength(before);
    // A thread of 3 messages would give 3 in the answer and then 4 on reading when stored, or 3
    // and 3 when not.
    expect(admin.get('/api/admin/support/tickets/2').messages).toHaveLength(before + kept);
    // only the next reply
    const next = admin.ok('POST', '/api/admin/support/tickets/2/reply', {
      body: { body: 'پاسخ بعدی', status: 'answered' },
    });
    // The control works once: this reply appears in its answer, on top of whatever the dropped one
    // left behind.
    expect(next.messages).toHaveLength(before + kept + 1);
  });

  it('change a status, refuse an unknown one and an unknown ticket', () => {
    const admin = new Caller(createMockBackend());
    expect(admin.ok('PATCH', '/api/admin/support/tickets/1', { body: { status: 'closed' } }).status).toBe(
      'closed',
    );
    expectRefused(
      admin.call('PATCH', '/api/admin/support/tickets/1', { body: { status: 'done' } }),
      422,
      'validation_error',
    );
    // An id that is not a number is treated as a missing record, 404, not as an invalid field.
    expectRefused(admin.call('GET', '/api/admin/support/tickets/x1'), 404, 'not_found');
  });

  it('fill a ticket with a thousand messages on request', async () => {
    const backend = createMockBackend();
    // The control chooses the ticket and returns its id, so the test does not assume one.
    const { ticket_id: id } = await control(backend, '/__mock/admin/support/long-thread', {});
    const ticket = new Caller(backend).get(`/api/admin/support/tickets/${String(id)}`);
    // The thread is sent whole, without paging, which is what makes it useful for testing a long
    // conversation.
    expect([ticket.message_count, (ticket.messages as JsonObject[]).length]).toEqual([1000, 1000]);
  });
});

describe('the case report routes', () => {
  it('list the reports of case 1 (case_chest) in every status, with and without a node, one holding "&" and "#"', () => {
    const admin = new Caller(createMockBackend());
    const reports = items(admin.get('/api/admin/case-reports', { case_id: '1' }));
    expect(reports.every((report) => report.case_id === 1 && report.case_key === 'case_chest')).toBe(true);
    expect(new Set(reports.map((report) => report.status))).toEqual(
      new Set(['new', 'reviewing', 'resolved', 'dismissed']),
    );
    // The characters "&", "=" and "#" have a meaning in a URL, so this node id breaks any link
    // that includes it without encoding.
    expect(reports.map((report) => report.node_id)).toContain('c6&step=2#lab');
    const bare = reports.find((report) => report.status === 'dismissed');
    expect(bare).toBeDefined();
    // Optional fields are left out instead of being sent as null, while the user's name and phone
    // arrive as empty texts. A client has to cope with both.
    for (const key of ['case_version', 'node_id', 'session_id', 'message', 'app_version', 'created_at'])
      expect(bare).not.toHaveProperty(key);
    expect([bare?.user_name, bare?.user_phone, bare?.admin_note]).toEqual(['', '', 'تکراری']);
  });

  it('filter by status, page by twenty, count per status and carry every reason', () => {
    const admin = new Caller(createMockBackend());
    const counts = admin.get('/api/admin/case-reports/counts');
    const all = admin.get('/api/admin/case-reports');
    // The counts cover every report exactly once, so their sum must equal the unfiltered total.
    expect(Object.values(counts).reduce((sum, n) => Number(sum) + Number(n), 0)).toBe(all.total);
    for (const status of ['new', 'reviewing', 'resolved', 'dismissed']) {
      const page = admin.get('/api/admin/case-reports', { status });
      expect(page.total).toBe(counts[status]);
      expect(items(page).every((report) => report.status === status)).toBe(true);
    }
    // More than one page of new reports is seeded, so paging can be tried under a status filter as
    // well.
    expect(Number(counts.new)).toBeGreaterThan(20);
    // Gathers the reasons from the first two pages. Comparing sets requires all five and allows no
    // other.
    const reasons = new Set(
      [1, 2].flatMap((page) =>
        items(admin.get('/api/admin/case-reports', { page: String(page) })).map((report) => report.reason),
      ),
    );
    expect(reasons).toEqual(new Set(['scientific', 'options', 'typo', 'media', 'other']));
    expect(items(all).find((report) => report.case_key === 'case_draft_sepsis')?.case_title).toBe('');
    // A malformed filter in the query is a validation error, 422, unlike a malformed id in the
    // path.
    expectRefused(
      admin.call('GET', '/api/admin/case-reports', { query: { case_id: '4x' } }),
      422,
      'validation_error',
    );
  });

  it('save a review: the status and the trimmed note, an empty note clearing it, the counts following', () => {
    const admin = new Caller(createMockBackend());
    const before = admin.get('/api/admin/case-reports/counts');
    const saved = admin.ok('PATCH', '/api/admin/case-reports/501', {
      body: { status: 'resolved', admin_note: '  گزینه اصلاح شد.  ' },
    });
    expect([saved.status, saved.admin_note]).toEqual(['resolved', 'گزینه اصلاح شد.']);
    const after = admin.get('/api/admin/case-reports/counts');
    // Report 501 starts as "new", so resolving it moves exactly one from that count to the other.
    expect([after.new, after.resolved]).toEqual([Number(before.new) - 1, Number(before.resolved) + 1]);
    // An empty note removes the stored one, and the field then disappears from the answer instead
    // of becoming an empty text.
    const cleared = admin.ok('PATCH', '/api/admin/case-reports/501', {
      body: { status: 'resolved', admin_note: '' },
    });
    expect(cleared).not.toHaveProperty('admin_note');
    expectRefused(
      admin.call('PATCH', '/api/admin/case-reports/501', { body: { status: 'fixed', admin_note: '' } }),
      422,
      'validation_error',
    );
    expectRefused(
      admin.call('PATCH', '/api/admin/case-reports/9999', { body: { status: 'new', admin_note: '' } }),
      404,
      'not_found',
    );
  });

  it('show and review the problem reports that players send', () => {
    const backend = createMockBackend();
    const player = new Caller(backend, seededPhones.approved);
    // The session is opened first because the report below refers to its id.
    const session = player.ok('POST', '/api/sessions', { body: { case_key: 'case_chest', source: 'daily' } });
    const sent = player.ok('POST', '/api/cases/case_chest/reports', {
      body: { reason: 'typo', message: 'غلط در گزینهٔ دوم', session_id: session.id, node_id: 'c1' },
    });
    const admin = new Caller(backend);
    // Finding it under the "new" filter also shows which status a player's report starts with.
    const listed = items(admin.get('/api/admin/case-reports', { case_id: '1', status: 'new' })).find(
      (report) => report.id === sent.id,
    );
    expect(listed).toMatchObject({
      case_title: 'درد قفسه سینه',
      reason: 'typo',
      node_id: 'c1',
      message: 'غلط در گزینهٔ دوم',
      user_name: 'دکتر نمونه',
    });
    admin.ok('PATCH', `/api/admin/case-reports/${String(sent.id)}`, {
      body: { status: 'reviewing', admin_note: '' },
    });
    // Looks under the new status, so the review must have changed the stored report and not just
    // its answer.
    const reviewed = items(admin.get('/api/admin/case-reports', { status: 'reviewing' }));
    expect(reviewed.map((report) => report.id)).toContain(sent.id);
  });
});

/**
 * Taken from the field lists behind the plan cards, so a field added to the panel fails the list
 * test until the mock sends it.
 */
const planKeys = [
  'name',
  'badge_label',
  ...[...planNumberFields, ...planSwitchFields].map((field) => field.key),
];

describe('the plan and gateway routes', () => {
  it('list free, silver, gold and one more plan, each with every key a plan card edits', () => {
    const plans = items(new Caller(createMockBackend()).get('/api/admin/plans'));
    // The order of the plans is part of the expectation, with a fourth plan after the three main
    // ones.
    expect(plans.map((plan) => plan.code)).toEqual(['free', 'silver', 'gold', 'trial']);
    for (const plan of plans) expect(planKeys.filter((key) => !(key in plan))).toEqual([]);
  });

  it('save a plan from the whole body and refuse a negative or unreadable field with its name', () => {
    const admin = new Caller(createMockBackend());
    // A complete, valid body that the refusals below reuse. The name has outer blanks to be
    // trimmed, and the empty badge is to be stored as null.
    const body = {
      name: ' طلایی ویژه ',
      badge_label: '',
      price_rial: 1200000,
      duration_days: 31,
      daily_case_count: 12,
      first_purchase_coins: 400,
      monthly_gift_tokens: 40,
      sort_order: 3,
      history_access: true,
      extra_long_daily: false,
      full_explanations: true,
      category_stats: true,
      practice_replay: false,
      is_public: true,
    };
    expect(admin.ok('PATCH', '/api/admin/plans/gold', { body })).toMatchObject({
      ...body,
      name: 'طلایی ویژه',
      badge_label: null,
    });
    const gold = items(admin.get('/api/admin/plans')).find((plan) => plan.code === 'gold');
    expect([gold?.price_rial, gold?.practice_replay]).toEqual([1200000, false]);
    // Each round spoils a single field of the valid body, so the details must name that field and
    // no other. Unlike settings, plans take real JSON types: the texts "3" and "true" are refused.
    for (const [field, value] of [
      ['price_rial', -1],
      ['duration_days', 1.5],
      ['sort_order', '3'],
      ['is_public', 'true'],
    ] as const) {
      const refused = admin.call('PATCH', '/api/admin/plans/gold', { body: { ...body, [field]: value } });
      expectRefused(refused, 422, 'validation_error');
      expect(Object.keys(refused.details)).toEqual([field]);
    }
    // The price from the accepted write is still there after four refused ones.
    expect(items(admin.get('/api/admin/plans')).find((plan) => plan.code === 'gold')).toMatchObject({
      price_rial: 1200000,
    });
    // The encoded slash must not let the request reach the plan "gold".
    expectRefused(admin.call('PATCH', '/api/admin/plans/gold%2Fx', { body }), 404, 'not_found');
    expectRefused(admin.call('PATCH', '/api/admin/plans/platinum', { body }), 404, 'not_found');
  });

  it('send the gateways and switch to a configured one; an unconfigured or unknown one is refused', () => {
    const admin = new Caller(createMockBackend());
    const gateways = admin.get('/api/admin/payment-gateways');
    // No choice is stored at first, so "setting" is null while "active" still names the gateway in
    // use.
    expect([gateways.active, gateways.setting]).toEqual(['fake', null]);
    expect(items(gateways).map((g) => [g.code, g.configured, g.sandbox, 'callback_url' in g])).toEqual([
      ['fake', true, true, true],
      ['zarinpal', true, true, true],
      ['bank', false, false, false],
    ]);
    const switched = admin.ok('PUT', '/api/admin/payment-gateways', { body: { gateway: 'zarinpal' } });
    // Once a gateway has been chosen, both fields name it.
    expect([switched.active, switched.setting]).toEqual(['zarinpal', 'zarinpal']);
    // Covers a known gateway without configuration, an unknown name and no name at all.
    for (const gateway of ['bank', 'paypal', null])
      expectRefused(
        admin.call('PUT', '/api/admin/payment-gateways', { body: { gateway } }),
        422,
        'validation_error',
      );
    expect(admin.get('/api/admin/payment-gateways').active).toBe('zarinpal');
  });
});

describe('the payment and pack buyer routes', () => {
  it('list payments of both purposes and every status with the paid sum of the filtered list', () => {
    const admin = new Caller(createMockBackend());
    const first = admin.get('/api/admin/payments');
    // 32 payments are seeded: 20 on the first page and 12 on the second, which is why two requests
    // collect them all.
    expect([first.page, first.per_page, first.total, first.can_delete]).toEqual([1, 20, 32, true]);
    const rows = [...items(first), ...items(admin.get('/api/admin/payments', { page: '2' }))];
    expect(new Set(rows.map((row) => `${String(row.purpose)}/${String(row.status)}`)).size).toBe(10);
    // The sum covers the whole filtered list, so it is compared with the paid rows of both pages,
    // not just the first.
    expect(first.paid_sum_rial).toBe(
      rows.filter((row) => row.status === 'paid').reduce((sum, row) => sum + Number(row.amount_rial), 0),
    );
    const paidCoins = admin.get('/api/admin/payments', { status: 'paid', purpose: 'tokens' });
    expect(items(paidCoins).every((row) => row.status === 'paid' && row.purpose === 'tokens')).toBe(true);
    // Adds up one page only, which works as long as the paid token purchases fit on it.
    expect(paidCoins.paid_sum_rial).toBe(
      items(paidCoins).reduce((sum, row) => sum + Number(row.amount_rial), 0),
    );
    // Only paid rows count towards the sum, so a list of failed payments gives 0 however many it
    // holds.
    expect(admin.get('/api/admin/payments', { status: 'failed' }).paid_sum_rial).toBe(0);
    const withRef = rows.find((row) => typeof row.ref_id === 'string');
    // The search by reference must return that one payment, with no other row beside it.
    expect(
      items(admin.get('/api/admin/payments', { q: String(withRef?.ref_id) })).map((row) => row.id),
    ).toEqual([withRef?.id]);
    expect(rows.some((row) => row.purpose === 'tokens' && row.package_name === null)).toBe(true);
  });

  it('delete a payment once, and fill one page with a thousand on request', async () => {
    const backend = createMockBackend();
    const admin = new Caller(backend);
    expect(admin.ok('DELETE', '/api/admin/payments/1003')).toEqual({ deleted: true, id: 1003 });
    expect(admin.get('/api/admin/payments').total).toBe(31);
    // A second delete finds nothing, so the route is not silently repeatable.
    expectRefused(admin.call('DELETE', '/api/admin/payments/1003'), 404, 'not_found');
    // Replaces the seeded payments instead of adding to them, so the total is exactly 1000, and
    // makes one page hold them all although the request asks for no page size.
    await control(backend, '/__mock/admin/payments/bulk', { count: 1000 });
    const page = admin.get('/api/admin/payments');
    expect([page.total, page.per_page, items(page).length]).toEqual([1000, 1000, 1000]);
    // Lays fields over the answer without checking their types, here a text for a flag and a
    // fraction for a sum, so the panel can be tried against malformed data.
    await control(backend, '/__mock/admin/payments/overlay', {
      fields: { can_delete: 'true', paid_sum_rial: 1.5 },
    });
    expect(admin.get('/api/admin/payments')).toMatchObject({ can_delete: 'true', paid_sum_rial: 1.5 });
  });

  it("send the owners of a pack as the store holds each account's packs, one row an account", () => {
    const backend = createMockBackend();
    const admin = new Caller(backend);
    const doctor = new AdminTestClient(backend, seededPhones.approved);
    const fresh = new AdminTestClient(backend, seededPhones.free);
    // Reads ownership from the admin's side by pack id, while packsOf reads it from the player's
    // side by key; the test holds the two views against each other.
    const ownersOf = (packId: number) =>
      items(admin.get(`/api/admin/packs/${String(packId)}/buyers`)).map((row) => [row.user_id, row.source]);
    const packsOf = (client: AdminTestClient) =>
      (client.map('GET', '/api/me/packs').items as JsonObject[]).map((pack) => pack.pack_key);

    // The sample doctor bought the cardiology pack and took the emergency one with a voucher.
    expect(packsOf(doctor)).toEqual(['pack_cardio', 'pack_er']);
    expect(ownersOf(1)).toEqual([[7, 'purchase']]);
    expect(ownersOf(5)).toEqual([[7, 'voucher']]);
    expect(ownersOf(4)).toEqual([]);

    const freeUser = backend.state.userByPhone(seededPhones.free);
    // Gives the account enough tokens for the pack, whose price of 40 shows in the buyer row
    // below.
    if (freeUser !== undefined) freeUser.balance = 100;
    fresh.ok('POST', '/api/packs/pack_cardio/buy', {});
    // The second purchase is refused, so the account must still appear only once among the buyers.
    expect(fresh.call('POST', '/api/packs/pack_cardio/buy', {}).code).toBe('already_owned');
    const buyers = admin.get('/api/admin/packs/1/buyers', { page: '1', per_page: '20' });
    expect(buyers.pack).toMatchObject({ id: 1, title: 'بستهٔ قلب' });
    expect(items(buyers).map((row) => [row.user_id, row.source, row.amount_tokens])).toEqual([
      [6, 'purchase', 40],
      [7, 'purchase', 40],
    ]);
    // Two purchases of 40 tokens make 80. The packs were paid for in tokens, so the revenue in
    // rials stays 0.
    expect(buyers.summary).toEqual({
      buyer_count: 2,
      purchase_count: 2,
      voucher_count: 0,
      total_tokens: 80,
      total_revenue_rial: 0,
    });
    const found = admin.get('/api/admin/packs/1/buyers', { q: 'نمونه' });
    expect(items(found).map((row) => row.full_name)).toEqual(['دکتر نمونه']);
    // The search narrows the rows but not the summary, which keeps describing all buyers of the
    // pack.
    expect(found.summary).toEqual(buyers.summary);
    expectRefused(admin.call('GET', '/api/admin/packs/99/buyers'), 404, 'not_found');
  });
});
