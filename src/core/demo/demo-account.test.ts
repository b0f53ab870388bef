/*
 * Sends requests to the demo world through `serve` and checks the answers for profile,
 * leaderboard, referral, notifications and support. Each `worldAt()` call starts from the same
 * sample data, so a test that looks for the effect of a write must keep using one world. Many
 * writes are checked by a second request, often on another route, which shows that the routes read
 * the same state. Refusals are thrown by `serve` and read with `refusalOf`.
 */
import { describe, expect, it } from 'vitest';
import type { DemoRow } from './demo-row';
import { itemsOf, refusalOf, worldAt } from './testing/world-at';

describe('account', () => {
  it('lists the specialties in their groups', () => {
    const list = worldAt().serve('GET', '/api/specialties');
    expect(list.groups).toEqual([
      { key: 'training', label: 'دانشجو و پزشک عمومی' },
      { key: 'specialty', label: 'تخصص' },
      { key: 'allied', label: 'سایر رشته‌های علوم پزشکی' },
    ]);
    // Compared as whole pairs in order, so the specialties, their sequence and their groups are
    // all fixed; the second of each pair is a group key from the list above.
    expect(itemsOf(list).map((item) => [item.key, item.group])).toEqual([
      ['medical_student', 'training'],
      ['intern', 'training'],
      ['gp', 'training'],
      ['emergency_medicine', 'specialty'],
      ['internal_medicine', 'specialty'],
      ['nursing', 'allied'],
    ]);
  });

  it('answers the sample user', () => {
    const me = worldAt().serve('GET', '/api/me');
    // A partial match that lets other fields pass, which is why the absent `avatar_id` needs a
    // check of its own below.
    expect(me).toMatchObject({
      id: 7,
      medical_council_no: '12345',
      specialty: 'اورژانس',
      role: 'user',
      status: 'active',
      verification_status: 'approved',
      profile_complete: true,
      can_play: true,
      unread_notifications: 2,
      wallet: { balance: 186 },
      stats: { total_score: 860, level: 4, level_title: 'اکسترن', cases_completed: 18 },
    });
    // Checks the form and not the number itself: +98, a 9 and nine more digits.
    expect(me.phone).toMatch(/^\+989\d{9}$/);
    expect(me.email).toMatch(/@example\.com$/);
    expect('avatar_id' in me).toBe(false);
  });

  // Each row sends one body and names the fields that must come back. The specialty has two
  // inputs: a known key sets its label and beats the text, while an unknown key is passed over,
  // which leaves the text if one was sent and the old value if not.
  it.each([
    ['a name of blanks keeps the name', { full_name: '   ' }, { full_name: 'سارا محمدی' }],
    ['a name is trimmed', { full_name: '  دکتر نو  ' }, { full_name: 'دکتر نو' }],
    ['a known specialty key sets its label', { specialty_key: 'gp' }, { specialty: 'پزشک عمومی' }],
    ['the key wins over the text', { specialty: 'قلب', specialty_key: 'nursing' }, { specialty: 'پرستاری' }],
    ['an unknown key keeps the specialty', { specialty_key: 'astronaut' }, { specialty: 'اورژانس' }],
    [
      'an unknown key after a text keeps the text',
      { specialty: 'قلب', specialty_key: 'astronaut' },
      { specialty: 'قلب' },
    ],
    ['a null e-mail empties it', { email: null }, { email: '' }],
    ['an avatar is ignored', { avatar_id: 'm01' }, { full_name: 'سارا محمدی' }],
  ])('edits the profile: %s', (_case, body, expected) => {
    const world = worldAt();
    const edited = world.serve('PATCH', '/api/me', { body });
    expect(edited).toMatchObject(expected);
    // Reading the profile again shows that the edit was stored and not merely echoed.
    expect(world.serve('GET', '/api/me')).toEqual(edited);
    expect('avatar_id' in edited).toBe(false);
  });

  it('shows an edited name and specialty on the leaderboard and the standing at once', () => {
    const world = worldAt();
    world.serve('PATCH', '/api/me', { body: { full_name: 'دکتر نو', specialty_key: 'intern' } });
    // Index 2 is rank 3, the sample user's row. `toEqual` fixes the row to these four fields, so
    // an added one would fail here.
    expect(itemsOf(world.serve('GET', '/api/leaderboard'))[2]).toEqual({
      rank: 3,
      full_name: 'دکتر نو',
      specialty: 'اینترن',
      avg_percent: 86,
    });
    expect(world.serve('GET', '/api/leaderboard/me')).toMatchObject({
      full_name: 'دکتر نو',
      specialty: 'اینترن',
    });
  });

  it('answers sign-out and changes nothing', () => {
    const world = worldAt();
    expect(world.serve('POST', '/api/auth/logout', { body: {} })).toEqual({ ok: true });
    // The user is still there after sign-out: the route answers but clears no data.
    expect(world.serve('GET', '/api/me').full_name).toBe('سارا محمدی');
  });
});

describe('leaderboard', () => {
  // The period decides how many people are ranked. An unknown one such as 'year' ranks all eight,
  // as no period does, yet comes back as it was sent.
  it.each([
    ['the week', { period: 'week' }, 4, 'week'],
    ['the month', { period: 'month' }, 6, 'month'],
    ['no period', undefined, 8, 'all'],
    ['another period', { period: 'year' }, 8, 'year'],
  ])('ranks %s', (_case, query, total, period) => {
    const board = worldAt().serve('GET', '/api/leaderboard', { query });
    expect(board).toMatchObject({ total, limit: 20, offset: 0, minimum_attempts: 5, period });
    // Ranks must run from 1 to the total without gaps or ties. One page is enough for this, as the
    // totals here are below the limit of 20.
    expect(itemsOf(board).map((row) => row.rank)).toEqual(
      Array.from({ length: total }, (_, index) => index + 1),
    );
  });

  it('pages the people', () => {
    // Query values go in as text and come back as numbers. Offset 6 of 8 people leaves two rows
    // for a limit of 3, and their ranks 7 and 8 count over the whole board, not the page.
    const board = worldAt().serve('GET', '/api/leaderboard', { query: { limit: '3', offset: '6' } });
    expect(board).toMatchObject({ total: 8, limit: 3, offset: 6 });
    expect(itemsOf(board).map((row) => [row.rank, row.specialty, row.avg_percent])).toEqual([
      [7, 'زنان', 71],
      [8, 'عفونی', 68],
    ]);
    expect(String(itemsOf(board)[0].full_name)).toMatch(/^دکتر /);
  });

  it('answers the standing of the user', () => {
    // Name, rank and average agree with the user's row on the board: third, with 86 percent.
    expect(worldAt().serve('GET', '/api/leaderboard/me', { query: { period: 'week' } })).toEqual({
      qualified: true,
      rank: 3,
      attempts: 18,
      minimum_attempts: 5,
      avg_percent: 86,
      badge_label: 'طلایی',
      full_name: 'سارا محمدی',
      specialty: 'اورژانس',
      period: 'week',
    });
    expect(worldAt().serve('GET', '/api/leaderboard/me').period).toBe('all');
  });
});

describe('referral', () => {
  it('answers the board with its invitees paged', () => {
    const board = worldAt().serve('GET', '/api/me/referral');
    // The counts cover all invitees: one of three is rewarded, and one referrer reward of 20 makes
    // the 20 tokens earned.
    expect(board).toMatchObject({
      referrer_reward: 20,
      referee_reward: 10,
      reward_trigger: 'approved',
      invited: 3,
      rewarded: 1,
      tokens_earned: 20,
      total: 3,
      limit: 20,
      offset: 0,
    });
    expect(board.share_url).toBe(`https://example.com/?ref=${String(board.referral_code)}`);
    // The code is read from a second world, so it must be the same in each one and not drawn at
    // random.
    expect(board.referral_code).toBe(worldAt().serve('GET', '/api/me').referral_code);
    // Newest first. The tokens stand with the rewarded invitee alone and add up to the board's
    // total.
    expect(
      itemsOf(board).map((invitee) => [
        invitee.id,
        invitee.status,
        invitee.tokens_earned,
        invitee.created_at,
      ]),
    ).toEqual([
      [3, 'joined', 0, '2026-10-16 08:00:00'],
      [2, 'approved', 0, '2026-10-12 08:00:00'],
      [1, 'rewarded', 20, '2026-10-02 08:00:00'],
    ]);
    expect(
      itemsOf(worldAt().serve('GET', '/api/me/referral', { query: { limit: '1', offset: '2' } })),
    ).toHaveLength(1);
  });
});

describe('notifications', () => {
  it('pages the inbox with the unread count of the whole list', () => {
    const page = worldAt().serve('GET', '/api/notifications', { query: { limit: '2', offset: '4' } });
    // `total` and `unread` describe the whole inbox, not this page. The ids run downwards, so
    // offset 4 of 6 ends with notes 2 and 1.
    expect(page).toMatchObject({ total: 6, limit: 2, offset: 4, unread: 2 });
    expect(itemsOf(page).map((note) => note.id)).toEqual([2, 1]);
  });

  it('marks all read, read ones too', () => {
    const world = worldAt();
    expect(world.serve('POST', '/api/notifications/read-all')).toEqual({ read: true });
    expect(world.serve('GET', '/api/me').unread_notifications).toBe(0);
    const page = world.serve('GET', '/api/notifications');
    expect(page.unread).toBe(0);
    // Notes that were read before take the new time as well, so every row shows the same
    // `read_at`.
    expect(itemsOf(page).every((note) => note.read_at === '2026-10-16 12:00:00')).toBe(true);
  });

  it('marks one read, and answers the same for an id it lacks', () => {
    const world = worldAt();
    expect(world.serve('POST', '/api/notifications/6/read')).toEqual({ read: true });
    // One of the two unread notes is now read, and the profile's count follows the inbox.
    expect(world.serve('GET', '/api/me').unread_notifications).toBe(1);
    // An unknown id is no error: the answer is the same, and the count of 1 on the next line shows
    // that nothing changed.
    expect(world.serve('POST', '/api/notifications/99/read')).toEqual({ read: true });
    expect(world.serve('GET', '/api/notifications').unread).toBe(1);
  });
});

describe('support', () => {
  it('lists the three questions and pages the tickets', () => {
    const world = worldAt();
    expect(itemsOf(world.serve('GET', '/api/support/faqs')).map((faq) => [faq.id, faq.sort_order])).toEqual([
      [1, 1],
      [2, 2],
      [3, 3],
    ]);
    expect(world.serve('GET', '/api/support/tickets', { query: { limit: '1' } })).toMatchObject({
      total: 3,
      limit: 1,
    });
  });

  it('creates a ticket as sent, first in the list', () => {
    const world = worldAt();
    // Category and message are left out: they become 'other' and an empty body, and the ticket
    // still gets its first message.
    const ticket = world.serve('POST', '/api/support/tickets', { body: { subject: 'x' } });
    expect(ticket).toEqual({
      id: 10,
      category: 'other',
      subject: 'x',
      status: 'open',
      created_at: '2026-10-16 12:10:00',
      updated_at: '2026-10-16 12:10:00',
      messages: [{ id: 20, author_id: 7, is_staff: false, body: '', created_at: '2026-10-16 12:00:00' }],
    });
    expect(itemsOf(world.serve('GET', '/api/support/tickets'))[0].id).toBe(10);
    // The second ticket in the same world shows that tickets and messages have separate counters:
    // 10 goes to 11, and 20 to 21.
    expect(
      world.serve('POST', '/api/support/tickets', { body: { category: 'payment', message: 'سلام' } }),
    ).toMatchObject({
      id: 11,
      category: 'payment',
      subject: '',
      messages: [{ id: 21, body: 'سلام' }],
    });
  });

  it('reads a ticket and refuses one it lacks', () => {
    const world = worldAt();
    // The user's message, then the staff's answer; this is why the reply in the next test lands at
    // index 2.
    expect(
      (world.serve('GET', '/api/support/tickets/4').messages as DemoRow[]).map((message) => message.is_staff),
    ).toEqual([false, true]);
    // The call is wrapped in a function because `serve` throws: called directly, it would end the
    // test before `refusalOf` could catch the refusal.
    expect(refusalOf(() => world.serve('GET', '/api/support/tickets/99'))).toEqual({
      message: 'درخواست پیدا نشد',
      code: 'ticket_not_found',
      statusCode: 404,
    });
  });

  it('reopens an answered ticket with a reply', () => {
    const world = worldAt();
    const ticket = world.serve('POST', '/api/support/tickets/4/messages', { body: { body: 'ممنون' } });
    // A reply from the user sets the status back to 'open' and moves `updated_at`.
    expect(ticket).toMatchObject({ id: 4, status: 'open', updated_at: '2026-10-16 12:20:00' });
    expect((ticket.messages as DemoRow[])[2]).toEqual({
      id: 20,
      author_id: 7,
      is_staff: false,
      body: 'ممنون',
      created_at: '2026-10-16 12:00:00',
    });
  });

  it('refuses a reply to a closed ticket or a missing one, and changes nothing', () => {
    const world = worldAt();
    expect(
      refusalOf(() => world.serve('POST', '/api/support/tickets/2/messages', { body: { body: 'x' } })),
    ).toEqual({
      message: 'این درخواست بسته شده است',
      code: 'ticket_closed',
      statusCode: 409,
    });
    expect(
      refusalOf(() => world.serve('POST', '/api/support/tickets/99/messages', { body: { body: 'x' } })).code,
    ).toBe('ticket_not_found');
    // Read back to show that the refused reply left both the status and the time of the closed
    // ticket as they were.
    expect(world.serve('GET', '/api/support/tickets/2')).toMatchObject({
      status: 'closed',
      updated_at: '2026-10-11 08:00:00',
    });
    expect(
      world.serve('POST', '/api/support/tickets/3/messages', { body: { body: 'y' } }).messages,
    ).toHaveLength(2);
    // This is still the first new message id, so the two refused replies used up none.
    expect((world.serve('GET', '/api/support/tickets/3').messages as DemoRow[])[1].id).toBe(20);
  });
});
