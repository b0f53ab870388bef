/*
 * Drives the hook on a fake clock to check when `begin` accepts a request: not while one runs, and
 * not for the same intent while the tap guard holds it. The table varies the answer time, the
 * second tap, its intent and whether the request ended with `done` or `end`.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tapGuardMs, useBusyFlag } from './use-busy-flag';

afterEach(() => vi.useRealTimers());

/** The flag on a fake clock, and a way to move that clock. */
function flagWithClock(tapGuard?: number) {
  // The fake clock is installed before the hook runs, since the guard compares readings of
  // `performance.now`.
  vi.useFakeTimers();
  const { result } = renderHook(() => useBusyFlag(tapGuard));
  const at = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  // `flag` is a function because a change of `busy` makes a new object; one kept from an earlier
  // render would still show the old value.
  return { flag: () => result.current, at };
}

describe('the busy flag', () => {
  it('refuses a second request while one runs, for any intent, and shows it busy', () => {
    const { flag } = flagWithClock(tapGuardMs);
    let first = false;
    act(() => {
      first = flag().begin('pay');
    });
    expect(first).toBe(true);
    expect(flag().busy).toBe(true);
    expect(flag().begin('pay')).toBe(false);
    // Another intent is refused as well, because the running check does not look at the intent.
    expect(flag().begin('cancel')).toBe(false);
    act(() => flag().end());
    expect(flag().busy).toBe(false);
    expect(flag().isBusy()).toBe(false);
  });

  // The guard counts from the answer, not from the first tap: answered at 2000 ms, it holds `buy`
  // until 2500, so a tap at 2100 is refused and one at exactly 2500 is accepted.
  it.each([
    // Two taps 131 ms apart, the first bought after 60 ms: the second is the same intent.
    { answerMs: 60, secondTapMs: 131, intent: 'buy', outcome: 'done', accepted: false },
    { answerMs: 300, secondTapMs: 310, intent: 'buy', outcome: 'done', accepted: false },
    { answerMs: 2000, secondTapMs: 2100, intent: 'buy', outcome: 'done', accepted: false },
    { answerMs: 60, secondTapMs: 60 + tapGuardMs, intent: 'buy', outcome: 'done', accepted: true },
    { answerMs: 2000, secondTapMs: 2000 + tapGuardMs, intent: 'buy', outcome: 'done', accepted: true },
    // The next step's button (confirm after pay) is not held, nor a retry after a refusal.
    { answerMs: 60, secondTapMs: 131, intent: 'confirm', outcome: 'done', accepted: true },
    { answerMs: 60, secondTapMs: 131, intent: 'buy', outcome: 'end', accepted: true },
  ] as const)(
    'with the tap guard, $outcome after $answerMs ms, a tap of $intent at $secondTapMs ms: accepted $accepted',
    ({ answerMs, secondTapMs, intent, outcome, accepted }) => {
      const { flag, at } = flagWithClock(tapGuardMs);
      act(() => void flag().begin('buy'));
      at(answerMs);
      act(() => flag()[outcome]());
      // `at` moves the clock by an amount, so only the rest is added: 131 - 60 = 71 ms.
      at(secondTapMs - answerMs);
      let second = false;
      act(() => {
        second = flag().begin(intent);
      });
      expect(second).toBe(accepted);
    },
  );

  // With the default guard of 0 the hold ends at the very moment of `done`, and the strict
  // comparison already lets the next request in.
  it('without a tap guard takes the next request as soon as the last one was done', () => {
    const { flag } = flagWithClock();
    act(() => void flag().begin());
    act(() => flag().done());
    let again = false;
    act(() => {
      again = flag().begin();
    });
    expect(again).toBe(true);
  });
});
