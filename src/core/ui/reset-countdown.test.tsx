/*
 * Tests the two pure time functions with tables, then the countdown component under fake timers.
 * The fake clock also drives `Date.now`, so advancing the timers moves the device clock that the
 * component reads by the same amount. Timer steps are wrapped in `act`, because a tick only sets
 * state and the next timer is scheduled by the effect after the redraw. Pending timers are counted
 * to show that the countdown is really idle when it has no reset time, has finished, is hidden or
 * is unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { PageShownContext } from '../router/page-shown';
import { formatResetClock, ResetCountdown, timeUntilReset } from './reset-countdown';

/**
 * A fixed instant in UTC, so the results do not depend on when or in which time zone the tests
 * run.
 */
const start = Date.UTC(2025, 0, 10, 20, 0, 0);

describe('formatResetClock', () => {
  // Part of a second counts as a whole one: 59 min 59.4 s is 3,599.4 s, rounded up to 3,600, which
  // reads as one full hour. Negative times read as zero, and hours may pass 24 and grow to three
  // digits.
  it.each([
    [0, '۰۰:۰۰:۰۰'],
    [-5000, '۰۰:۰۰:۰۰'],
    [200, '۰۰:۰۰:۰۱'],
    [1000, '۰۰:۰۰:۰۱'],
    [1001, '۰۰:۰۰:۰۲'],
    [59 * 60_000 + 59_400, '۰۱:۰۰:۰۰'],
    [59 * 60_000 + 59_000, '۰۰:۵۹:۵۹'],
    [25 * 3_600_000, '۲۵:۰۰:۰۰'],
    [100 * 3_600_000 + 61_000, '۱۰۰:۰۱:۰۱'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatResetClock(ms)).toBe(text);
  });
});

describe('timeUntilReset', () => {
  // The offset is server minus device, so a server 4 s ahead leaves 10,000 - 4,000 = 6,000 ms, and
  // one 4 s behind leaves 14,000 ms. In the last row the difference is -10,000, which is held at
  // 0.
  it.each([
    ['the server ahead of the device', 10_000, 4_000, 6_000],
    ['the server behind the device', 10_000, -4_000, 14_000],
    ['a reset in the past', 10_000, 20_000, 0],
  ])('with %s', (_name, resetIn, offset, expected) => {
    expect(timeUntilReset(new Date(start + resetIn), offset, start)).toBe(expected);
  });
});

describe('ResetCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: start });
  });
  afterEach(() => {
    vi.useRealTimers();
    // The tests redefine this property on the shared document, so without the reset a hidden state
    // would carry over into the next test.
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  });

  function show(resetsAt: Date | null, props: { serverOffset?: number; onReset?: () => void } = {}) {
    // Collects the text of each builder call, so that redraws can be counted and not just their
    // result seen.
    const builds: string[] = [];
    const element = (at: Date | null) => (
      <ResetCountdown
        resetsAt={at}
        serverOffset={props.serverOffset ?? 0}
        onReset={props.onReset}
        builder={(text) => {
          builds.push(text);
          return <span data-testid="clock">{text}</span>;
        }}
      />
    );
    const view = render(element(resetsAt));
    return { builds, rerender: (at: Date | null) => view.rerender(element(at)), unmount: view.unmount };
  }

  const clock = () => screen.getByTestId('clock').textContent;

  it('redraws exactly when the time left passes a whole second, once per second', () => {
    const { builds } = show(new Date(start + 59 * 60_000 + 59_400));
    expect(clock()).toBe('۰۱:۰۰:۰۰');
    // The time left is 400 ms above a whole second, so the first timer waits 400 ms: nothing may
    // change at 399, and the text changes at 400.
    act(() => vi.advanceTimersByTime(399));
    expect(clock()).toBe('۰۱:۰۰:۰۰');
    act(() => vi.advanceTimersByTime(1));
    expect(clock()).toBe('۰۰:۵۹:۵۹');
    const before = builds.length;
    // One `act` per second lets the redraw schedule the next timer; a single jump of 10 s would
    // fire only the timer already pending.
    for (let second = 0; second < 10; second++) act(() => vi.advanceTimersByTime(1_000));
    expect(clock()).toBe('۰۰:۵۹:۴۹');
    expect(builds.length - before).toBe(10);
  });

  it('counts on the server clock', () => {
    show(new Date(start + 10_000), { serverOffset: 4_000 });
    expect(clock()).toBe('۰۰:۰۰:۰۶');
  });

  it('shows the empty text and runs no timer without a reset time', () => {
    show(null, { onReset: vi.fn() });
    expect(clock()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops at zero and runs the reset action once, 1500 ms later', () => {
    const onReset = vi.fn();
    show(new Date(start + 2_000), { onReset });
    act(() => vi.advanceTimersByTime(1_000));
    expect(clock()).toBe('۰۰:۰۰:۰۱');
    act(() => vi.advanceTimersByTime(1_000));
    expect(clock()).toBe('۰۰:۰۰:۰۰');
    act(() => vi.advanceTimersByTime(1_499));
    expect(onReset).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onReset).toHaveBeenCalledTimes(1);
    // The finished countdown leaves no timer behind, so waiting longer cannot run the action
    // again.
    act(() => vi.advanceTimersByTime(60_000));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fires once per distinct reset time: the same time again does not fire, a new one restarts', () => {
    const onReset = vi.fn();
    const { rerender } = show(new Date(start - 1_000), { onReset });
    expect(clock()).toBe('۰۰:۰۰:۰۰');
    act(() => vi.advanceTimersByTime(1_500));
    expect(onReset).toHaveBeenCalledTimes(1);
    // A new `Date` object with the same moment: reset times are compared by their milliseconds,
    // not by object identity.
    rerender(new Date(start - 1_000));
    act(() => vi.advanceTimersByTime(5_000));
    expect(onReset).toHaveBeenCalledTimes(1);

    // Counted from the fake clock's present, which has moved 6.5 s past `start` by now.
    rerender(new Date(Date.now() + 3_000));
    expect(clock()).toBe('۰۰:۰۰:۰۳');
    for (let second = 0; second < 3; second++) act(() => vi.advanceTimersByTime(1_000));
    expect(clock()).toBe('۰۰:۰۰:۰۰');
    act(() => vi.advanceTimersByTime(1_500));
    expect(onReset).toHaveBeenCalledTimes(2);
  });

  it('does not run the reset action after it is gone', () => {
    const onReset = vi.fn();
    const { unmount } = show(new Date(start + 500), { onReset });
    // The countdown ends at 500 ms and the redraw at the end of this `act` starts the 1,500 ms
    // reload timer, so the unmount happens while that timer is pending.
    act(() => vi.advanceTimersByTime(1_000));
    unmount();
    act(() => vi.advanceTimersByTime(5_000));
    expect(onReset).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops while the page is hidden and catches up when it is shown again', () => {
    const onReset = vi.fn();
    show(new Date(start + 10_000), { onReset });
    act(() => {
      // Changing the property alone notifies nobody; the component reads it again when the
      // `visibilitychange` event arrives.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(20_000));
    expect(onReset).not.toHaveBeenCalled();
    act(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The time left is worked out from the clock and not from counted ticks, so the 20 s spent
    // hidden are taken into account at once.
    expect(clock()).toBe('۰۰:۰۰:۰۰');
    act(() => vi.advanceTimersByTime(1_500));
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it('holds inside a tab that the shell keeps hidden, and catches up when the tab is shown', () => {
    const onReset = vi.fn();
    const inTab = (shown: boolean) => (
      <PageShownContext.Provider value={shown}>
        <ResetCountdown
          resetsAt={new Date(start + 10_000)}
          serverOffset={0}
          onReset={onReset}
          builder={(text) => <span data-testid="clock">{text}</span>}
        />
      </PageShownContext.Provider>
    );
    // The document itself stays visible here, so the context value alone holds the countdown back.
    const view = render(inTab(false));
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(20_000));
    expect(onReset).not.toHaveBeenCalled();
    view.rerender(inTab(true));
    expect(clock()).toBe('۰۰:۰۰:۰۰');
    act(() => vi.advanceTimersByTime(1_500));
    expect(onReset).toHaveBeenCalledTimes(1);
  });
});
