/*
 * Keeps a day streak on top of a shared DemoState, and pays coins and freezes for it. The finished
 * daily session drives the change: it raises the streak, credits milestones reached and may earn a
 * freeze, while a freeze can also be bought with coins. The read side builds its rows from the
 * same state at the moment of the call, so a purchase can return the detail with the new balance
 * already in it. Limits and prices are constants shared by the checks and the rows that report
 * them.
 */
import { demoRefusal } from './demo-refusal';
import type { DemoRow } from './demo-row';
import type { DemoState } from './demo-state';

/** Days of streak and the coins each pays once, in order. */
const milestones: readonly (readonly [days: number, coins: number])[] = [
  [3, 5],
  [7, 15],
  [14, 30],
  [30, 60],
  [60, 120],
  [100, 250],
];
const freezesMax = 2;
const freezePrice = 20;
/**
 * Counts purchases alone; a freeze earned through the streak leaves freezesBoughtThisMonth as it
 * is.
 */
const monthlyCap = 4;
const earnEvery = 7;
const calendarDays = 30;

/** The daily-case streak of the world's user: summary, detail with calendar, freezes and milestones. */
export class DemoStreak {
  constructor(private readonly state: DemoState) {}

  summary(): DemoRow {
    const { streakCurrent: current, playedToday } = this.state;
    const status = current <= 0 ? 'none' : playedToday ? 'played' : 'at_risk';
    // Granted milestones stay granted after a streak is lost, so they are skipped here: at a
    // streak of 5 with 7 already granted, the next one is 14. Past the last ungranted entry the
    // result is undefined and the row carries null.
    const next = milestones.find(([days]) => days > current && !this.state.milestonesGranted.has(days));
    return {
      enabled: true,
      current,
      longest: this.state.streakLongest,
      played_today: playedToday,
      state: status,
      at_risk: status === 'at_risk',
      freezes_held: this.state.freezesHeld,
      freezes_max: freezesMax,
      next_milestone: next === undefined ? null : { days: next[0], coins: next[1] },
      today: this.state.clock.tehranDate(0),
    };
  }

  detail(): DemoRow {
    const reason = this.purchaseBlock();
    const granted = this.state.milestonesGranted;
    return {
      ...this.summary(),
      freezes: {
        held: this.state.freezesHeld,
        max: freezesMax,
        price: freezePrice,
        bought_this_month: this.state.freezesBoughtThisMonth,
        monthly_cap: monthlyCap,
        can_buy: reason === null,
        reason,
        earn_every: earnEvery,
      },
      balance: this.state.balance,
      milestones: milestones.map(([days, coins]) => ({
        days,
        coins,
        granted_on: granted.get(days) ?? null,
        granted_coins: granted.has(days) ? coins : null,
      })),
      calendar: this.calendar(),
      resets_at: this.state.clock.nextTehranMidnight(),
      server_time: this.state.clock.serverTime(),
    };
  }

  /** Buys one freeze; the request body is not read. */
  buyFreeze(): DemoRow {
    // All three checks run before the first change, so a refused purchase leaves balance, freezes
    // and ledger untouched. Their order matches purchaseBlock, which keeps the reason shown in
    // detail() in step with the refusal thrown here.
    if (this.state.freezesHeld >= freezesMax) {
      // The message spells out the limit of 2, so it has to change together with freezesMax.
      throw demoRefusal('بیشتر از ۲ یخ‌زدگی نمی‌توانی نگه داری', 'streak_freeze_cap', 409);
    }
    if (this.state.freezesBoughtThisMonth >= monthlyCap) {
      throw demoRefusal('سقف خرید یخ‌زدگی این ماه پر شده است', 'streak_freeze_monthly_cap', 429);
    }
    if (this.state.balance < freezePrice) throw demoRefusal('سکه کافی نیست', 'insufficient_tokens', 422);
    this.state.balance -= freezePrice;
    this.state.freezesHeld += 1;
    this.state.freezesBoughtThisMonth += 1;
    this.state.pushTx(-freezePrice, 'streak_freeze');
    return {
      held: this.state.freezesHeld,
      balance: this.state.balance,
      replayed: false,
      streak: this.detail(),
    };
  }

  /** Counts the day of a finished daily session once, paying the milestones it reaches. */
  onDaily(): DemoRow {
    const state = this.state;
    if (state.playedToday) {
      return {
        counted_today: true,
        incremented: false,
        current: state.streakCurrent,
        longest: state.streakLongest,
        milestone: null,
        freeze_earned: false,
        freezes_held: state.freezesHeld,
      };
    }
    state.playedToday = true;
    state.streakCurrent += 1;
    state.streakLongest = Math.max(state.streakLongest, state.streakCurrent);
    let milestone: DemoRow | null = null;
    // Every ungranted milestone up to the streak is paid with its own ledger entry, but only the
    // last one is returned. At a streak of 7 with neither 3 nor 7 granted, it pays 5 and then 15
    // and reports the 7-day one.
    for (const [days, coins] of milestones) {
      if (days > state.streakCurrent || state.milestonesGranted.has(days)) continue;
      state.milestonesGranted.set(days, state.clock.tehranDate(0));
      state.balance += coins;
      state.pushTx(coins, 'streak_milestone');
      milestone = { days, coins };
    }
    // Streaks of 7, 14, 21 and so on earn a freeze; with 2 already held the chance lapses and is
    // not carried over.
    const freezeEarned = state.streakCurrent % earnEvery === 0 && state.freezesHeld < freezesMax;
    if (freezeEarned) state.freezesHeld += 1;
    return {
      counted_today: true,
      incremented: true,
      current: state.streakCurrent,
      longest: state.streakLongest,
      milestone,
      freeze_earned: freezeEarned,
      freezes_held: state.freezesHeld,
    };
  }

  private purchaseBlock(): string | null {
    if (this.state.freezesHeld >= freezesMax) return 'cap';
    if (this.state.freezesBoughtThisMonth >= monthlyCap) return 'monthly_cap';
    return this.state.balance >= freezePrice ? null : 'insufficient_tokens';
  }

  /** 30 days, oldest first and today last, each marked by the current run, an excused day and an older run. */
  private calendar(): DemoRow[] {
    const { streakCurrent: current, playedToday } = this.state;
    const marks = new Map<number, string>([[0, playedToday ? 'played' : 'pending']]);
    // A played today already accounts for one day of the run, so only the rest is laid out
    // backwards from yesterday.
    let remaining = playedToday ? current - 1 : current;
    for (let day = 1; remaining > 0 && day < calendarDays; day += 1) {
      // The frozen day uses no streak day, so the run stretches one day further back. For a streak
      // of 5 played today, remaining starts at 4: days 1 to 3 are played, day 4 is frozen, day 5
      // is played.
      if (day === 4 && remaining < current) {
        marks.set(day, 'frozen');
      } else {
        marks.set(day, 'played');
        remaining -= 1;
      }
    }
    // The has() checks here and below let a long current run win over these fixed older marks.
    if (!marks.has(12)) marks.set(12, 'excused');
    for (let day = 18; day <= 22; day += 1) if (!marks.has(day)) marks.set(day, 'played');
    const calendar: DemoRow[] = [];
    for (let day = calendarDays - 1; day >= 0; day -= 1) {
      calendar.push({ date: this.state.clock.tehranDate(day), kind: marks.get(day) ?? 'missed' });
    }
    return calendar;
  }
}
