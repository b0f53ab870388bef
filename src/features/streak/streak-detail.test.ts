/*
 * Checks how the streak detail answer is read and what is derived from it. Fixed cases pin the
 * defaults, the tolerance for wrongly typed values, the server clock offset and the count of
 * covered days in the running chain; the texts for a refused freeze purchase are pinned beside
 * them. A property test at the end feeds arbitrary JSON to the parser to show that it does not
 * throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { streakFreezeReasonText } from './streak-freeze-reason-text';
import { StreakDay, StreakDetail, StreakFreezes } from './streak-records';

/**
 * Builds a calendar from kinds alone, oldest first, with the last argument as the newest day. The
 * dates are mere fillers here: the chain count is expected to follow the kinds and their order.
 */
const days = (...kinds: string[]) => kinds.map((kind, i) => ({ date: `2026-10-${String(i + 1)}`, kind }));

describe('StreakDetail.fromJson', () => {
  // An empty answer still has to give a usable sheet: the limits and the price get defaults, while
  // canBuy stays false so that no purchase is offered without the server's word.
  it('reads an empty object as an enabled, empty streak with the default freezes', () => {
    const detail = StreakDetail.fromJson({});
    expect(detail.summary).toMatchObject({ enabled: true, current: 0, longest: 0, state: 'none' });
    expect(detail.summary.nextMilestone).toBeNull();
    expect({ ...detail.freezes }).toEqual({
      held: 0,
      max: 2,
      price: 20,
      boughtThisMonth: 0,
      monthlyCap: 4,
      canBuy: false,
      reason: null,
      earnEvery: 7,
    });
    expect([detail.milestones, detail.calendar, detail.resetsAt, detail.serverOffset]).toEqual([
      [],
      [],
      null,
      0,
    ]);
    expect(detail.runStartedOn).toBeNull();
  });

  it('reads the summary keys from the top level and the rest from their own keys', () => {
    // The second argument stands in for the device clock. With the server at 12:00:05 and the
    // device at 12:00:00 the offset is 5,000 ms, positive when the server is ahead. The stray "x"
    // and 7 are dropped from their lists, the blank reason becomes null, and the calendar day
    // without a kind reads as missed.
    const detail = StreakDetail.fromJson(
      {
        current: 6,
        state: 'frozen',
        next_milestone: { days: 7, coins: 15 },
        freezes: { held: 1, can_buy: true, reason: '  ' },
        milestones: [{ days: 3, coins: 5, granted_on: '2026-09-26' }, 'x', { days: 0 }],
        calendar: [{ date: '2026-10-15', kind: 'frozen' }, 7, { date: '2026-10-16' }],
        resets_at: '2026-10-16T20:30:00Z',
        server_time: '2026-10-16T12:00:05Z',
        run_started_on: '2026-10-10',
      },
      () => Date.UTC(2026, 9, 16, 12, 0, 0),
    );
    expect([detail.summary.current, detail.summary.state, detail.summary.nextMilestone?.days]).toEqual([
      6,
      'frozen',
      7,
    ]);
    expect([detail.freezes.held, detail.freezes.canBuy, detail.freezes.reason]).toEqual([1, true, null]);
    // every object element stays, in order; a milestone of 0 days too
    expect(detail.milestones.map((m) => [m.days, m.isGranted])).toEqual([
      [3, true],
      [0, false],
    ]);
    expect(detail.calendar).toEqual([
      new StreakDay({ date: '2026-10-15', kind: 'frozen' }),
      new StreakDay({ date: '2026-10-16', kind: 'missed' }),
    ]);
    expect(detail.resetsAt?.toISOString()).toBe('2026-10-16T20:30:00.000Z');
    expect(detail.serverOffset).toBe(5000);
    expect(detail.runStartedOn).toBe('2026-10-10');
  });

  // A value of the wrong shape must not be searched for usable parts: the list holds an object
  // with held 2, yet the result equals the plain defaults.
  it.each<[string, unknown]>([
    ['a list', [{ held: 2 }]],
    ['a text', 'held'],
    ['null', null],
  ])('gives the default freezes for "freezes" that is %s', (_name, freezes) => {
    expect(StreakDetail.fromJson({ freezes }).freezes).toEqual(StreakFreezes.fromJson({}));
  });

  // A missing or unreadable server time gives 0, meaning the device clock is trusted as it is. The
  // last row is two seconds behind the device's 12:00:00, hence -2000.
  it.each<[unknown, number]>([
    [undefined, 0],
    ['yesterday', 0],
    ['2026-10-16T11:59:58Z', -2000],
  ])('measures the server clock %j against the device clock', (serverTime, offset) => {
    const detail = StreakDetail.fromJson({ server_time: serverTime }, () => Date.UTC(2026, 9, 16, 12));
    expect(detail.serverOffset).toBe(offset);
  });
});

describe('StreakFreezes.fromJson', () => {
  // Zero is a real limit and must survive, so a default may replace only what cannot be read as a
  // number. Numeric text is accepted, and 10.7 loses its fraction.
  it.each<[string, unknown, number]>([
    ['max', 0, 0],
    ['max', 'x', 2],
    ['max', null, 2],
    ['max', '3', 3],
    ['price', 1500, 1500],
    ['price', 'free', 20],
    ['monthly_cap', undefined, 4],
    ['monthly_cap', 0, 0],
    ['earn_every', 10.7, 10],
    ['earn_every', [], 7],
  ])('"%s" %j reads %i', (key, value, expected) => {
    const freezes = StreakFreezes.fromJson({ [key]: value });
    // Maps the server's key names to the record's fields, so that a row can name the key as it is
    // sent and still read the parsed value.
    const read = {
      max: freezes.max,
      price: freezes.price,
      monthly_cap: freezes.monthlyCap,
      earn_every: freezes.earnEvery,
    };
    expect(read[key as keyof typeof read]).toBe(expected);
  });

  // Besides true itself, 1 and the text "true" count as yes; a missing key or another word such as
  // "yes" leaves buying off.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [true, true],
    [1, true],
    ['true', true],
    ['yes', false],
  ])('"can_buy" %j reads %s', (value, canBuy) => {
    expect(StreakFreezes.fromJson({ can_buy: value }).canBuy).toBe(canBuy);
  });
});

describe('StreakDay.fromJson', () => {
  // An unknown kind is kept as sent, and only an absent or null one becomes missed. A numeric date
  // is turned into text instead of being dropped.
  it.each<[Record<string, unknown>, string, string]>([
    [{}, '', 'missed'],
    [{ date: '2026-10-16', kind: null }, '2026-10-16', 'missed'],
    [{ date: '2026-10-16', kind: 'skipped' }, '2026-10-16', 'skipped'],
    [{ date: 20261016, kind: 'played' }, '20261016', 'played'],
  ])('%j', (json, date, kind) => {
    expect(StreakDay.fromJson(json)).toEqual(new StreakDay({ date, kind }));
  });
});

describe('StreakDetail.runCoveredDays', () => {
  // The walk goes from the newest day back and stops once it has met as many played days as the
  // current count. In the first row, with a count of 3, it skips pending, then meets played,
  // excused, played, frozen, played: two covered days. A missed or unknown kind ends it early, and
  // so does the start of the calendar.
  it.each<[string, string[], number, number]>([
    [
      'the walk stops at the chain’s first played day',
      ['missed', 'played', 'frozen', 'played', 'excused', 'played', 'pending'],
      3,
      2,
    ],
    ['a chain of played days only', ['played', 'played', 'played', 'pending'], 3, 0],
    ['no chain', ['frozen', 'excused', 'pending'], 0, 0],
    [
      'covered days older than the chain are not counted',
      ['frozen', 'frozen', 'played', 'excused', 'played'],
      2,
      1,
    ],
    ['a missed day ends the walk', ['played', 'missed', 'frozen', 'played'], 3, 1],
    [
      'an unknown kind ends the walk like a missed day',
      ['played', 'frozen', 'skipped', 'frozen', 'played'],
      2,
      1,
    ],
    ['the walk runs out before the chain does', ['frozen', 'excused', 'played'], 5, 2],
    ['pending days anywhere are skipped', ['played', 'pending', 'frozen', 'pending', 'played'], 2, 1],
    ['an empty calendar', [], 4, 0],
  ])('%s', (_name, kinds, current, covered) => {
    const detail = StreakDetail.fromJson({ current, state: 'at_risk', calendar: days(...kinds) });
    expect(detail.runCoveredDays).toBe(covered);
  });
});

describe('streakFreezeReasonText', () => {
  // The limits passed are 2 and 4. An unknown reason gives an empty text just as null does, so no
  // raw server code reaches the user.
  it.each<[string | null, string]>([
    ['cap', 'حداکثر ۲ یخ‌زدگی می‌توانی نگه داری'],
    ['monthly_cap', 'سقف خرید این ماه (۴) پر شده است'],
    ['insufficient_tokens', 'سکه کافی نداری'],
    ['disabled', 'استریک فعلاً خاموش است'],
    ['frozen_account', ''],
    [null, ''],
  ])('%s', (reason, text) => {
    expect(streakFreezeReasonText(reason, 2, 4)).toBe(text);
  });

  // Uses limits other than the defaults 2 and 4, so a text with those numbers written into it
  // would fail.
  it('writes the limits it is given in Persian digits', () => {
    expect(streakFreezeReasonText('cap', 12, 4)).toContain('۱۲');
    expect(streakFreezeReasonText('monthly_cap', 2, 10)).toContain('(۱۰)');
  });
});

describe('StreakDetail.fromJson never throws', () => {
  it('on maps with the known keys holding any JSON value', () => {
    const keys = [
      'current',
      'state',
      'freezes',
      'milestones',
      'calendar',
      'resets_at',
      'server_time',
      'run_started_on',
    ];
    // The dictionary picks a random subset of the keys, the empty one included, and gives each an
    // arbitrary JSON value; a throw inside the property fails the test with a shrunken example.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (map) => {
        const detail = StreakDetail.fromJson(map);
        // Reading the getter matters too, since the walk runs over whatever calendar and count
        // were parsed. The finite check on the offset catches a NaN left by a date that could not
        // be read.
        expect(detail.runCoveredDays).toBeGreaterThanOrEqual(0);
        expect(Number.isFinite(detail.serverOffset)).toBe(true);
      }),
    );
  });
});
