/*
 * Drives the admin streak routes through the whole mock backend: the overview's figures, the list
 * of excused days, adding and removing one, and who may call them. A test takes a fresh backend,
 * because adding or deleting a day changes a list that lives as long as the backend's users map.
 * Expected dates are worked out from Date.now() when a test runs, so they agree with the answers
 * only while the backend's clock stands on the same Tehran day.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../backend.ts';
import { tehranDate } from '../core/tehran.ts';
import type { JsonObject } from '../core/types.ts';
import { tehranDaysAgo } from '../data/streak.ts';
import { seededPhones } from '../seed/users.ts';
import { SignedInAccount } from './testing/signed-in-account.ts';

const excusedPath = '/api/admin/streaks/excused-dates';

function world() {
  const backend = createMockBackend();
  return { backend, admin: new SignedInAccount(backend, seededPhones.admin) };
}

function dates(reply: { data: JsonObject }): string[] {
  return (reply.data.items as JsonObject[]).map((row) => String(row.date));
}

/**
 * Counts back from today; a negative n gives a day ahead, so daysAgo(-1) is tomorrow.
 */
const daysAgo = (n: number) => tehranDaysAgo(Date.now(), n);

describe('the streak overview', () => {
  it('tells today, the counts, the buckets, the freezes, the milestones and 30 days of players', () => {
    const { admin } = world();
    const overview = admin.call('GET', '/api/admin/streaks/overview').data;
    expect(overview).toMatchObject({
      enabled: true,
      today: tehranDate(Date.now()),
      top_current: 96,
      top_longest: 143,
    });
    const buckets = overview.distribution as JsonObject[];
    // 402 + 371 + 268 + 151 + 92 = 1284: a player falls in exactly one bucket, so changing one
    // count means changing the active total too.
    expect(buckets.reduce((sum, bucket) => sum + Number(bucket.users), 0)).toBe(overview.active);
    expect(overview.freezes_30d).not.toHaveProperty('admin');
    const milestones = overview.milestones as JsonObject[];
    // The first milestone divides 900 by 1 and takes off 0 unpaid users, so 900 users at 5 coins
    // make 4500.
    expect(milestones[0]).toEqual({ days: 3, coins_each: 5, users: 900, paid_users: 900, coins_total: 4500 });
    // From the second row on, fewer users are paid than reached the milestone (297 against 294),
    // so a total taken from "users" would fail here.
    for (const row of milestones)
      expect(row.coins_total).toBe(Number(row.paid_users) * Number(row.coins_each));
    const played = overview.played_30d as JsonObject[];
    // n = 0 is 29 days ago and n = 29 is today: oldest first, with today included.
    expect(played.map((day) => day.date)).toEqual(Array.from({ length: 30 }, (_, n) => daysAgo(29 - n)));
    // The other days stay at 260 or more, so the single zero is the outage day, which is also on
    // the excused list.
    expect(played.filter((day) => day.played === 0).map((day) => day.date)).toEqual([daysAgo(12)]);
    expect((overview.excused_dates as JsonObject[]).map((row) => row.date)).toEqual([
      daysAgo(12),
      daysAgo(40),
    ]);
  });
});

describe('excused days', () => {
  it('lists the seeded days newest first, one without an admin', () => {
    const { admin } = world();
    const answer = admin.call('GET', excusedPath);
    expect(answer.data.items).toMatchObject([
      { date: daysAgo(12), reason: 'قطعی سرویس پیامک', admin_name: 'ادمین' },
      { date: daysAgo(40), reason: 'تعطیل رسمی', admin_name: null },
    ]);
  });

  // 0 and 60 are the two ends of the allowed range, both included. The blanks around the reason
  // must be gone in the answer.
  it.each([0, 1, 60])('excuses the day %i days back and answers the new list', (back) => {
    const { admin } = world();
    const answer = admin.call('POST', excusedPath, { date: daysAgo(back), reason: '  قطعی برق  ' });
    expect(answer.status).toBe(200);
    expect(answer.data.items).toContainEqual(
      expect.objectContaining({ date: daysAgo(back), reason: 'قطعی برق', admin_name: 'ادمین' }),
    );
    expect(dates(answer)).toEqual([...dates(answer)].sort().reverse());
  });

  // The rows fail at different checks: the range, the calendar (a day 32), the written form and
  // the type. All end in the same message on "date".
  it.each<[string, unknown]>([
    ['61 days back', daysAgo(61)],
    ['tomorrow', daysAgo(-1)],
    ['a day that does not exist', `${daysAgo(1).slice(0, 8)}32`],
    ['a date without leading zeros', '2026-1-5'],
    ['a timestamp', `${daysAgo(1)}T00:00:00Z`],
    ['a number', 20261220],
  ])('refuses %s', (_name, date) => {
    const { admin } = world();
    const answer = admin.call('POST', excusedPath, { date, reason: 'قطعی برق' });
    expect([answer.status, answer.details]).toEqual([
      422,
      { date: ['فقط امروز و ۶۰ روز پیش از آن را می‌توان معاف کرد.'] },
    ]);
    // The two seeded days are still alone: a refused date stores nothing.
    expect(dates(admin.call('GET', excusedPath))).toHaveLength(2);
  });

  // The length is taken after trimming, so " ab " counts as 2 and not 4; 256 is one above the
  // maximum.
  it.each<[string, string, string]>([
    ['a reason of two', ' ab ', 'دلیل الزامی است (دست‌کم ۳ نویسه)'],
    ['a reason of 256', 'ب'.repeat(256), 'دلیل حداکثر ۲۵۵ نویسه'],
  ])('refuses %s', (_name, reason, message) => {
    const { admin } = world();
    expect(admin.call('POST', excusedPath, { date: daysAgo(2), reason }).details).toEqual({
      reason: [message],
    });
  });

  it('refuses a day that is already excused', () => {
    const { admin } = world();
    // Date and reason are both valid here, as the duplicate check comes after theirs.
    const answer = admin.call('POST', excusedPath, { date: daysAgo(12), reason: 'دوباره' });
    expect([answer.status, answer.code, answer.message]).toEqual([
      409,
      'already_excused',
      'این روز از قبل معاف است.',
    ]);
  });

  it('removes a day by its date and answers the new list; an unknown day is not found', () => {
    const { admin } = world();
    const removed = admin.call('DELETE', `${excusedPath}/${encodeURIComponent(daysAgo(12))}`);
    expect(dates(removed)).toEqual([daysAgo(40)]);
    expect(admin.call('DELETE', `${excusedPath}/${daysAgo(12)}`)).toMatchObject({
      status: 404,
      code: 'not_found',
    });
    // A value that is no date gets the same 404 as a date that is not on the list.
    expect(admin.call('DELETE', `${excusedPath}/..%2Fx`).status).toBe(404);
  });

  it('starts over after a reset', () => {
    const { backend, admin } = world();
    admin.call('POST', excusedPath, { date: daysAgo(3), reason: 'قطعی برق' });
    backend.reset();
    const again = new SignedInAccount(backend, seededPhones.admin);
    expect(dates(again.call('GET', excusedPath))).toEqual([daysAgo(12), daysAgo(40)]);
  });
});

// The DELETE date need not be on the list: the role is checked before the day is looked up.
describe.each([
  ['GET', '/api/admin/streaks/overview'],
  ['GET', excusedPath],
  ['POST', excusedPath],
  ['DELETE', `${excusedPath}/2026-12-01`],
])('%s %s', (method, path) => {
  it('is for admins only', () => {
    const backend = createMockBackend();
    const doctor = new SignedInAccount(backend, seededPhones.approved);
    const body = { date: daysAgo(1), reason: 'قطعی برق' };
    expect(doctor.call(method, path, body)).toMatchObject({ status: 403, code: 'forbidden' });
    // Without headers there is no session, which answers 401 rather than the 403 of a signed-in
    // doctor.
    expect(backend.dispatch({ method, path, query: {}, body, headers: {} }).status).toBe(401);
  });
});
