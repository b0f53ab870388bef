/*
 * Checks how the admin models read server JSON, mostly through tables of input and expected
 * fields. The inputs are deliberately partial or wrongly typed, so the tables record which default
 * applies and when null, an empty text and an absent member differ. Most comparisons use
 * toMatchObject, which ignores fields that a row does not name. Changing a default or the order of
 * a fallback in a model should show up here.
 */
import { describe, expect, it } from 'vitest';
import { AdminCase } from './admin-case';
import { AdminCaseReport } from './admin-case-report';
import { AdminPack } from './admin-pack';
import { AdminPackBuyers } from './admin-pack-buyers';
import { AdminPage } from './admin-page';
import { AdminPayment } from './admin-payment';
import { AdminPlan } from './admin-plan';
import { AdminTicket } from './admin-ticket';
import { AdminUser } from './admin-user';
import { AdminUserDetail } from './admin-user-detail';
import { UserNotifyResult } from './user-notify-result';
import { UserPushStatus } from './user-push-status';

describe('AdminUser', () => {
  // The plan is looked up at the top level, then in the subscription, then set to "free". Null at
  // the top level moves on to the next place, but an empty text counts as an answer and stays.
  it.each<[string, Record<string, unknown>, Partial<AdminUser>]>([
    ['no role', {}, { role: 'user', planCode: 'free', fullName: '', specialty: null }],
    ['no plan at either level', { subscription: {} }, { planCode: 'free' }],
    ['the plan of the subscription', { subscription: { plan_code: 'silver' } }, { planCode: 'silver' }],
    [
      'the top-level plan first',
      { plan_code: 'gold', subscription: { plan_code: 'silver' } },
      { planCode: 'gold' },
    ],
    ['an empty top-level plan', { plan_code: '', subscription: { plan_code: 'silver' } }, { planCode: '' }],
    [
      'a null top-level plan',
      { plan_code: null, subscription: { plan_code: 'silver' } },
      { planCode: 'silver' },
    ],
    ['numbers as text', { id: '12', phone: 989, email: '  ' }, { id: 12, phone: '989', email: null }],
    [
      'trimmed optional texts',
      { specialty: ' قلب ', last_seen_at: '2026-01-01' },
      { specialty: 'قلب', lastSeenAt: '2026-01-01' },
    ],
  ])('%s', (_case, json, expected) => {
    // The row's first member serves as the test name, so the body has no use for it.
    expect(AdminUser.fromJson(json)).toMatchObject(expected);
  });
});

describe('AdminUserDetail', () => {
  it('has level 1, no plan and no streak without "stats", "subscription" and a map "streak"', () => {
    // The streak is a list, which does not count as a map and so gives null. The ledger holds a
    // text among its rows to show what a malformed row turns into.
    const detail = AdminUserDetail.fromJson({ id: 3, streak: [1, 2], ledger: [{ id: 1, amount: -5 }, 'x'] });
    expect(detail).toMatchObject({
      level: 1,
      totalScore: 0,
      casesCompleted: 0,
      planName: null,
      planEndsAt: null,
      streak: null,
    });
    expect(detail.user.id).toBe(3);
    // The text 'x' is kept as a row of defaults rather than dropped, so the list keeps its length.
    expect(detail.ledger.map((row) => [row.id, row.amount, row.note])).toEqual([
      [1, -5, null],
      [0, 0, null],
    ]);
  });

  it('reads the stats, the subscription and the streak', () => {
    // The score is sent as a text and must come out as the number 860.
    const detail = AdminUserDetail.fromJson({
      stats: { level: 4, total_score: '860', cases_completed: 18 },
      subscription: { plan_name: 'طلایی', ends_at: '2026-12-01' },
      streak: { current: 5 },
    });
    expect(detail).toMatchObject({ level: 4, totalScore: 860, casesCompleted: 18, planName: 'طلایی' });
    // With a null streak the optional chain gives undefined, and the comparison with 5 fails
    // instead of throwing.
    expect(detail.streak?.summary.current).toBe(5);
  });
});

describe('AdminTicket', () => {
  // A ticket may carry the user's data directly or in a nested "user". The top level wins, as the
  // row with two names shows. A missing name is an empty text, while a missing id or phone is
  // null.
  it.each<[string, Record<string, unknown>, Partial<AdminTicket>]>([
    [
      'the name of the user',
      { user: { full_name: 'علی', phone: '0912', id: 4 } },
      { fullName: 'علی', phone: '0912', userId: 4 },
    ],
    ['the top level first', { full_name: 'زهرا', user: { full_name: 'علی' } }, { fullName: 'زهرا' }],
    ['a user id in digits', { user_id: '42' }, { userId: 42 }],
    ['no user id', {}, { userId: null, fullName: '', phone: null, messages: [] }],
    [
      'the council number of the user',
      { user: { medical_council_no: ' 123 ' } },
      { medicalCouncilNo: '123' },
    ],
  ])('%s', (_case, json, expected) => {
    expect(AdminTicket.fromJson(json)).toMatchObject(expected);
  });

  it('reads the thread in order', () => {
    // The staff flag is sent as 1 in the first message and left out of the second, giving true and
    // false.
    const ticket = AdminTicket.fromJson({
      messages: [
        { id: 1, is_staff: 1, body: 'الف', author_name: 'ادمین', created_at: 't' },
        { id: 2, body: 'ب' },
      ],
    });
    // An absent author becomes an empty text, not null.
    expect(ticket.messages.map((m) => [m.id, m.staff, m.body, m.author])).toEqual([
      [1, true, 'الف', 'ادمین'],
      [2, false, 'ب', ''],
    ]);
  });
});

describe('AdminPackBuyers', () => {
  // An amount that was not sent is null, but one that was sent and cannot be read is 0, so 'abc'
  // and null lead to different results.
  it.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    ['abc', 0],
    [12000, 12000],
  ])('reads the rial amount %j as %j', (amount, expected) => {
    const buyers = AdminPackBuyers.fromJson({ items: [{ user_id: 1, amount_rial: amount }] });
    // The outer object holds the summary; its "buyers" member is the page that holds the rows.
    expect(buyers.buyers.items[0].amountRial).toBe(expected);
  });

  it('reads the pack, the summary and the page', () => {
    // One row is sent with a total of 3, so the total must come from the server and not from the
    // number of rows.
    const buyers = AdminPackBuyers.fromJson({
      pack: { title: 'قلب' },
      summary: {
        buyer_count: 3,
        purchase_count: 2,
        voucher_count: 1,
        total_tokens: 90,
        total_revenue_rial: 5,
      },
      items: [{}],
      total: 3,
    });
    expect(buyers).toMatchObject({ packTitle: 'قلب', buyerCount: 3, voucherCount: 1, totalTokens: 90 });
    // Neither page nor page size is sent, so the defaults 1 and 20 apply.
    expect(buyers.buyers).toMatchObject({ page: 1, perPage: 20, total: 3 });
  });
});

describe('AdminCaseReport', () => {
  // The message is not trimmed: two blanks survive and only an empty text becomes null. The
  // version follows the rule of the rial amount above, with 'x' read as 0 and an absent value as
  // null.
  it.each<[string, Record<string, unknown>, Partial<AdminCaseReport>]>([
    ['a message of two blanks', { message: '  ' }, { message: '  ' }],
    ['an empty message', { message: '' }, { message: null }],
    ['defaults', {}, { reason: 'other', status: 'new', caseVersion: null, sessionId: null, nodeId: null }],
    ['an unreadable version', { case_version: 'x', session_id: '9' }, { caseVersion: 0, sessionId: 9 }],
    ['a node id as a number', { node_id: 3 }, { nodeId: '3' }],
  ])('%s', (_case, json, expected) => {
    expect(AdminCaseReport.fromJson(json)).toMatchObject(expected);
  });
});

describe('AdminCase', () => {
  // Flags may arrive as texts: '1' and 'true' count as true and 'no' as false. Being archived and
  // being published are independent, so both can be true.
  it.each<[string, Record<string, unknown>, Partial<AdminCase>]>([
    [
      'archived though published',
      { deleted_at: '2026-01-01', is_published: true },
      { isArchived: true, isPublished: true },
    ],
    ['a blank deletion', { deleted_at: ' ' }, { isArchived: false }],
    ['defaults', {}, { difficulty: 'easy', categoryId: null, unlockCost: null, summary: null }],
    [
      'flags as texts',
      { is_long: '1', is_pack_only: 'true', is_duel_only: 'no' },
      { isLong: true, isPackOnly: true, isDuelOnly: false },
    ],
  ])('%s', (_case, json, expected) => {
    expect(AdminCase.fromJson(json)).toMatchObject(expected);
  });
});

describe('AdminPack, AdminPlan, AdminPayment', () => {
  it('reads a pack with its cases in play order', () => {
    // The ids run 2, 1 because the order received is the play order and must not be sorted.
    const pack = AdminPack.fromJson({ cases: [{ id: 2, case_key: 'b', title: 'ب' }, { id: 1 }] });
    expect(pack.ruleType).toBe('difficulty');
    expect(pack.cases.map((c) => [c.id, c.caseKey])).toEqual([
      [2, 'b'],
      [1, ''],
    ]);
  });

  it('keeps the whole plan map and names it', () => {
    expect(AdminPlan.fromJson({ code: 'gold', name: 'طلایی' }).name).toBe('طلایی');
    // An absent name gives an empty text rather than the code, and the whole map remains available
    // in raw.
    expect(AdminPlan.fromJson({ code: 'gold' })).toMatchObject({ name: '', raw: { code: 'gold' } });
  });

  it('reads a payment with its defaults', () => {
    // A blank reference counts as none, while an absent status is an empty text.
    expect(AdminPayment.fromJson({ amount_rial: '5000', ref_id: ' ' })).toMatchObject({
      amountRial: 5000,
      refId: null,
      tokens: 0,
      status: '',
    });
  });
});

describe('UserNotifyResult', () => {
  // The opening that the expected summaries share: the in-app notice is reported as stored
  // whatever became of the push.
  const stored = 'اعلان درون‌برنامه ثبت شد';
  // The order of the checks matters. "push_disabled" wins even with sent at 3, yet "rate_limited"
  // with sent at 1 still reads as sent. When nothing was sent, the first error is quoted, then a
  // removed token is mentioned, and otherwise the reason is unknown. The driver is named for "log"
  // but not for "fcm".
  it.each<[Record<string, unknown>, string]>([
    [{ push: { skipped: 'no_device' } }, `${stored}؛ پوش ارسال نشد (دستگاه فعال ندارد)`],
    [{ push: { skipped: 'push_disabled', sent: 3 } }, `${stored}؛ پوش ارسال نشد (کاربر اعلان را خاموش کرده)`],
    [{ push: { sent: 0, errors: ['invalid token', 'x'] } }, `${stored}؛ پوش ناموفق: invalid token`],
    [{ push: { sent: 0, removed: 1 } }, `${stored}؛ پوش ناموفق: توکن منقضی بود و حذف شد`],
    [{}, `${stored}؛ پوش ناموفق: نامشخص`],
    [{ push: { sent: 2 }, driver: 'log' }, `${stored} و پوش به 2 دستگاه رفت (درایور log)`],
    [{ push: { sent: 1, skipped: 'rate_limited' }, driver: 'fcm' }, `${stored} و پوش به 1 دستگاه رفت`],
  ])('%j reads "%s"', (json, summary) => {
    expect(UserNotifyResult.fromJson(json).summary).toBe(summary);
  });

  it('turns the errors into texts and keeps a skip reason as text', () => {
    // Entries are converted and not filtered, so null becomes the text 'null' and the list keeps
    // its length.
    expect(UserNotifyResult.fromJson({ push: { errors: [1, null], skipped: 5 } })).toMatchObject({
      errors: ['1', 'null'],
      skipped: '5',
    });
    // A single text is not taken as a list of one error.
    expect(UserNotifyResult.fromJson({ push: { errors: 'x' } }).errors).toEqual([]);
  });
});

describe('UserPushStatus', () => {
  // Only the boolean false turns push off. The number 0 and the text 'false' leave it on, unlike
  // the lenient reading of the case flags above.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [null, true],
    [0, true],
    ['false', true],
    [false, false],
  ])('"push_enabled" %j means %s', (value, enabled) => {
    expect(UserPushStatus.fromJson({ push_enabled: value, devices: '2' })).toMatchObject({
      pushEnabled: enabled,
      devices: 2,
    });
  });
});

describe('AdminPage', () => {
  // Without a total the number of rows received is used, so three rows give 3. A sent total wins:
  // one row with a total of 120 stays 120. An "items" value that is not a list gives an empty
  // page.
  it.each<[Record<string, unknown>, { page: number; perPage: number; total: number; count: number }]>([
    [{ items: [{}, {}, {}] }, { page: 1, perPage: 20, total: 3, count: 3 }],
    [
      { items: [{}], page: '2', per_page: 50, total: 120 },
      { page: 2, perPage: 50, total: 120, count: 1 },
    ],
    [{ items: 'x' }, { page: 1, perPage: 20, total: 0, count: 0 }],
  ])('%j', (json, expected) => {
    // The row reader returns its map unchanged, so the test concerns the paging members alone.
    const page = AdminPage.fromJson(json, (map) => map);
    expect({ page: page.page, perPage: page.perPage, total: page.total, count: page.items.length }).toEqual(
      expected,
    );
  });
});
