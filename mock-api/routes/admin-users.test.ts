/*
 * Checks the staff's user routes against a mock backend that each test builds for itself, so a
 * change made in one test can't reach another. Requests go out through signed-in accounts, while
 * the control routes and the lost-answer case go through the backend's serve method, whose outcome
 * may be something other than a response. Expected ids, balances and ledger rows come from the
 * seeded accounts. Where the answer alone proves too little, a test also reads the backend's
 * state, its log or a second request.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend, type MockBackend } from '../backend.ts';
import type { JsonObject } from '../core/types.ts';
import { adminSeedPhones } from '../seed/admin-users.ts';
import { seededPhones } from '../seed/users.ts';
import { SignedInAccount } from './testing/signed-in-account.ts';

const dayMs = 86_400_000;

/**
 * Signing the admin in is more than setup: it issues a token, and that puts account 1 at the head
 * of the last-seen order.
 */
function world() {
  const backend = createMockBackend();
  const admin = new SignedInAccount(backend, seededPhones.admin);
  return { backend, admin };
}

/**
 * Keeps the order of the rows, so a comparison checks the sorting as well as the selection.
 */
function ids(reply: { data: JsonObject }): number[] {
  return (reply.data.items as JsonObject[]).map((row) => Number(row.id));
}

function list(admin: SignedInAccount, query: Record<string, string>) {
  return admin.call('GET', '/api/admin/users', undefined, query);
}

/**
 * Control routes answer with a bare body rather than a data field, and serve can end without a
 * response, so the kind is checked before the body is read. No authorization header is sent.
 */
async function control(backend: MockBackend, path: string, body: unknown): Promise<JsonObject> {
  const outcome = await backend.serve({ method: 'POST', path, query: {}, body, headers: {} });
  if (outcome.kind !== 'respond') throw new Error('no answer');
  expect(outcome.response.status, JSON.stringify(outcome.response.body)).toBe(200);
  return outcome.response.body as JsonObject;
}

describe('the users list', () => {
  // Two filters differ on account 14: its verification is pending but its record is incomplete, so
  // it shows under verification_status "pending" and not under status "pending". The unknown
  // status "archived" gives an empty list, not an error.
  it.each<[string, Record<string, string>, number[]]>([
    ['newest member first by default', {}, [13, 6, 12, 8, 14, 9, 16, 10, 15, 7, 17, 18, 11, 1]],
    ['the oldest member first', { sort: 'oldest' }, [1, 11, 18, 17, 7, 15, 10, 16, 9, 14, 8, 12, 6, 13]],
    [
      'the last seen first (the signed-in admin now), the never seen last',
      { sort: 'last_seen' },
      [1, 17, 12, 7, 8, 11, 15, 9, 10, 18, 16, 14, 13, 6],
    ],
    [
      'waiting for approval, also the incomplete sign-up',
      { verification_status: 'pending' },
      [13, 12, 8, 14],
    ],
    ['a completed profile awaiting approval has the status "pending"', { status: 'pending' }, [13, 12, 8]],
    ['suspended', { status: 'suspended' }, [10]],
    ['incomplete', { status: 'incomplete' }, [14]],
    ['deleted accounts stay listed', { status: 'deleted' }, [18]],
    ['rejected', { verification_status: 'rejected' }, [9]],
    ['gold', { plan: 'gold' }, [7, 17]],
    ['silver and active', { plan: 'silver', status: 'active' }, [15]],
    ['a name, with blanks around it', { q: '  رضایی ' }, [12]],
    ['a council number in Persian digits', { q: '۳۰۰۱۲' }, [12]],
    ['a mobile number written locally', { q: '09120000005' }, [10]],
    [
      'empty filters count as none',
      { q: '', status: '', verification_status: '', plan: '' },
      [13, 6, 12, 8, 14, 9, 16, 10, 15, 7, 17, 18, 11, 1],
    ],
    ['a value no account has', { status: 'archived' }, []],
  ])('%s', (_name, query, expected) => {
    const { admin } = world();
    const answer = list(admin, query);
    expect(answer.status).toBe(200);
    expect(ids(answer)).toEqual(expected);
    // The total can be compared with the listed ids only because each case fits on one page of 20.
    expect(answer.data).toMatchObject({ page: 1, per_page: 20, total: expected.length });
  });

  it('sends the row of an account with the keys the pages read', () => {
    const { admin } = world();
    // The search matches the council number here; only the first row found is taken.
    const [doctor] = list(admin, { q: '12345' }).data.items as JsonObject[];
    expect(doctor).toMatchObject({
      id: 7,
      full_name: 'دکتر نمونه',
      phone: seededPhones.approved,
      medical_council_no: '12345',
      role: 'user',
      status: 'active',
      verification_status: 'approved',
      plan_code: 'gold',
      specialty: 'طب اورژانس',
      email: 'sample.doctor@example.com',
      rejection_reason: null,
      referral_code: 'SAMPLE7',
    });
    // The age is checked as a lower limit: the account joined more than 119 days ago.
    expect(Date.parse(String(doctor.created_at))).toBeLessThan(Date.now() - 119 * dayMs);
    const [nameless] = list(admin, { q: '30013' }).data.items as JsonObject[];
    // An empty name stays an empty string in the row, while a blank email becomes null.
    expect(nameless).toMatchObject({ full_name: '', specialty: 'اینترن', email: null, last_seen_at: null });
  });

  it('pages by 20 with the total, and counts the last seen from a sign-in', async () => {
    const { backend, admin } = world();
    // Thirty generated accounts join the 14 seeded ones, which makes 44 rows: two pages of 20 and
    // one of 4.
    await control(backend, '/__mock/admin/users/fill', { users: 30, ledger_rows: 0 });
    const pages = [1, 2, 3].map((page) => list(admin, { page: String(page) }));
    expect(pages.map((answer) => ids(answer).length)).toEqual([20, 20, 4]);
    expect(pages.map((answer) => answer.data.total)).toEqual([44, 44, 44]);
    // Forty-four different ids over three pages show that no row was repeated or skipped between
    // pages, which needs a sort order without open ties.
    expect(new Set(pages.flatMap(ids)).size).toBe(44);
    // Page 9 would start at row 160, past the end, and is answered with an empty list rather than
    // an error.
    expect(ids(list(admin, { page: '9' }))).toEqual([]);
    // A page size of 0 is raised to the lower limit of 1.
    expect(list(admin, { per_page: '0' }).data.per_page).toBe(1);

    // A suspended account can still sign in, and the new token moves it to the front. Token times
    // are whole seconds, so it may tie with the admin; the tie goes to the higher id, 10 before 1.
    new SignedInAccount(backend, seededPhones.suspended);
    expect(ids(list(admin, { sort: 'last_seen' }))[0]).toBe(10);
  });
});

describe('one account', () => {
  it('carries the balance, counters, ledger, plan, last sign-in and streak', () => {
    const { admin } = world();
    const detail = admin.call('GET', '/api/admin/users/7').data;
    expect(detail).toMatchObject({
      id: 7,
      balance: 547,
      stats: { total_score: 860, level: 4, cases_completed: 47 },
      referred_count: 2,
      subscription: { plan_code: 'gold', plan_name: 'طلایی' },
    });
    // Newest first. The thirteen amounts add up to the balance of 547 expected above, and later
    // tests count on from both numbers.
    expect((detail.ledger as JsonObject[]).map((row) => row.amount)).toEqual([
      5, 2, -20, -20, 25, 30, 360, -40, 50, 5, 10, 120, 20,
    ]);
    const endsIn = Date.parse(String((detail.subscription as JsonObject).ends_at)) - Date.now();
    // A little less than 20 days is left by the time this runs; rounding absorbs the difference.
    expect(Math.round(endsIn / dayMs)).toBe(20);
    // Nobody signs in as account 7 in this test, so the time comes from the seed and not from a
    // token.
    expect(Date.parse(String(detail.last_login_at))).toBeLessThan(Date.now() - 2 * dayMs);
    const streak = detail.streak as JsonObject;
    expect(streak).toMatchObject({ current: 6, longest: 6, state: 'at_risk', freezes: { held: 1, max: 2 } });
    expect(streak.calendar).toHaveLength(30);
    // One milestone is granted in the seed; the streak tests expect that count to stay the same.
    expect((streak.milestones as JsonObject[]).filter((m) => m.granted_on !== null)).toHaveLength(1);
  });

  it('shows the admin entries of a ledger with their note and admin', () => {
    const { admin } = world();
    const ledger = admin.call('GET', '/api/admin/users/15').data.ledger as JsonObject[];
    expect(ledger[0]).toMatchObject({
      amount: -20,
      reason: 'admin_debit',
      note: 'اصلاح پاداش تکراری',
      admin_name: 'ادمین',
    });
    expect(ledger[1]).toMatchObject({ amount: 50, reason: 'admin', admin_name: 'دکتر سارا احمدی' });
  });

  it('gives a free account no subscription, and a sign-in its time', () => {
    const { backend, admin } = world();
    // Taken before the sign-in, as the lower limit for the login time checked below.
    const before = Date.now();
    new SignedInAccount(backend, seededPhones.rejected);
    const detail = admin.call('GET', '/api/admin/users/9').data;
    expect(detail).toMatchObject({
      subscription: null,
      rejection_reason: 'شماره نظام پزشکی در سامانه پیدا نشد',
    });
    // Token times have no milliseconds, so a sign-in at 10.9 s is reported as 10 s. The limit is
    // rounded down to the second as well, or the check would fail at random.
    expect(Date.parse(String(detail.last_login_at))).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
  });

  // "999" is a valid number that names no account, while "7.0" is refused for its form: Number
  // would read it as 7, an existing account.
  it.each(['999', 'abc', '7.0'])('answers 404 for the id %s', (id) => {
    const { admin } = world();
    expect(admin.call('GET', `/api/admin/users/${id}`)).toMatchObject({ status: 404, code: 'not_found' });
  });
});

describe('account decisions', () => {
  it('approves a waiting account, which then may play', () => {
    const { backend, admin } = world();
    // Signed in before the approval, so the second read shows that the same sign-in sees the new
    // state at once.
    const waiting = new SignedInAccount(backend, seededPhones.pending);
    expect(waiting.call('GET', '/api/me').data.can_play).toBe(false);
    expect(admin.call('POST', '/api/admin/users/8/approve', {}).data).toMatchObject({
      status: 'active',
      verification_status: 'approved',
    });
    expect(waiting.call('GET', '/api/me').data).toMatchObject({
      verification_status: 'approved',
      can_play: true,
    });
    // Account 8 has left the pending filter; the other three keep their order.
    expect(ids(list(admin, { verification_status: 'pending' }))).toEqual([13, 12, 14]);
  });

  it('rejects with the trimmed reason, and refuses a rejection without one', () => {
    const { admin } = world();
    // Trimmed, this reason is one character long, below the minimum of two.
    const refused = admin.call('POST', '/api/admin/users/12/reject', { reason: ' x ' });
    expect([refused.status, refused.code, Object.keys(refused.details)]).toEqual([
      422,
      'validation_error',
      ['reason'],
    ]);
    const answer = admin.call('POST', '/api/admin/users/12/reject', { reason: '  نظام پزشکی نامعتبر  ' });
    expect(answer.data).toMatchObject({
      verification_status: 'rejected',
      rejection_reason: 'نظام پزشکی نامعتبر',
    });
    // A rejected account can still be approved, and the old reason is cleared with it.
    expect(admin.call('POST', '/api/admin/users/12/approve', {}).data).toMatchObject({
      verification_status: 'approved',
      rejection_reason: null,
    });
  });

  it.each(['approve', 'reject'])('refuses to %s an incomplete account', (action) => {
    const { admin } = world();
    // The reason is long enough to be accepted, so the refusal can only come from the incomplete
    // profile. The approval gets the same body and doesn't read it.
    const answer = admin.call('POST', `/api/admin/users/14/${action}`, { reason: 'ناقص است' });
    expect([answer.status, answer.code, answer.message]).toEqual([
      409,
      'profile_incomplete',
      'پروفایل این کاربر کامل نیست؛ تأیید یا رد آن ممکن نیست.',
    ]);
    // The refused action has left the verification as it was.
    expect(admin.call('GET', '/api/admin/users/14').data.verification_status).toBe('pending');
  });

  it('suspends an account, which ends its sign-ins, and reactivates it', () => {
    const { backend, admin } = world();
    // This sign-in has to exist before the suspension, as its token is the one that must stop
    // working.
    const doctor = new SignedInAccount(backend, seededPhones.approved);
    expect(admin.call('POST', '/api/admin/users/7/suspend', {}).data.status).toBe('suspended');
    expect(doctor.call('GET', '/api/me').status).toBe(401);
    expect(admin.call('POST', '/api/admin/users/7/activate', {}).data.status).toBe('active');
    // Activating sets the status from the profile, so an account with an unfinished profile comes
    // back as incomplete and not as active.
    expect(admin.call('POST', '/api/admin/users/14/activate', {}).data.status).toBe('incomplete');
  });

  // One rule covers both cases: the target's role decides, and an admin's own account has that
  // role too.
  it.each([
    ['another admin', '11'],
    ['oneself', '1'],
  ])('never suspends an admin: %s', (_name, id) => {
    const { admin } = world();
    const answer = admin.call('POST', `/api/admin/users/${id}/suspend`, {});
    expect([answer.status, answer.code]).toEqual([409, 'admin_not_suspendable']);
    expect(answer.message).toBe('حساب ادمین مسدود نمی‌شود؛ اول دسترسی ادمین را بردارید.');
  });

  it('grants and revokes the admin role, but never one’s own', () => {
    const { admin } = world();
    expect(admin.call('POST', '/api/admin/users/16/role', { role: 'admin' }).data.role).toBe('admin');
    // Another admin's role may be taken away; only the caller's own is protected.
    expect(admin.call('POST', '/api/admin/users/11/role', { role: 'user' }).data.role).toBe('user');
    const own = admin.call('POST', '/api/admin/users/1/role', { role: 'user' });
    expect([own.status, own.code, own.message]).toEqual([
      409,
      'own_role',
      'دسترسی ادمین خودتان را نمی‌توانید بردارید.',
    ]);
    // An unknown role fails as a field error with 422, unlike the 409 for one's own role.
    const odd = admin.call('POST', '/api/admin/users/16/role', { role: 'owner' });
    expect([odd.status, Object.keys(odd.details)]).toEqual([422, ['role']]);
  });
});

describe('plans', () => {
  it('assigns a plan for some days, and the free plan without an end', () => {
    const { admin } = world();
    admin.call('POST', '/api/admin/users/16/plan', { plan_code: 'silver', days: 45 });
    const detail = admin.call('GET', '/api/admin/users/16').data;
    expect(detail.plan_code).toBe('silver');
    const subscription = detail.subscription as JsonObject;
    expect(subscription.plan_name).toBe('نقره‌ای');
    // The end is counted from the moment of the call, so slightly under 45 days remain and
    // rounding gives 45.
    expect(Math.round((Date.parse(String(subscription.ends_at)) - Date.now()) / dayMs)).toBe(45);
    // Zero days would be refused for a paid plan; the free plan ignores the number and drops the
    // end date.
    admin.call('POST', '/api/admin/users/16/plan', { plan_code: 'free', days: 0 });
    expect(admin.call('GET', '/api/admin/users/16').data).toMatchObject({
      plan_code: 'free',
      subscription: null,
    });
  });

  // Each body has one fault, so exactly one field may be named. Days sent as the text "30" are not
  // converted.
  it.each<[string, JsonObject, string]>([
    ['an unknown plan', { plan_code: 'platinum', days: 30 }, 'plan_code'],
    ['no days', { plan_code: 'gold' }, 'days'],
    ['zero days', { plan_code: 'gold', days: 0 }, 'days'],
    ['a fraction of a day', { plan_code: 'gold', days: 1.5 }, 'days'],
    ['days as text', { plan_code: 'gold', days: '30' }, 'days'],
  ])('refuses %s', (_name, body, field) => {
    const { admin } = world();
    const answer = admin.call('POST', '/api/admin/users/16/plan', body);
    expect([answer.status, Object.keys(answer.details)]).toEqual([422, [field]]);
    // Account 16 starts on the free plan; finding it there again shows that nothing was assigned
    // before the refusal.
    expect(admin.call('GET', '/api/admin/users/16').data.plan_code).toBe('free');
  });
});

describe('coin changes', () => {
  // Account 7, with its seeded balance of 547, is the target unless an id is given.
  const tokens = (admin: SignedInAccount, body: JsonObject, id = 7) =>
    admin.call('POST', `/api/admin/users/${id}/tokens`, body);

  it('books an addition and a subtraction with the reason and the admin', () => {
    const { admin } = world();
    // 547 + 50 = 597, and the subtraction below then gives 597 - 20 = 577. The blanks around the
    // reason must be gone in the booked note.
    expect(tokens(admin, { amount: 50, reason: ' جبران ', idempotency_key: 'admin:7:a' }).data).toMatchObject(
      {
        balance: 597,
      },
    );
    expect(tokens(admin, { amount: -20, reason: 'اصلاح', idempotency_key: 'admin:7:b' }).data.balance).toBe(
      577,
    );
    const ledger = admin.call('GET', '/api/admin/users/7').data.ledger as JsonObject[];
    // The later change comes first, each row with the balance right after it. The sign of the
    // amount decides both the reason and the type.
    expect(ledger.slice(0, 2)).toMatchObject([
      {
        amount: -20,
        reason: 'admin_debit',
        type: 'spend',
        balance_after: 577,
        note: 'اصلاح',
        admin_name: 'ادمین',
      },
      { amount: 50, reason: 'admin', type: 'earn', balance_after: 597, note: 'جبران', admin_name: 'ادمین' },
    ]);
  });

  it('applies a repeated key once and answers it alike', () => {
    const { backend, admin } = world();
    const body = { amount: 30, reason: 'هدیه', idempotency_key: 'admin:7:same' };
    const first = tokens(admin, body);
    // A different change in between moves the balance on, so a replayed answer can be told from a
    // newly computed one.
    tokens(admin, { amount: 5, reason: 'دیگری', idempotency_key: 'admin:7:other' });
    const again = tokens(admin, body);
    // The repeat returns the first answer with its balance of 577, although the account now holds
    // 547 + 30 + 5 = 582. Applied twice, it would hold 612.
    expect(again.data).toEqual(first.data);
    expect(backend.state.userById(7)?.balance).toBe(582);
    // The same key with another amount is a conflict, neither a replay nor a new booking.
    const reused = tokens(admin, { ...body, amount: 31 });
    expect([reused.status, reused.code]).toEqual([409, 'idempotency_key_reused']);
    // Keys are shared by the accounts of one world, so the same body for account 16 is a conflict
    // too.
    expect(tokens(admin, body, 16).code).toBe('idempotency_key_reused');
  });

  it('refuses to take more than the balance and books nothing', () => {
    const { backend, admin } = world();
    // Account 16 holds 12 coins: taking 13 is refused, and taking 12 below leaves exactly 0.
    const answer = tokens(admin, { amount: -13, reason: 'کسر', idempotency_key: 'admin:16:x' }, 16);
    expect([answer.status, answer.code, answer.message]).toEqual([
      422,
      'insufficient_tokens',
      'موجودی کاربر کمتر از مقدار کسر است.',
    ]);
    expect(backend.state.userById(16)?.ledger).toHaveLength(1);
    // The same key is accepted with another amount, because the refused attempt above was not
    // recorded under it.
    expect(
      tokens(admin, { amount: -12, reason: 'کسر', idempotency_key: 'admin:16:x' }, 16).data.balance,
    ).toBe(0);
  });

  it.each<[string, JsonObject, string[]]>([
    ['no amount', { reason: 'دلیل', idempotency_key: 'k' }, ['amount']],
    ['a zero amount', { amount: 0, reason: 'دلیل', idempotency_key: 'k' }, ['amount']],
    ['a fraction', { amount: 2.5, reason: 'دلیل', idempotency_key: 'k' }, ['amount']],
    ['a short reason', { amount: 5, reason: ' a ', idempotency_key: 'k' }, ['reason']],
    ['no key', { amount: 5, reason: 'دلیل' }, ['idempotency_key']],
    ['a blank key', { amount: 5, reason: 'دلیل', idempotency_key: '  ' }, ['idempotency_key']],
  ])('refuses %s', (_name, body, fields) => {
    const { admin } = world();
    const answer = tokens(admin, body);
    // The details must name the faulty field alone, so the rest of each body has to be valid.
    expect([answer.status, answer.code, Object.keys(answer.details)]).toEqual([
      422,
      'validation_error',
      fields,
    ]);
  });

  it('applies a change once when its first answer was lost and the same key is sent again', async () => {
    const { backend, admin } = world();
    // The fault lasts for one call: the server carries it out but its answer is dropped, and the
    // retry gets through.
    await control(backend, '/__mock/faults', {
      method: 'POST',
      path: '/api/admin/users/7/tokens',
      lose_answer: true,
      times: 1,
    });
    // Uses serve instead of the account's own call, because the test must see whether an answer
    // was delivered at all.
    const send = () =>
      backend.serve(
        admin.request('POST', '/api/admin/users/7/tokens', {
          amount: -20,
          reason: 'کسر',
          idempotency_key: 'admin:7:lost',
        }),
      );
    expect((await send()).kind).toBe('lose');
    // The change has been booked although no answer arrived: 547 - 20 = 527.
    expect(backend.state.userById(7)?.balance).toBe(527);
    const retry = await send();
    // The retry gets the stored answer. Ledger id 14 follows the thirteen seeded rows, and a
    // second booking would have shown 507.
    expect(retry.kind === 'respond' && (retry.response.body as JsonObject).data).toEqual({
      balance: 527,
      ledger_id: 14,
    });
    expect(backend.state.userById(7)?.ledger.filter((row) => row.reason === 'admin_debit')).toHaveLength(1);
    // The log has both requests with status 200; they differ only in whether the answer was
    // delivered.
    expect(backend.log.list({ path: '/api/admin/users/7/tokens' }).map((e) => [e.outcome, e.status])).toEqual(
      [
        ['dropped', 200],
        ['answered', 200],
      ],
    );
  });
});

describe('streak adjustment', () => {
  const adjust = (admin: SignedInAccount, body: JsonObject) =>
    admin.call('POST', '/api/admin/users/7/streak/adjust', body);

  it('rebuilds the run, never lowers the record and pays nothing for milestones passed over', () => {
    const { backend, admin } = world();
    // The run jumps from 6 to 40 and takes the record with it, past milestones that would
    // otherwise be paid.
    expect(adjust(admin, { current: 40, reason: 'تیکت ۱۲' }).data).toMatchObject({
      current: 40,
      longest: 40,
    });
    // Going down to 0 empties the run, but the record of 40 stays.
    const lowered = adjust(admin, { current: 0, reason: 'تیکت ۱۳' }).data;
    expect(lowered).toMatchObject({ current: 0, longest: 40, state: 'none' });
    expect((lowered.milestones as JsonObject[]).filter((m) => m.granted_on !== null)).toHaveLength(1);
    // The seeded balance is unchanged, so neither adjustment paid any coins.
    expect(backend.state.userById(7)?.balance).toBe(547);
    // Read back through the account route, to show that the change was kept and not just answered.
    expect(admin.call('GET', '/api/admin/users/7').data.streak).toMatchObject({ current: 0, longest: 40 });
  });

  // The cases sit just outside the limits: -1 and 3651 for 0 to 3650, and 2 and 256 characters for
  // 3 to 255. The blanks around "ab" don't count.
  it.each<[string, JsonObject, string]>([
    ['below zero', { current: -1, reason: 'تیکت' }, 'current'],
    ['above 3650', { current: 3651, reason: 'تیکت' }, 'current'],
    ['days as text', { current: '5', reason: 'تیکت' }, 'current'],
    ['a reason of two', { current: 5, reason: ' ab ' }, 'reason'],
    ['a reason of 256', { current: 5, reason: 'ب'.repeat(256) }, 'reason'],
  ])('refuses days %s', (_name, body, field) => {
    const { admin } = world();
    const answer = adjust(admin, body);
    expect([answer.status, Object.keys(answer.details)]).toEqual([422, [field]]);
  });

  // Both upper limits are inclusive.
  it('accepts 3650 days with a reason of 255', () => {
    const { admin } = world();
    expect(adjust(admin, { current: 3650, reason: 'ب'.repeat(255) }).data.current).toBe(3650);
  });
});

describe('the speed-test world', () => {
  it('adds 1,000 accounts and gives the sample doctor a 1,000-row ledger that ends in the balance', async () => {
    const { backend, admin } = world();
    // An empty body asks for the defaults of 1,000 accounts and 1,000 rows; with the 14 seeded
    // accounts that makes 1,014.
    expect(await control(backend, '/__mock/admin/users/fill', {})).toMatchObject({
      users: 1014,
      ledger_rows: 1000,
    });
    expect(list(admin, {}).data.total).toBe(1014);
    const detail = admin.call('GET', '/api/admin/users/7').data;
    const ledger = detail.ledger as JsonObject[];
    // Exactly 1,000 rows, so the filled ledger replaces the thirteen seeded ones instead of adding
    // to them.
    expect(ledger).toHaveLength(1000);
    // The first row is the newest, so its running balance has to be the account's balance.
    expect(ledger[0].balance_after).toBe(detail.balance);
    expect(ledger.every((row) => Number(row.balance_after) >= 0)).toBe(true);
    expect(ledger.some((row) => row.reason === 'admin' && row.admin_name === 'ادمین')).toBe(true);
  });

  // Counts must be whole numbers from 0 to 5,000. The last case leaves both counts at their
  // defaults and is refused for its phone.
  it.each([{ users: -1 }, { users: 5001 }, { ledger_rows: 'many' }, { phone: '0912' }])(
    'refuses %j',
    async (body) => {
      const { backend } = world();
      // Calls serve directly, as the control helper would fail on a status other than 200.
      const outcome = await backend.serve({
        method: 'POST',
        path: '/__mock/admin/users/fill',
        query: {},
        body,
        headers: {},
      });
      // An outcome that is not a response makes the left side false, which fails the comparison
      // too.
      expect(outcome.kind === 'respond' && outcome.response.status).toBe(400);
    },
  );
});

describe.each([
  ['GET', '/api/admin/users'],
  ['GET', '/api/admin/users/7'],
  ['POST', '/api/admin/users/8/approve'],
  ['POST', '/api/admin/users/8/reject'],
  ['POST', '/api/admin/users/8/suspend'],
  ['POST', '/api/admin/users/10/activate'],
  ['POST', '/api/admin/users/8/role'],
  ['POST', '/api/admin/users/8/plan'],
  ['POST', '/api/admin/users/8/tokens'],
  ['POST', '/api/admin/users/8/streak/adjust'],
])('%s %s', (method, path) => {
  it('is for admins only', () => {
    const backend = createMockBackend();
    const doctor = new SignedInAccount(backend, seededPhones.approved);
    // The body carries a valid role and a long enough reason, so routes that read them can't
    // refuse it for its fields before the admin check shows.
    expect(doctor.call(method, path, { role: 'admin', reason: 'xyz' })).toMatchObject({
      status: 403,
      code: 'forbidden',
      message: 'این بخش فقط برای ادمین‌هاست.',
    });
    // Without a token the answer is 401, not the 403 of a signed-in account that lacks the role.
    const anonymous = backend.dispatch({ method, path, query: {}, body: {}, headers: {} });
    expect(anonymous.status).toBe(401);
    // Account 8 is the target of most of these routes; still pending, it was neither approved nor
    // rejected on the way.
    expect(backend.state.userById(8)?.verificationStatus).toBe('pending');
  });
});

it('seeds the staff accounts so that they sign in', () => {
  const backend = createMockBackend();
  // The deleted account is left out of this check.
  for (const phone of Object.values(adminSeedPhones).filter((p) => p !== adminSeedPhones.deleted)) {
    expect(new SignedInAccount(backend, phone).call('GET', '/api/me').status).toBe(200);
  }
});
