/*
 * Checks the texts the user detail page shows for ledger amounts, push status and streaks. Push
 * and streak inputs are built with fromJson from partial server records, so these tests also
 * depend on how the models fill in absent fields. Expected strings are written out in Persian,
 * with dates in the Jalali calendar, so a change in the shared number or date formatting shows up
 * here as well.
 */
import { describe, expect, it } from 'vitest';
import { StreakDetail } from '../../streak/streak-records';
import { UserPushStatus } from '../models/user-push-status';
import { ledgerAmount } from './ledger-amount';
import { pushReachable, pushStatusText } from './push-status-text';
import { streakFacts, streakMilestonesLine } from './streak-card-texts';
import { isolatedNumber } from '../../../core/format/testing/bidi-text';

describe('ledgerAmount', () => {
  // Zero is the edge: it is below 1, so taken is true, yet it has neither a sign nor the isolation
  // around signed numbers. Negative amounts use the minus sign U+2212 and not the ASCII hyphen, so
  // -1000 becomes that sign followed by ۱٬۰۰۰.
  it.each([
    [-20, isolatedNumber('\u2212۲۰'), true],
    [50, isolatedNumber('+۵۰'), false],
    [0, '۰', true],
    [1, isolatedNumber('+۱'), false],
    [12500, isolatedNumber('+۱۲٬۵۰۰'), false],
    [-1000, isolatedNumber('\u2212۱٬۰۰۰'), true],
  ])('%d', (amount, text, taken) => {
    expect(ledgerAmount(amount)).toEqual({ text, taken });
  });
});

describe('pushStatusText', () => {
  const status = (json: Record<string, unknown>) => UserPushStatus.fromJson(json);
  // The provider state and the value vary separately, because a failed reload can still hold an
  // earlier value. In that row the text says unknown while pushReachable, which looks at the value
  // alone, stays true. Rows that leave out push_enabled expect push to count as on, and the one
  // without devices expects no device.
  it.each<[string, 'pending' | 'error' | 'success', UserPushStatus | undefined, string, boolean]>([
    ['loading', 'pending', undefined, 'دستگاه فعال: …', false],
    ['failed', 'error', undefined, 'دستگاه فعال: نامشخص', false],
    ['failed after a loaded status', 'error', status({ devices: 2 }), 'دستگاه فعال: نامشخص', true],
    ['a device, push on', 'success', status({ devices: 1, push_enabled: true }), 'دستگاه فعال: دارد', true],
    ['no device', 'success', status({ devices: 0 }), 'دستگاه فعال: ندارد', false],
    [
      'a device, push off',
      'success',
      status({ devices: 2, push_enabled: false }),
      'دستگاه فعال: دارد (اعلان خاموش)',
      false,
    ],
    [
      'no device, push off',
      'success',
      status({ push_enabled: false }),
      'دستگاه فعال: ندارد (اعلان خاموش)',
      false,
    ],
  ])('%s', (_name, state, value, text, reachable) => {
    expect(pushStatusText(state, value)).toBe(text);
    expect(pushReachable(value)).toBe(reachable);
  });
});

describe('the streak card texts', () => {
  const detail = (json: Record<string, unknown>) => StreakDetail.fromJson(json);

  it('lists the facts, with the run start only when there is one', () => {
    const streak = detail({
      current: 12,
      longest: 30,
      state: 'played',
      freezes: { held: 1, max: 3, bought_this_month: 2 },
      run_started_on: '2026-12-15',
    });
    // The order is part of the expectation, since toEqual compares arrays by position; the state
    // tests below rely on it as well.
    expect(streakFacts(streak)).toEqual([
      { label: 'فعلی', value: '۱۲ روز' },
      { label: 'رکورد', value: '۳۰ روز' },
      { label: 'وضعیت', value: 'امروز بازی کرده' },
      { label: 'یخ‌زدگی', value: '۱ از ۳، خرید این ماه ۲' },
      { label: 'شروع زنجیره', value: '۲۴ آذر ۱۴۰۵' },
    ]);
    // No run_started_on is given here, so the fifth fact must be left out.
    expect(streakFacts(detail({ current: 0 })).map((fact) => fact.label)).not.toContain('شروع زنجیره');
  });

  it.each([
    ['played', 'امروز بازی کرده'],
    ['at_risk', 'در خطر'],
    ['frozen', 'دیروز یخ‌زده'],
    ['none', 'بدون زنجیره'],
  ])('names the state %s', (state, label) => {
    // Index 2 is the state fact. The run is 3 days because with 0 days every state would read as
    // no streak.
    expect(streakFacts(detail({ current: 3, state }))[2]?.value).toBe(label);
  });

  it('names a streak of no days "بدون زنجیره" whatever its state says', () => {
    // streakFacts looks the label up from the summary's state without checking the day count, so
    // this also pins that the record built from JSON reports 'none' for a run of 0 days.
    expect(streakFacts(detail({ current: 0, state: 'played' }))[2]?.value).toBe('بدون زنجیره');
  });

  // Being granted depends on granted_on: the 7-day milestone has none and is dropped. The rest
  // keep the order of the input, 30 before 3, without sorting. The 3-day one shows ۰ coins because
  // granted_coins is absent, even though its coins field is 5.
  it.each([
    ['no milestones', [], 'هنوز نشانی نگرفته'],
    ['none granted', [{ days: 7, coins: 10 }], 'هنوز نشانی نگرفته'],
    [
      'the granted ones in order; no granted coins count as zero',
      [
        { days: 30, coins: 50, granted_on: '2026-12-20', granted_coins: 50 },
        { days: 7, coins: 10 },
        { days: 3, coins: 5, granted_on: '2026-11-30' },
      ],
      'نشان‌ها: ۳۰ روز (۲۹ آذر ۱۴۰۵، ۵۰ سکه)؛ ۳ روز (۹ آذر ۱۴۰۵، ۰ سکه)',
    ],
  ])('the milestones line: %s', (_name, milestones, line) => {
    // The current value just completes the record; the line is built from the milestones alone.
    expect(streakMilestonesLine(detail({ current: 1, milestones }).milestones)).toBe(line);
  });
});
