/*
 * Checks how the dashboard, the play list and the recent user turn server JSON into model fields.
 * The cases centre on what happens to absent, blank or wrongly typed values, since the models must
 * give a usable default instead of throwing. Each test builds a model with fromJson and compares
 * its fields.
 */
import { describe, expect, it } from 'vitest';
import { AdminDashboard } from './admin-dashboard';
import { AdminPlayList } from './admin-play-list';
import { RecentUser } from './recent-user';

describe('AdminDashboard', () => {
  // The three values stand for ways in which a nested object can fail to be an object; asMap has
  // to treat them alike.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a list', [1, 2]],
    ['a text', 'x'],
  ])('reads 0 for every count when the nested objects are %s', (_case, value) => {
    // The flat counts, such as open tickets, are left out altogether, so they are tested as absent
    // in each run.
    const dashboard = AdminDashboard.fromJson({
      users: value,
      subscriptions: value,
      cases: value,
      packs: value,
      revenue_rial: value,
      plays_today: value,
    });
    // The date is the one text field. Going through the object's own fields means that a count
    // added to the class later is checked too.
    const counts = Object.entries(dashboard).filter(([key]) => key !== 'date');
    expect(counts.every(([, count]) => count === 0)).toBe(true);
    expect(dashboard.date).toBe('');
  });

  it('reads every member', () => {
    // Pending is sent as the text '2' to show that digits in a text are read as a number.
    const dashboard = AdminDashboard.fromJson({
      date: '2026-10-24',
      users: { total: 10, active: 8, pending: '2', suspended: 1, new_today: 1, new_7d: 4, incomplete: 3 },
      subscriptions: { active: 5, by_plan: { silver: 3, gold: 2 } },
      cases: {
        total: 9,
        general: 6,
        pack_only: 3,
        published: 7,
        unpublished: 2,
        by_difficulty: { easy: 3, medium: 4, hard: 2 },
      },
      packs: { total: 4, published: 3, unpublished: 1 },
      revenue_rial: {
        today: 100,
        last_30_days: 900,
        subscriptions_30_days: 600,
        tokens_30_days: 300,
        total: 5000,
      },
      plays_today: { started: 30, completed: 20, players: 12 },
      push_enabled_users: 6,
      open_case_reports: 120,
      paid_payments_today: 2,
      open_tickets: 3,
      pending_payments: 0,
    });
    // toMatchObject checks the named fields and ignores the rest, so this is a sample from each
    // group.
    expect(dashboard).toMatchObject({
      date: '2026-10-24',
      usersPending: 2,
      usersNew7d: 4,
      subscriptionsSilver: 3,
      subscriptionsGold: 2,
      casesPackOnly: 3,
      casesMedium: 4,
      packsUnpublished: 1,
      revenueTokens30Days: 300,
      revenueTotal: 5000,
      playsPlayers: 12,
      openCaseReports: 120,
      pendingPayments: 0,
    });
  });
});

describe('AdminPlayList', () => {
  it('keeps the server order and reads blank e-mails and times as none', () => {
    // The ids run 2, 1 so that any sorting by id would show.
    const list = AdminPlayList.fromJson({
      items: [
        { id: 2, full_name: 'ب', play_count: '7', email: ' ', last_played_at: '' },
        { id: 1, phone: '+989120000001', email: 'a@b.c', last_played_at: '2026-10-24 08:05:00' },
      ],
      total: 2,
    });
    expect(list.items.map((u) => [u.id, u.playCount, u.email, u.lastPlayedAt])).toEqual([
      [2, 7, null, null],
      [1, 0, 'a@b.c', '2026-10-24 08:05:00'],
    ]);
    // An object where the list belongs gives an empty list.
    expect(AdminPlayList.fromJson({ items: {} }).items).toEqual([]);
  });
});

describe('RecentUser', () => {
  // Absent and null fall back to "free", but an empty text is kept as it is.
  it.each<[unknown, string]>([
    [undefined, 'free'],
    [null, 'free'],
    ['', ''],
    ['gold', 'gold'],
  ])('"plan_code" %j is the plan %j', (plan, expected) => {
    expect(RecentUser.fromJson({ plan_code: plan }).planCode).toBe(expected);
  });

  it('reads blank texts as none', () => {
    // An absent name becomes an empty text, while the optional members become null.
    expect(RecentUser.fromJson({ avatar_id: ' ', specialty: '', last_play_at: null })).toMatchObject({
      avatarId: null,
      specialty: null,
      lastPlayAt: null,
      fullName: '',
    });
  });
});
