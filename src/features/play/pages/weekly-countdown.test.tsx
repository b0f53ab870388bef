/*
 * Drives the countdown chip on fake time and checks its text, its colour and how often it reports
 * that time is up. Each test renders through one helper that keeps the same callback mock across
 * rerenders, so the call count covers the component's whole life. Time moves only when a test
 * advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { argb } from '../../../core/theme/argb';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { WeeklyCountdown } from './weekly-countdown';

const normal = argb('#FF8A4B12');
const red = argb('#FFC62828');

// The component reads Date.now as well as an interval, so both have to move together; fake timers
// replace the two.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderCountdown(secondsLeft: number) {
  const onTimeUp = vi.fn();
  const view = (seconds: number) => (
    <WeeklyCountdown secondsLeft={seconds} onTimeUp={onTimeUp} color={normal} />
  );
  const result = renderThemed(view(secondsLeft));
  return { onTimeUp, rerender: (seconds: number) => result.rerender(view(seconds)), unmount: result.unmount };
}

const chip = () => screen.getByTestId('weekly-countdown');
/**
 * Wrapped in act, so state set by a tick is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('WeeklyCountdown', () => {
  it('ticks down each second from the given seconds and fires once at zero', () => {
    const { onTimeUp } = renderCountdown(3);
    expect(chip()).toHaveTextContent('۰۰:۰۳');
    advance(1000);
    expect(chip()).toHaveTextContent('۰۰:۰۲');
    advance(2000);
    expect(chip()).toHaveTextContent('۰۰:۰۰');
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('rounds the seconds left up', () => {
    const { rerender } = renderCountdown(60);
    advance(999);
    rerender(60); // built again with 59.001 s left
    expect(chip()).toHaveTextContent('۰۱:۰۰');
    // The tick at 1000 ms finds exactly 59 s left, which rounding up leaves at 59.
    advance(1);
    expect(chip()).toHaveTextContent('۰۰:۵۹');
  });

  // 61 and 60 sit on either side of the colour change: red starts at exactly 60.
  it.each([
    [61, normal],
    [60, red],
    [1, red],
  ])('at %i s left the chip is %s', (seconds, color) => {
    renderCountdown(seconds);
    expect(chip()).toHaveStyle({ color });
  });

  it('restarts from a new seconds-left value and never fires twice in its life', () => {
    const { onTimeUp, rerender } = renderCountdown(2);
    advance(1500);
    // The new deadline counts from this moment, not from the first render: 9 s later 1 s is left,
    // and the next second ends it.
    rerender(10);
    expect(chip()).toHaveTextContent('۰۰:۱۰');
    advance(9000);
    expect(chip()).toHaveTextContent('۰۰:۰۱');
    expect(onTimeUp).not.toHaveBeenCalled();
    advance(1000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    // This run also reaches zero, but the record of having fired outlives a restart.
    rerender(1);
    advance(3000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('an attempt already out of time fires right after the first frame and reads 00:00 in red', () => {
    const { onTimeUp } = renderCountdown(0);
    expect(chip()).toHaveTextContent('۰۰:۰۰');
    expect(chip()).toHaveStyle({ color: red });
    expect(onTimeUp).not.toHaveBeenCalled();
    // Enough for one animation frame and far short of the first 1000 ms tick, so the call comes
    // from the frame.
    advance(20);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('stops when it is no longer shown', () => {
    const { onTimeUp, unmount } = renderCountdown(2);
    unmount();
    advance(5000);
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  it('is labelled for assistive technology', () => {
    renderCountdown(30);
    expect(screen.getByRole('timer', { name: 'زمان باقیمانده' })).toBeInTheDocument();
  });
});
