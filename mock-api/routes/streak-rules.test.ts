/*
 * Plays days through the mock backend's own routes and checks how the streak, its freezes and its
 * milestones come out. Each test builds a fresh backend, alternates playing with jumps of the
 * backend's clock, and reads the outcome from the replies; balance and ledger are read straight
 * from the state. Staff adjustments shorten the way to a seventh day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMockBackend, type MockBackend } from '../backend.ts';
import type { JsonObject } from '../core/types.ts';
import { seededPhones } from '../seed/users.ts';
import { SignedInAccount } from './testing/signed-in-account.ts';

/*
 * The streak rules over a few Tehran days, on the free account (09120000006), which starts with no streak:
 * a day without a daily case breaks the chain unless a held freeze covers it, at most two freezes are held,
 * and a milestone pays once however often the chain reaches it.
 */

const freeId = 6;
/**
 * Seconds, the unit `clock.advance` is given below.
 */
const dayS = 86_400;

// Must run before a test creates its backend, so that the seeded dates start from this day. Only
// `Date` is faked; real timers keep working. Starting at noon keeps whole-day jumps far from
// midnight.
beforeEach(() => {
  // 12:00 in Tehran on 20 December 2026 (29 آذر 1405).
  vi.useFakeTimers({ now: Date.parse('2026-12-20T08:30:00Z'), toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** The free account signed in now (a day later its tokens have run out). */
function player(backend: MockBackend): SignedInAccount {
  return new SignedInAccount(backend, seededPhones.free);
}

/** Plays the first open daily case of the day to its end with the first option of every step. */
function playDaily(backend: MockBackend): JsonObject {
  const account = player(backend);
  const status = account.call('GET', '/api/play/status').data;
  const items = (status.daily as JsonObject).items as JsonObject[];
  // Finished cases are skipped, so a call on a later day picks one that is still open then.
  const open = items.find((item) => item.status === 'open');
  let session = account.call('POST', '/api/sessions', { case_key: open?.case_key, source: 'daily' }).data;
  // Each answer's reply replaces `session`, so the loop sees the next node and its state version
  // until the case is completed.
  while (session.status !== 'completed') {
    const node = session.current_node as JsonObject;
    const options = ((node.data as JsonObject).options ?? []) as JsonObject[];
    // The shape of the answer follows the node's mode: one option id, a list of ids, or a plain
    // continue for the other modes.
    const answer =
      node.mode === 'question'
        ? { option: options[0].id }
        : node.mode === 'multi_select'
          ? { selected: [options[0].id] }
          : { continued: true };
    // `state_version` has to come from the latest reply, not from the session's start.
    session = account.call('POST', `/api/sessions/${String(session.id)}/answer`, {
      state_version: session.state_version,
      ...answer,
    }).data;
  }
  return (session.result as JsonObject).streak as JsonObject;
}

/**
 * Moves the backend's clock, not the faked `Date`. With `days = 2` one whole day passes without a
 * case.
 */
function nextDay(backend: MockBackend, days = 1): void {
  backend.state.clock.advance(days * dayS);
}

/**
 * Read after a jump, it already shows the missed days settled; no case has to be played first.
 */
function streak(backend: MockBackend): JsonObject {
  return player(backend).call('GET', '/api/streak').data;
}

function freezes(backend: MockBackend): JsonObject {
  return streak(backend).freezes as JsonObject;
}

/**
 * The tests give each purchase its own key, as a repeated key would stand for the same purchase.
 */
function buyFreeze(backend: MockBackend, key: string) {
  return player(backend).call('POST', '/api/streak/freezes', { idempotency_key: key });
}

/** The kinds of the calendar's days, oldest first. */
function kinds(backend: MockBackend): string[] {
  return (streak(backend).calendar as JsonObject[]).map((day) => String(day.kind));
}

function ledgerReasons(backend: MockBackend): string[] {
  return (backend.state.userById(freeId)?.ledger ?? []).map((row) => String(row.reason));
}

/**
 * Goes through the staff route and checks the reply, so a refused adjustment fails here and not
 * later as a wrong count. Setting 6 makes the next daily case the seventh day.
 */
function setStreak(backend: MockBackend, current: number): void {
  const admin = new SignedInAccount(backend, seededPhones.admin);
  const reply = admin.call('POST', `/api/admin/users/${freeId}/streak/adjust`, {
    current,
    reason: 'جبران قطعی',
  });
  expect(reply.code).toBeNull();
}

/**
 * Writes the balance directly, which adds no ledger row; the ledger checks then see only what the
 * test caused.
 */
function withCoins(coins: number): MockBackend {
  const backend = createMockBackend();
  const user = backend.state.userById(freeId);
  if (user === undefined) throw new Error('no free account');
  user.balance = coins;
  return backend;
}

describe('the streak over Tehran days', () => {
  it('has no day before the account was created in its calendar', () => {
    const backend = createMockBackend();
    expect(kinds(backend)).toEqual(['pending']);
    // The creation day itself counts as missed, as does the day after it; today stays pending.
    nextDay(backend, 2);
    expect(kinds(backend)).toEqual(['missed', 'missed', 'pending']);
  });

  it('breaks on a Tehran day without a daily case when no freeze is held', () => {
    const backend = createMockBackend();
    expect(playDaily(backend)).toMatchObject({ current: 1 });
    nextDay(backend);
    expect(playDaily(backend)).toMatchObject({ current: 2 });
    nextDay(backend);
    // Today is unplayed but not over, so the chain of 2 still stands.
    expect(streak(backend)).toMatchObject({ current: 2, state: 'at_risk' });
    nextDay(backend);
    // Now that day is past: the chain drops to 0 while `longest` keeps 2.
    expect(streak(backend)).toMatchObject({ current: 0, longest: 2, state: 'none' });
    expect(kinds(backend)).toEqual(['played', 'played', 'missed', 'pending']);
    expect(playDaily(backend)).toMatchObject({ current: 1 });
  });

  it('spends a held freeze on a missed day, marks the day frozen, and breaks on the next one', () => {
    const backend = withCoins(100);
    playDaily(backend);
    // A freeze costs 20 coins: 100 - 20 = 80.
    expect(buyFreeze(backend, 'a').data).toMatchObject({ held: 1, balance: 80 });
    nextDay(backend, 2);
    expect(streak(backend)).toMatchObject({ current: 1, freezes_held: 0 });
    expect(kinds(backend)).toEqual(['played', 'frozen', 'pending']);
    // The result is 2, not 3: a frozen day keeps the chain but adds nothing to it.
    expect(playDaily(backend)).toMatchObject({ current: 2 });
    // The same gap with no freeze left breaks the chain.
    nextDay(backend, 2);
    expect(streak(backend)).toMatchObject({ current: 0, freezes_held: 0 });
    expect(kinds(backend)).toEqual(['played', 'frozen', 'played', 'missed', 'pending']);
  });

  it('holds two freezes at most: a third is refused and debits nothing, a seventh day earns none', () => {
    const backend = withCoins(100);
    expect(buyFreeze(backend, 'a').data).toMatchObject({ held: 1, balance: 80 });
    expect(buyFreeze(backend, 'b').data).toMatchObject({ held: 2, balance: 60 });
    expect(freezes(backend)).toMatchObject({ held: 2, can_buy: false, reason: 'cap', bought_this_month: 2 });
    // A new key, so the refusal comes from the cap and not from a repeated purchase.
    const third = buyFreeze(backend, 'c');
    expect([third.status, third.code]).toEqual([409, 'streak_freeze_cap']);
    expect(backend.state.userById(freeId)?.balance).toBe(60);
    expect(ledgerReasons(backend)).toEqual(['streak_freeze', 'streak_freeze']);

    // The seventh day would earn a freeze, but two are already held.
    setStreak(backend, 6);
    expect(playDaily(backend)).toMatchObject({ current: 7, freeze_earned: false, freezes_held: 2 });
  });

  it('earns a freeze on the seventh day while fewer than two are held', () => {
    const backend = withCoins(100);
    expect(buyFreeze(backend, 'a').data).toMatchObject({ held: 1 });
    setStreak(backend, 6);
    expect(playDaily(backend)).toMatchObject({ current: 7, freeze_earned: true, freezes_held: 2 });
  });

  it('pays a milestone once, though the staff set the chain back and it is reached again', () => {
    const backend = createMockBackend();
    setStreak(backend, 6);
    const first = playDaily(backend);
    expect(first).toMatchObject({ current: 7, milestone: { days: 7, coins: 15 } });
    // The account starts with 10 coins and the milestone adds 15.
    expect(backend.state.userById(freeId)?.balance).toBe(10 + 15);

    // A new day is needed, since today's play has already been counted.
    nextDay(backend);
    setStreak(backend, 6);
    const again = playDaily(backend);
    expect(again).toMatchObject({ current: 7, milestone: null });
    expect(backend.state.userById(freeId)?.balance).toBe(25);
    expect(ledgerReasons(backend)).toEqual(['streak_milestone']);
    const seventh = (streak(backend).milestones as JsonObject[]).find((row) => row.days === 7);
    // The grant keeps its first date, although the chain reached seven again on 21 December.
    expect(seventh).toMatchObject({ granted_on: '2026-12-20', granted_coins: 15 });
  });
});
