import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../backend.ts';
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
    const catalog = doctor.data.catalog as JsonObject[];
    // A six-day streak has not earned the seven-day badge; the weekly case was solved in full.
    expect(catalog.map((badge) => [badge.code, badge.earned, badge.earned_at === null])).toEqual([
      ['first_case', true, false],
      ['early_bird', true, false],
      ['streak_7', false, true],
      ['weekly_win', true, false],
      ['perfect_score', true, false],
    ]);
    expect(catalog[3].earned_at).toBe(catalog[4].earned_at);
    const admin = call(
      backend,
      'GET',
      '/api/me/achievements',
      undefined,
      signIn(backend, seededPhones.admin),
    );
    const others = admin.data.catalog as JsonObject[];
    expect(others.map((badge) => badge.code)).toEqual(catalog.map((badge) => badge.code));
    expect(others.every((badge) => badge.earned === false && badge.earned_at === null)).toBe(true);
  });
});

describe('referral', () => {
  it('gives the code, the link, the rewards and three invitees to the sample doctor', () => {
    const backend = createMockBackend();
    const board = call(backend, 'GET', '/api/me/referral', undefined, signIn(backend, seededPhones.approved));
    expect(board.data).toMatchObject({
      referral_code: 'SAMPLE7',
      share_url: 'https://example.com/?ref=SAMPLE7',
      referrer_reward: 20,
      referee_reward: 10,
      invited: 3,
      rewarded: 1,
      tokens_earned: 20,
    });
    expect(items(board.data).map((invitee) => invitee.status)).toEqual(['joined', 'approved', 'rewarded']);
  });

  it('lists the accounts that signed up with the code of another user', () => {
    const backend = createMockBackend();
    const admin = backend.state.userByPhone(seededPhones.admin);
    const pending = backend.state.userByPhone(seededPhones.pending);
    if (admin === undefined || pending === undefined) throw new Error('seed changed');
    pending.referredBy = admin.id;
    const board = call(backend, 'GET', '/api/me/referral', undefined, signIn(backend, seededPhones.admin));
    expect(board.data).toMatchObject({ referral_code: 'ADMIN1', invited: 1, rewarded: 0, tokens_earned: 0 });
    expect(items(board.data)).toEqual([
      { id: pending.id, name: pending.fullName, status: 'joined', tokens_earned: 0, created_at: null },
    ]);
  });
});

describe('notifications seed control', () => {
  it('replaces the inbox with N notes of which K are unread, newest first', async () => {
    const backend = createMockBackend();
    const token = signIn(backend, seededPhones.approved);
    await control(backend, '/__mock/notifications/seed', { count: 45, unread: 7 });
    const first = call(backend, 'GET', '/api/notifications', undefined, token, { limit: '20', offset: '40' });
    expect(first.data).toMatchObject({ total: 45, unread: 7, offset: 40 });
    expect(items(first.data).map((note) => note.id)).toEqual([5, 4, 3, 2, 1]);
    call(backend, 'POST', '/api/notifications/45/read', {}, token);
    expect(call(backend, 'GET', '/api/notifications', undefined, token).data.unread).toBe(6);
  });
});

describe('support', () => {
  function signedIn() {
    const backend = createMockBackend();
    return { backend, token: signIn(backend, seededPhones.approved) };
  }

  it('serves three questions and three tickets, newest activity first', () => {
    const { backend, token } = signedIn();
    expect(items(call(backend, 'GET', '/api/support/faqs', undefined, token).data)).toHaveLength(3);
    const tickets = items(call(backend, 'GET', '/api/support/tickets', undefined, token).data);
    expect(tickets.map((t) => [t.subject, t.category, t.status, (t.messages as unknown[]).length])).toEqual([
      ['رسید پرداخت', 'payment', 'answered', 2],
      ['تغییر تخصص', 'account', 'open', 1],
      ['کیس روزانه باز نمی‌شود', 'play', 'closed', 2],
    ]);
  });

  it('creates tickets from id 10, refuses short texts with field details and lists the new one first', () => {
    const { backend, token } = signedIn();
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
      id: 10,
      status: 'open',
      messages: [{ body: 'دو بار کسر شد.', is_staff: false }],
    });
    const tickets = items(call(backend, 'GET', '/api/support/tickets', undefined, token).data);
    expect(tickets[0].id).toBe(10);
  });

  it('answers a missing ticket with 404, a reply to a closed one with 409, and reopens an answered one', () => {
    const { backend, token } = signedIn();
    for (const path of ['/api/support/tickets/99', '/api/support/tickets/abc'])
      expect(call(backend, 'GET', path, undefined, token)).toMatchObject({
        status: 404,
        code: 'ticket_not_found',
        message: 'درخواست پیدا نشد',
      });
    expect(
      call(backend, 'POST', '/api/support/tickets/1/messages', { body: 'سلام دوباره' }, token),
    ).toMatchObject({
      status: 409,
      code: 'ticket_closed',
      message: 'این درخواست بسته شده است',
    });
    const replied = call(backend, 'POST', '/api/support/tickets/3/messages', { body: '  ممنون  ' }, token);
    expect(replied.data.status).toBe('open');
    expect((replied.data.messages as JsonObject[]).at(-1)).toMatchObject({ body: 'ممنون', is_staff: false });
  });

  it('answers the next create or reply without the message just sent when asked to', async () => {
    const { backend, token } = signedIn();
    await control(backend, '/__mock/support/drop-next-message', {});
    const reply = call(backend, 'POST', '/api/support/tickets/2/messages', { body: 'هنوز منتظرم' }, token);
    expect(reply.data.messages).toHaveLength(1);
    const next = call(backend, 'POST', '/api/support/tickets/2/messages', { body: 'هنوز منتظرم' }, token);
    expect(next.data.messages).toHaveLength(2);
    await control(backend, '/__mock/support/drop-next-message', {});
    const created = call(
      backend,
      'POST',
      '/api/support/tickets',
      { category: 'other', subject: 'سؤال', message: 'سلام' },
      token,
    );
    expect(created.data).toMatchObject({ id: 10, messages: [] });
  });

  it('keeps tickets per user (none for an account other than the sample doctor), files them for the staff and starts afresh after a reset', () => {
    const { backend, token } = signedIn();
    call(
      backend,
      'POST',
      '/api/support/tickets',
      { category: 'other', subject: 'سؤال', message: 'سلام' },
      token,
    );
    const admin = signIn(backend, seededPhones.admin);
    expect(items(call(backend, 'GET', '/api/support/tickets', undefined, admin).data)).toHaveLength(0);
    const desk = call(backend, 'GET', '/api/admin/support/tickets', undefined, admin, { q: 'سؤال' });
    expect(items(desk.data)[0]).toMatchObject({ subject: 'سؤال', last_message: 'سلام', status: 'open' });
    backend.reset();
    const again = signIn(backend, seededPhones.approved);
    expect(items(call(backend, 'GET', '/api/support/tickets', undefined, again).data)).toHaveLength(3);
  });
});
