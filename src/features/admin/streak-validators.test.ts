/*
 * Checks the streak settings' input rules and the parsing of the streak models. The validator
 * tables pair typed text with the exact Persian message, or null when the text passes, so a change
 * of wording or bounds shows up here. The milestone cases also fix the order of the checks, since
 * a row can break several rules but yields one message. The model cases feed loosely typed JSON
 * and pin what each odd value turns into.
 */
import { describe, expect, it } from 'vitest';
import { AdminStreakOverview } from './models/admin-streak-overview';
import { StreakExcusedDate } from './models/streak-excused-date';
import {
  streakMilestonesJson,
  validateStreakInt,
  validateStreakMilestones,
  type StreakMilestoneRow,
} from './streak-validators';

describe('validateStreakInt', () => {
  // '۲۴' is read as 24 and exceeds the hour's upper bound of 23, yet 24 passes for reminder_until.
  // '0x10' and '' must fail on the digit pattern, because Number alone would read them as 16 and
  // 0. 'streak.enabled' has no bounds, so its text is not even parsed.
  it.each<[string, string, string | null]>([
    ['streak.reminder_hour', '۲۴', 'بین ۰ و ۲۳'],
    ['streak.reminder_hour', ' 7 ', null],
    ['streak.reminder_hour', '7.5', 'عدد صحیح وارد کنید'],
    ['streak.reminder_hour', '', 'عدد صحیح وارد کنید'],
    ['streak.reminder_hour', '0x10', 'عدد صحیح وارد کنید'],
    ['streak.reminder_hour', '-1', 'بین ۰ و ۲۳'],
    ['streak.enabled', 'anything', null],
    ['streak.freeze_price', '۱٬۰۰۰', null],
    ['streak.freeze_price', '0', 'بین ۱ و ۱۰۰۰۰۰'],
    ['streak.freeze_price', '100001', 'بین ۱ و ۱۰۰۰۰۰'],
    ['streak.freeze_max_held', '١٠', null],
    ['streak.freeze_max_held', '11', 'بین ۰ و ۱۰'],
    ['streak.freeze_buy_monthly_cap', '32', 'بین ۰ و ۳۱'],
    ['streak.freeze_earn_every', '+365', null],
    ['streak.reminder_until', '0', 'بین ۱ و ۲۴'],
    ['streak.reminder_until', '24', null],
  ])('%s %j gives %j', (key, text, message) => {
    expect(validateStreakInt(key, text)).toBe(message);
  });
});

describe('validateStreakMilestones', () => {
  // The tuple type of the parameter keeps each pair at two strings; bare array literals would be
  // inferred as string[].
  const rows = (...pairs: [string, string][]): StreakMilestoneRow[] => pairs;
  // The 21 unreadable rows get the count message because the length is tested first. A first row
  // of 0 days gets the range message, although 0 also fails the ascending check against the
  // starting value 0. For 7 followed by 7, row 2 fails because equal days count as not ascending.
  it.each<[string, StreakMilestoneRow[], string | null]>([
    ['an empty table', [], null],
    [
      '21 rows, before any row is read',
      Array.from({ length: 21 }, () => ['x', 'y'] as const),
      'حداکثر ۲۰ نقطه',
    ],
    ['20 good rows', Array.from({ length: 20 }, (_, i) => [String(i + 1), '5'] as const), null],
    ['two rows of 7 days', rows(['7', '50'], ['7', '60']), 'ردیف ۲: روزها باید صعودی و بدون تکرار باشند'],
    ['a first row of 0 days', rows(['0', '5']), 'ردیف ۱: روز بین ۱ و ۳۶۵۰'],
    ['a row of 3651 days', rows(['3651', '5']), 'ردیف ۱: روز بین ۱ و ۳۶۵۰'],
    ['negative coins', rows(['5', '-1']), 'ردیف ۱: سکه بین ۰ و ۱۰۰۰۰۰'],
    ['too many coins', rows(['5', '100001']), 'ردیف ۱: سکه بین ۰ و ۱۰۰۰۰۰'],
    ['empty coins', rows(['5', '']), 'ردیف ۱: روز و سکه باید عدد صحیح باشند'],
    ['descending days', rows(['30', '5'], ['7', '5']), 'ردیف ۲: روزها باید صعودی و بدون تکرار باشند'],
    [
      'the first failing row',
      rows(['7', '5'], ['x', '5'], ['0', '5']),
      'ردیف ۲: روز و سکه باید عدد صحیح باشند',
    ],
    ['Persian digits', rows(['۷', '۵۰'], ['۳۰', '۲۰۰']), null],
  ])('%s', (_case, table, message) => {
    expect(validateStreakMilestones(table)).toBe(message);
  });
});

describe('streakMilestonesJson', () => {
  it('reads Persian and ASCII digits in table order', () => {
    expect(
      streakMilestonesJson([
        ['۷', '۵۰'],
        ['30', '200'],
      ]),
    ).toEqual([
      { days: 7, coins: 50 },
      { days: 30, coins: 200 },
    ]);
  });

  // The conversion throws instead of storing a null, so callers must validate the table first.
  it('fails on a row that does not read as an integer', () => {
    expect(() => streakMilestonesJson([['x', '1']])).toThrow();
  });
});

describe('streak administration models', () => {
  it('reads the overview with its count rule', () => {
    // The values mix numbers, numeric strings, a fraction, a word and missing keys to exercise the
    // lenient reading.
    const overview = AdminStreakOverview.fromJson({
      enabled: 0,
      today: '2026-10-24',
      freezes_30d: { earned: '4', bought: 2.7, admin: 'x' },
      distribution: [{ users: 3 }, { label: '1-3', users: '5' }],
      played_30d: [{ date: '2026-10-24', played: 9 }],
      milestones: [{ days: 7, coins_each: 20, users: 4, paid_users: 3, coins_total: 60 }],
      excused_dates: [{ date: 'x' }],
    });
    // An enabled value of 0 still reads as on; the last check of this test shows that false reads
    // as off.
    expect(overview.enabled).toBe(true);
    // '4' becomes 4, 2.7 is cut to 2 and 'x' falls back to 0. Spreading the map into an array also
    // checks the order of its entries.
    expect([...overview.freezes30d]).toEqual([
      ['earned', 4],
      ['bought', 2],
      ['admin', 0],
    ]);
    // A bucket without a label gets an empty one instead of being dropped.
    expect(overview.distribution).toEqual([
      { label: '', count: 3 },
      { label: '1-3', count: 5 },
    ]);
    expect(overview.played30d).toEqual([{ label: '2026-10-24', count: 9 }]);
    expect(overview.milestones[0]).toMatchObject({ days: 7, coinsEach: 20, paidUsers: 3, coinsTotal: 60 });
    expect(AdminStreakOverview.fromJson({ enabled: false }).enabled).toBe(false);
  });

  it('reads the excused days from a bare list or "items"', () => {
    const expected = [{ date: '2025-03-21', reason: 'نوروز', adminName: null }];
    // A blank admin name reads as null, and so does the absent one in the next check.
    // toMatchObject lets the models carry further fields.
    expect(StreakExcusedDate.list([{ date: '2025-03-21', reason: 'نوروز', admin_name: ' ' }])).toMatchObject(
      expected,
    );
    expect(StreakExcusedDate.list({ items: [{ date: '2025-03-21', reason: 'نوروز' }] })).toMatchObject(
      expected,
    );
    // An answer of the wrong shape gives an empty list rather than an error.
    expect(StreakExcusedDate.list('x')).toEqual([]);
  });
});
