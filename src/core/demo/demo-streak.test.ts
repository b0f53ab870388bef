/*
 * Checks the daily streak: its calendar, the purchase of freezes, and what the first daily case of
 * a day sets off. Tests go through the world's routes to see whole answers, or drive `DemoStreak`
 * over a state they have adjusted to reach a particular run length or balance. Both views share
 * the same state, so a counted day shows up in the summary, the calendar, the milestones and the
 * ledger together. Expected dates are worked out on Tehran days.
 */
import { describe, expect, it } from 'vitest';
import { DemoClock } from './demo-clock';
import { DemoStreak } from './demo-streak';
import type { DemoRow } from './demo-row';
import { itemsOf, refusalOf, stateAt, worldAt } from './testing/world-at';

/**
 * Noon UTC is 15:30 in Tehran, so both calendars agree on the date and `day(0)` is 16 October.
 */
const clock = new DemoClock(() => Date.parse('2026-10-16T12:00:00Z'));
const day = (back: number) => clock.tehranDate(back);

/** The kind of each calendar day, by how many days back it lies. */
function kindsByDay(detail: DemoRow): Map<number, string> {
  // The calendar runs from oldest to newest over 30 days. Index 0 is therefore 29 days back and
  // index 29 is today, which `29 - index` turns into days back.
  const calendar = detail.calendar as DemoRow[];
  expect(calendar).toHaveLength(30);
  return new Map(calendar.map((entry, index) => [29 - index, String(entry.kind)]));
}

/**
 * Only the notable days need listing; the rest of the 30 are expected to be missed.
 */
const expectedKinds = (marks: Readonly<Record<number, string>>) =>
  new Map(Array.from({ length: 30 }, (_, back) => [back, marks[back] ?? 'missed']));

describe('streak detail', () => {
  // Today is still open, so the run of six is at risk but not lost. A freeze can be bought because
  // all three limits allow it: 1 held of 2, 2 bought of 4 this month, and 186 coins against a
  // price of 20.
  it('starts at risk, with the calendar of a six-day run', () => {
    const detail = worldAt().serve('GET', '/api/streak');
    expect(detail).toMatchObject({
      enabled: true,
      current: 6,
      longest: 6,
      played_today: false,
      state: 'at_risk',
      at_risk: true,
      freezes_held: 1,
      freezes_max: 2,
      next_milestone: { days: 7, coins: 15 },
      today: '2026-10-16',
      freezes: {
        held: 1,
        max: 2,
        price: 20,
        bought_this_month: 2,
        monthly_cap: 4,
        can_buy: true,
        reason: null,
        earn_every: 7,
      },
      balance: 186,
      resets_at: '2026-10-16T20:30:00.000Z',
      server_time: '2026-10-16T12:00:00.000Z',
    });
    // The frozen day 4 bridges the run without counting towards it: days 1, 2, 3, 5, 6 and 7 make
    // six. Days 18 to 22 are an earlier run, whose third day, 20 days back, is the date on which
    // the three-day milestone was granted.
    const played = { 1: 'played', 2: 'played', 3: 'played', 5: 'played', 6: 'played', 7: 'played' };
    const older = { 18: 'played', 19: 'played', 20: 'played', 21: 'played', 22: 'played' };
    expect(kindsByDay(detail)).toEqual(
      expectedKinds({ 0: 'pending', ...played, 4: 'frozen', 12: 'excused', ...older }),
    );
    const calendar = detail.calendar as DemoRow[];
    expect([calendar[0].date, calendar[29].date]).toEqual([day(29), '2026-10-16']);
    expect(detail.milestones).toEqual([
      { days: 3, coins: 5, granted_on: '2026-09-26', granted_coins: 5 },
      { days: 7, coins: 15, granted_on: null, granted_coins: null },
      { days: 14, coins: 30, granted_on: null, granted_coins: null },
      { days: 30, coins: 60, granted_on: null, granted_coins: null },
      { days: 60, coins: 120, granted_on: null, granted_coins: null },
      { days: 100, coins: 250, granted_on: null, granted_coins: null },
    ]);
  });

  // Counting today lifts the run from 6 to 7 while the earlier marks stay where they were; only
  // day 0 turns from pending to played. The seven-day milestone gets today's date, and the next
  // goal moves to 14.
  it('marks today played after the first daily case', () => {
    const state = stateAt();
    const streak = new DemoStreak(state);
    streak.onDaily();
    const detail = streak.detail();
    expect(detail).toMatchObject({
      state: 'played',
      at_risk: false,
      current: 7,
      next_milestone: { days: 14, coins: 30 },
    });
    expect((detail.milestones as DemoRow[])[1]).toEqual({
      days: 7,
      coins: 15,
      granted_on: '2026-10-16',
      granted_coins: 15,
    });
    const played = {
      0: 'played',
      1: 'played',
      2: 'played',
      3: 'played',
      5: 'played',
      6: 'played',
      7: 'played',
    };
    expect(kindsByDay(detail)).toEqual(
      expectedKinds({
        ...played,
        4: 'frozen',
        12: 'excused',
        18: 'played',
        19: 'played',
        20: 'played',
        21: 'played',
        22: 'played',
      }),
    );
  });

  // The run's length decides how far back the played marks reach. For 15 the marks cover days 1 to
  // 16 except the frozen day 4, which is fifteen played days, and day 12 shows as played instead
  // of excused. A run of three ends before day 4, so it has no frozen day.
  it.each([
    ['a run of three has no frozen day', 3, { 0: 'pending', 1: 'played', 2: 'played', 3: 'played' }],
    [
      'a long run keeps its own marks over the excused and older days',
      15,
      Object.fromEntries([
        [0, 'pending'],
        [4, 'frozen'],
        ...Array.from({ length: 16 }, (_, i) => i + 1)
          .filter((back) => back !== 4)
          .map((back) => [back, 'played']),
      ]),
    ],
    ['no run at all', 0, { 0: 'pending' }],
  ])('builds the calendar of %s', (_case, current, marks) => {
    const state = stateAt();
    state.streakCurrent = current;
    // The case's own marks are spread last so that they replace the excused and older days where
    // they overlap.
    const withOlder: Record<number, string> = {
      12: 'excused',
      18: 'played',
      19: 'played',
      20: 'played',
      21: 'played',
      22: 'played',
      ...marks,
    };
    expect(kindsByDay(new DemoStreak(state).detail())).toEqual(expectedKinds(withOlder));
    if (current === 0) expect(new DemoStreak(state).summary().state).toBe('none');
  });

  // Tehran is 3.5 hours ahead of UTC, so 21:00 on 31 October is already 00:30 on 1 November there.
  // The next reset, at Tehran midnight, falls at 20:30 UTC the same day, and 29 days back gives 3
  // October.
  it('follows the clock: the calendar and the reset move with the Tehran day', () => {
    const detail = worldAt('2026-10-31T21:00:00.000Z').serve('GET', '/api/streak');
    expect(detail).toMatchObject({ today: '2026-11-01', resets_at: '2026-11-01T20:30:00.000Z' });
    expect((detail.calendar as DemoRow[])[29].date).toBe('2026-11-01');
    expect((detail.calendar as DemoRow[])[0].date).toBe('2026-10-03');
  });
});

describe('freezes', () => {
  it('buys one freeze, then refuses at the cap of two held', () => {
    const world = worldAt();
    const bought = world.serve('POST', '/api/streak/freezes', { body: { idempotency_key: 'k1' } });
    expect(bought).toMatchObject({ held: 2, balance: 166, replayed: false });
    expect((bought.streak as DemoRow).freezes).toMatchObject({
      held: 2,
      bought_this_month: 3,
      reason: 'cap',
      can_buy: false,
    });
    // The purchase goes through the ledger too: 186 - 20 = 166, the same balance the answer
    // reports.
    expect(itemsOf(world.serve('GET', '/api/wallet/transactions'))[0]).toMatchObject({
      amount: -20,
      reason: 'streak_freeze',
      balance_after: 166,
    });
    // With two held, the cap refuses the next purchase although the month still allows one and the
    // coins suffice. The wallet read afterwards confirms that nothing was charged.
    expect(
      refusalOf(() => world.serve('POST', '/api/streak/freezes', { body: { idempotency_key: 'k2' } })),
    ).toEqual({
      message: 'بیشتر از ۲ یخ‌زدگی نمی‌توانی نگه داری',
      code: 'streak_freeze_cap',
      statusCode: 409,
    });
    expect(world.serve('GET', '/api/wallet')).toEqual({ balance: 166 });
  });

  it('checks the refusals in order: the cap, the monthly cap, then the coins', () => {
    const state = stateAt();
    const streak = new DemoStreak(state);
    // All three limits are broken at once, so the code returned shows which check comes first. The
    // steps below lift one limit at a time to uncover the next, and the `reason` in the detail has
    // to name the same limit as the refusal.
    Object.assign(state, { freezesHeld: 2, freezesBoughtThisMonth: 4, balance: 0 });
    expect(refusalOf(() => streak.buyFreeze()).code).toBe('streak_freeze_cap');
    expect((streak.detail().freezes as DemoRow).reason).toBe('cap');

    state.freezesHeld = 1;
    expect(refusalOf(() => streak.buyFreeze())).toEqual({
      message: 'سقف خرید یخ‌زدگی این ماه پر شده است',
      code: 'streak_freeze_monthly_cap',
      statusCode: 429,
    });
    expect((streak.detail().freezes as DemoRow).reason).toBe('monthly_cap');

    // Both caps now allow a purchase, which leaves 10 coins against a price of 20 as the only
    // obstacle.
    Object.assign(state, { freezesBoughtThisMonth: 2, balance: 10 });
    expect(refusalOf(() => streak.buyFreeze())).toEqual({
      message: 'سکه کافی نیست',
      code: 'insufficient_tokens',
      statusCode: 422,
    });
    expect(streak.detail().freezes).toMatchObject({ reason: 'insufficient_tokens', can_buy: false });
    // Three refusals have changed nothing: the ledger still has its nine seeded rows.
    expect([state.balance, state.freezesHeld, state.freezesBoughtThisMonth, state.ledger.length]).toEqual([
      10, 1, 2, 9,
    ]);

    // A balance equal to the price is enough, and it may drop to zero.
    state.balance = 20;
    expect(streak.buyFreeze()).toMatchObject({ held: 2, balance: 0 });
  });
});

describe('counting the day', () => {
  // The seventh day brings two rewards at once: the milestone's 15 coins, 186 + 15 = 201, and a
  // freeze, which is earned every seven days.
  it('counts the first daily case: the milestone of seven days, its coins and a freeze', () => {
    const state = stateAt();
    const streak = new DemoStreak(state);
    expect(streak.onDaily()).toEqual({
      counted_today: true,
      incremented: true,
      current: 7,
      longest: 7,
      milestone: { days: 7, coins: 15 },
      freeze_earned: true,
      freezes_held: 2,
    });
    expect(state.balance).toBe(201);
    expect(state.ledger[0]).toMatchObject({ amount: 15, reason: 'streak_milestone', balance_after: 201 });
    expect(streak.summary()).toMatchObject({
      state: 'played',
      played_today: true,
      next_milestone: { days: 14, coins: 30 },
    });

    // A second case on the same day still reports the day as counted but pays nothing again.
    // Balance and ledger length are checked because a repeated reward would show there.
    expect(streak.onDaily()).toEqual({
      counted_today: true,
      incremented: false,
      current: 7,
      longest: 7,
      milestone: null,
      freeze_earned: false,
      freezes_held: 2,
    });
    expect([state.balance, state.ledger.length]).toEqual([201, 10]);
  });

  // The cap of two holds for earned freezes as well as bought ones.
  it('earns no freeze on day seven when two are held already', () => {
    const state = stateAt();
    state.freezesHeld = 2;
    expect(new DemoStreak(state).onDaily()).toMatchObject({ freeze_earned: false, freezes_held: 2 });
  });

  it('pays every milestone reached but not yet granted, and names the last', () => {
    const state = stateAt();
    // Clearing the grants leaves 3, 7 and 14 all due when the run goes from 13 to 14. They are
    // paid in ascending order, 186 + 5 = 191, then 206, then 236, and the ledger shows them newest
    // first. The answer names only the last one.
    state.milestonesGranted.clear();
    state.streakCurrent = 13;
    expect(new DemoStreak(state).onDaily()).toMatchObject({
      current: 14,
      milestone: { days: 14, coins: 30 },
      freeze_earned: true,
    });
    expect(state.ledger.slice(0, 3).map((tx) => [tx.amount, tx.balance_after])).toEqual([
      [30, 236],
      [15, 206],
      [5, 191],
    ]);
    expect([...state.milestonesGranted.keys()]).toEqual([3, 7, 14]);
  });

  // The record moves only when the current run passes it; 7 against 40 leaves it at 40.
  it('keeps the longest streak when the current one is shorter', () => {
    const state = stateAt();
    state.streakLongest = 40;
    expect(new DemoStreak(state).onDaily()).toMatchObject({ current: 7, longest: 40 });
  });
});
