/*
 * Exercises achievements, referrals, notifications and support tickets through calls to an
 * in-memory mock backend. Each test creates its own backend, signs in seeded or new phones for
 * tokens, and checks answers or the state behind them. The `/__mock/` controls set up what the
 * app's own routes cannot, such as approving a user. The expected ids, counts and amounts depend
 * on the seed data, so a change there can break these tests.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../backend.ts';
import { serverStamp } from '../core/server-stamp.ts';
import type { JsonObject } from '../core/types.ts';
import { seededPhones } from '../seed/users.ts';
import { call, control, signIn } from './testing/backend-calls.ts';

const items = (data: JsonObject) => data.items as JsonObject[];

describe('achievements', () => {
  it('gives the sample doctor the badges its history and streak earned, others the same five unearned', () => {
    const backend = createMockBackend();
    const doctor = call(
      backend,
      'GET',
      '/api/me/achievements',
      undefined,
      signIn(backend, seededPhones.approved),
    );
    // The badges are checked by position below, so their order is part of what this test fixes.
    const catalog = doctor.data.catalog as JsonObject[];
    // A six-day streak has not earned the seven-day badge; the weekly case was solved in full.
    expect(catalog.map((badge) => [badge.code, badge.earned, badge.earned_at === null])).toEqual([
      ['first_case', true, false],
      ['early_bird', true, false],
      ['streak_7', false, true],
      ['weekly_win', true, false],
      ['perfect_score', true, false],
    ]);
    // Its first case, 96 days ago, had a full score; the weekly case came later.
    expect(catalog[0].earned_at).toBe(catalog[4].earned_at);
    // The stamps are compared as strings, which follows time only while they share one fixed-width
    // format.
    expect(String(catalog[4].earned_at) < String(catalog[3].earned_at)).toBe(true);
    const admin = call(
      backend,
      'GET',
      '/api/me/achievements',
      undefined,
      signIn(backend, seededPhones.admin),
    );
    const others = admin.data.catalog as JsonObject[];
    // Accounts without the history still get the whole catalog in the same order, not an empty
    // list.
    expect(others.map((badge) => badge.code)).toEqual(catalog.map((badge) => badge.code));
    expect(others.every((badge) => badge.earned === false && badge.earned_at === null)).toBe(true);
  });
});

describe('referral', () => {
  it('gives the code, the link, the rewards and its two invitees to the sample doctor', () => {
    const backend = createMockBackend();
    const board = call(backend, 'GET', '/api/me/referral', undefined, signIn(backend, seededPhones.approved));
    // The totals follow from the invitees: two invited, one of them rewarded, and one reward of 20
    // makes 20 tokens earned.
    expect(board.data).toMatchObject({
      referral_code: 'SAMPLE7',
      share_url: 'https://example.com/?ref=SAMPLE7',
      referrer_reward: 20,
      referee_reward: 10,
      invited: 2,
      rewarded: 1,
      tokens_earned: 20,
    });
    // Account 12 waits for approval; account 15 was approved, which paid both.
    expect(items(board.data).map((invitee) => [invitee.id, invitee.status, invitee.tokens_earned])).toEqual([
      [12, 'joined', 0],
      [15, 'rewarded', 20],
    ]);
    const invitee = backend.state.userById(15);
    const doctor = backend.state.userByPhone(seededPhones.approved);
    // Finds the time of the first ledger row with the given reason, so that both sides of one
    // referral can be compared.
    const paidAt = (rows: readonly JsonObject[] | undefined, reason: string) =>
      rows?.find((row) => row.reason === reason)?.created_at;
    // The two ledger rows of one referral must bear the same time, and so must the reward
    // notification sent to the inviter.
    expect(paidAt(invitee?.ledger, 'referral_referee')).toBe(paidAt(doctor?.ledger, 'referral_referrer'));
    expect(doctor?.notifications.find((note) => note.type === 'reward')?.created_at).toBe(
      paidAt(doctor?.ledger, 'referral_referrer'),
    );
  });

  it('lists the accounts that signed up with the code of another user', () => {
    const backend = createMockBackend();
    const admin = backend.state.userByPhone(seededPhones.admin);
    const pending = backend.state.userByPhone(seededPhones.pending);
    // Narrows the types, and stops with a plain message if a seeded phone no longer has an
    // account.
    if (admin === undefined || pending === undefined) throw new Error('seed changed');
    // Sets the link directly in the state, with no sign-up flow, so the board must derive its
    // invitees from the accounts' `referredBy`.
    pending.referredBy = admin.id;
    const board = call(backend, 'GET', '/api/me/referral', undefined, signIn(backend, seededPhones.admin));
    expect(board.data).toMatchObject({ referral_code: 'ADMIN1', invited: 1, rewarded: 0, tokens_earned: 0 });
    // toEqual fixes the whole invitee object, so an extra field in the answer fails here.
    expect(items(board.data)).toEqual([
      {
        id: pending.id,
        name: pending.fullName,
        status: 'joined',
        tokens_earned: 0,
        created_at: serverStamp(pending.createdMs),
      },
    ]);
  });

  it('adds a sign-up with a code to the inviter at once, and pays both once on approval', async () => {
    const backend = createMockBackend();
    // This phone is not a seeded one, so signing in creates the account the test then completes.
    const phone = '+989351230000';
    const friend = signIn(backend, phone);
    // The code is sent in lower case although the doctor's is SAMPLE7, so the match must ignore
    // case.
    const completed = call(
      backend,
      'POST',
      '/api/me/profile',
      { full_name: 'دکتر دوست', specialty_key: 'gp', referral_code: 'sample7' },
      friend,
    );
    expect(completed.status).toBe(200);
    const doctorToken = signIn(backend, seededPhones.approved);
    // A function, because the board has to be fetched again after each change.
    const board = () => call(backend, 'GET', '/api/me/referral', undefined, doctorToken).data;
    // The invitee counts at once, taking 2 to 3, while the rewarded count and the tokens wait for
    // approval.
    expect(board()).toMatchObject({ invited: 3, rewarded: 1, tokens_earned: 20 });
    expect(items(board())[0]).toMatchObject({ name: 'دکتر دوست', status: 'joined' });

    const doctor = backend.state.userByPhone(seededPhones.approved);
    const newcomer = backend.state.userByPhone(phone);
    // Copied as a number now, because `doctor` is the live record and its balance changes with the
    // approval.
    const before = doctor?.balance ?? 0;
    // Approved twice on purpose: the second call must not pay again, which the exact balances
    // below would show.
    await control(backend, '/__mock/users/approve', { phone });
    await control(backend, '/__mock/users/approve', { phone });
    // One more reward of 20 brings the total from 20 to 40; a double payment would give 60.
    expect(board()).toMatchObject({ invited: 3, rewarded: 2, tokens_earned: 40 });
    expect(doctor?.balance).toBe(before + 20);
    expect(newcomer?.balance).toBe(10);
    expect(doctor?.ledger[0]).toMatchObject({
      amount: 20,
      reason: 'referral_referrer',
      balance_after: before + 20,
    });
    // toMatchObject also compares array lengths, so this demands exactly one ledger row for the
    // newcomer.
    expect(newcomer?.ledger).toMatchObject([{ amount: 10, reason: 'referral_referee', balance_after: 10 }]);
    expect(doctor?.notifications[0]).toMatchObject({ type: 'reward', read_at: null });
    expect(newcomer?.notifications).toMatchObject([{ type: 'reward', read_at: null }]);
  });
});

describe('notifications seed control', () => {
  it('replaces the inbox with N notes of which K are unread, newest first', async () => {
    const backend = createMockBackend();
    const token = signIn(backend, seededPhones.approved);
    await control(backend, '/__mock/notifications/seed', { count: 45, unread: 7 });
    // Ids run from 45 at the newest to 1 at the oldest, so skipping 40 leaves 5 to 1 even though
    // the limit is 20.
    const first = call(backend, 'GET', '/api/notifications', undefined, token, { limit: '20', offset: '40' });
    expect(first.data).toMatchObject({ total: 45, unread: 7, offset: 40 });
    expect(items(first.data).map((note) => note.id)).toEqual([5, 4, 3, 2, 1]);
    // Note 45 is the newest and must be among the unread ones, since reading it takes the count
    // from 7 to 6.
    call(backend, 'POST', '/api/notifications/45/read', {}, token);
    expect(call(backend, 'GET', '/api/notifications', undefined, token).data.unread).toBe(6);
  });
});

describe('support', () => {
  function signedIn() {
    const backend = createMockBackend();
    return { backend, token: signIn(backend, seededPhones.approved) };
  }

  /** The sample doctor's tickets in the app, newest activity first. */
  const tickets = (backend: ReturnType<typeof createMockBackend>, token: string) =>
    items(call(backend, 'GET', '/api/support/tickets', undefined, token).data);
  // Throws when no ticket has the status, so a change in the seed shows up here and not as a
  // confusing 404 later. The id becomes text for use in a path.
  const withStatus = (list: JsonObject[], status: string) => {
    const found = list.find((ticket) => ticket.status === status);
    if (found === undefined) throw new Error(`no ${status} ticket`);
    return String(found.id);
  };

  it('serves three questions and the tickets of the account, newest activity first', () => {
    const { backend, token } = signedIn();
    expect(items(call(backend, 'GET', '/api/support/faqs', undefined, token).data)).toHaveLength(3);
    const list = tickets(backend, token);
    expect(new Set(list.map((t) => t.status))).toEqual(new Set(['open', 'answered', 'closed']));
    const updated = list.map((t) => String(t.updated_at));
    // Reversing a sorted copy gives the expected order; the copy matters because sort would
    // otherwise reorder `updated` itself and the comparison would prove nothing.
    expect(updated).toEqual([...updated].sort().reverse());
  });

  it("creates a ticket after the last one of the staff's list, refuses short texts with field details and lists the new one first", () => {
    const { backend, token } = signedIn();
    // The subject has two characters and the message one, while the category is valid, so exactly
    // two fields must be named in the details.
    const refused = call(
      backend,
      'POST',
      '/api/support/tickets',
      { category: 'play', subject: 'اب', message: 'x' },
      token,
    );
    expect(refused).toMatchObject({ status: 422, code: 'validation_error' });
    expect(Object.keys(refused.details).sort()).toEqual(['message', 'subject']);
    const created = call(
      backend,
      'POST',
      '/api/support/tickets',
      { category: 'payment', subject: 'پرداخت دوباره', message: 'دو بار کسر شد.' },
      token,
    );
    expect(created.data).toMatchObject({
      status: 'open',
      messages: [{ body: 'دو بار کسر شد.', is_staff: false }],
    });
    // A new ticket has the latest activity, so it must come before the seeded ones.
    expect(tickets(backend, token)[0].id).toBe(created.data.id);
  });

  it('answers a missing ticket with 404, a reply to a closed one with 409, and reopens an answered one', () => {
    const { backend, token } = signedIn();
    const list = tickets(backend, token);
    // An unknown number and an id that is no number must give the same answer.
    for (const path of ['/api/support/tickets/99', '/api/support/tickets/abc'])
      expect(call(backend, 'GET', path, undefined, token)).toMatchObject({
        status: 404,
        code: 'ticket_not_found',
        message: 'درخواست پیدا نشد',
      });
    const closed = withStatus(list, 'closed');
    expect(
      call(backend, 'POST', `/api/support/tickets/${closed}/messages`, { body: 'سلام دوباره' }, token),
    ).toMatchObject({
      status: 409,
      code: 'ticket_closed',
      message: 'این درخواست بسته شده است',
    });
    const answered = withStatus(list, 'answered');
    // The spaces around the reply check that the body is trimmed before it is stored.
    const replied = call(
      backend,
      'POST',
      `/api/support/tickets/${answered}/messages`,
      { body: '  ممنون  ' },
      token,
    );
    expect(replied.data.status).toBe('open');
    expect((replied.data.messages as JsonObject[]).at(-1)).toMatchObject({ body: 'ممنون', is_staff: false });
  });

  it('answers the next create or reply without the message just sent when asked to', async () => {
    const { backend, token } = signedIn();
    // If the seed had no open ticket, the empty object would make the next line throw and the test
    // fail.
    const open = tickets(backend, token).find((ticket) => ticket.status === 'open') ?? {};
    const before = (open.messages as unknown[]).length;
    const path = `/api/support/tickets/${String(open.id)}/messages`;
    await control(backend, '/__mock/support/drop-next-message', {});
    // The first reply leaves the count unchanged and the same reply sent again adds just one, so
    // the dropped message was not kept, and the control affects a single request.
    expect(call(backend, 'POST', path, { body: 'هنوز منتظرم' }, token).data.messages).toHaveLength(before);
    expect(call(backend, 'POST', path, { body: 'هنوز منتظرم' }, token).data.messages).toHaveLength(
      before + 1,
    );
    await control(backend, '/__mock/support/drop-next-message', {});
    const created = call(
      backend,
      'POST',
      '/api/support/tickets',
      { category: 'other', subject: 'سؤال', message: 'سلام' },
      token,
    );
    // The control covers creation too: the ticket is made, but its opening message is absent from
    // the answer.
    expect(created.data).toMatchObject({ messages: [] });
  });

  it('keeps tickets per user, files them for the staff and starts afresh after a reset', () => {
    const { backend, token } = signedIn();
    // Counted before the test adds a ticket, so the last line can prove that the reset removed it.
    const seeded = tickets(backend, token).length;
    call(
      backend,
      'POST',
      '/api/support/tickets',
      { category: 'other', subject: 'سؤال', message: 'سلام' },
      token,
    );
    const admin = signIn(backend, seededPhones.admin);
    // The admin's own list in the app is empty, although the staff list searched next does hold
    // the doctor's new ticket.
    expect(tickets(backend, admin)).toHaveLength(0);
    const desk = call(backend, 'GET', '/api/admin/support/tickets', undefined, admin, { q: 'سؤال' });
    expect(items(desk.data)[0]).toMatchObject({ subject: 'سؤال', last_message: 'سلام', status: 'open' });
    backend.reset();
    const again = signIn(backend, seededPhones.approved);
    expect(tickets(backend, again)).toHaveLength(seeded);
  });
});

describe('support tickets: one store for the app and the staff', () => {
  it("lists the sample doctor's app tickets as the staff's list holds them, and carries a staff reply and an app reply across", () => {
    const backend = createMockBackend();
    const doctor = signIn(backend, seededPhones.approved);
    const admin = signIn(backend, seededPhones.admin);
    // Asks for 100 a page so that paging does not cut off tickets that the comparison below needs.
    const staffList = items(
      call(backend, 'GET', '/api/admin/support/tickets', undefined, admin, { per_page: '100' }).data,
    );
    const app = items(call(backend, 'GET', '/api/support/tickets', undefined, doctor).data);
    // Two empty lists would also be equal, so the comparison needs at least one ticket to mean
    // anything.
    expect(app.length).toBeGreaterThan(0);
    // User 7 is the sample doctor. The comparison covers order as well, so both lists must sort
    // these tickets the same way.
    expect(app.map((ticket) => [ticket.id, ticket.subject, ticket.status])).toEqual(
      staffList
        .filter((ticket) => ticket.user_id === 7)
        .map((ticket) => [ticket.id, ticket.subject, ticket.status]),
    );

    const opened = call(
      backend,
      'POST',
      '/api/support/tickets',
      {
        category: 'play',
        subject: 'کیس نیمه‌کاره',
        message: 'کیس وسط راه بسته شد.',
      },
      doctor,
    ).data;
    const reply = call(
      backend,
      'POST',
      `/api/admin/support/tickets/${String(opened.id)}/reply`,
      {
        body: 'بررسی می‌کنیم.',
      },
      admin,
    );
    // A null code marks a call that was not refused.
    expect(reply.code).toBeNull();
    const thread = call(backend, 'GET', `/api/support/tickets/${String(opened.id)}`, undefined, doctor).data;
    expect(thread.status).toBe('answered');
    expect((thread.messages as JsonObject[]).map((m) => [m.body, m.is_staff])).toEqual([
      ['کیس وسط راه بسته شد.', false],
      ['بررسی می‌کنیم.', true],
    ]);

    // The reply from the app has to move the status from answered back to open, as seen on the
    // staff side.
    call(backend, 'POST', `/api/support/tickets/${String(opened.id)}/messages`, { body: 'ممنون.' }, doctor);
    const desk = call(
      backend,
      'GET',
      `/api/admin/support/tickets/${String(opened.id)}`,
      undefined,
      admin,
    ).data;
    expect(desk.status).toBe('open');
    expect((desk.messages as JsonObject[]).at(-1)).toMatchObject({ body: 'ممنون.', is_staff: false });
    // Another account reads none of the doctor's tickets.
    const other = signIn(backend, seededPhones.free);
    expect(call(backend, 'GET', `/api/support/tickets/${String(opened.id)}`, undefined, other).code).toBe(
      'ticket_not_found',
    );
  });
});
