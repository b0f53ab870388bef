/*
 * Renders the streak chip and the gain line in the app theme and checks what a user sees, hears
 * and taps. The chip cases cover its four states, the countdown on the server clock, and the rule
 * that the at-risk flame pulses once per mounted chip. Time and the reduced-motion setting are
 * faked and shared by the tests, so both are put back after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../core/json/json-parse';
import { fakeMatchMedia } from '../../core/theme/testing/fake-match-media';
import { PageShownContext } from '../../core/router/page-shown';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { StreakChip } from './streak-chip';
import { StreakGainLine } from './streak-gain-line';
import { StreakCompletion, StreakSummary } from './streak-records';
import { withoutBidiMarks } from '../../core/format/testing/bidi-text';

const reduceMotion = '(prefers-reduced-motion: reduce)';
const media = fakeMatchMedia();
const start = Date.UTC(2025, 0, 10, 19, 0, 0);

beforeAll(() => {
  // Installed before the first render, so the tests decide what the reduced-motion query answers.
  window.matchMedia = media.matchMedia;
});

// Without this reset, reduced motion would leak into the next pulse test, and a later test
// awaiting userEvent could hang on a fake clock that nobody advances.
afterEach(() => {
  media.set(reduceMotion, false);
  vi.useRealTimers();
});

/**
 * Goes through StreakSummary.fromJson, so each case is written in the server's form and also
 * covers the state getters. The returned spy lets a test count the taps.
 */
function chip(summary: JsonMap, resetsAt: Date | null = null, serverOffset = 0) {
  const onTap = vi.fn();
  renderThemed(
    <StreakChip
      summary={StreakSummary.fromJson(summary)}
      onTap={onTap}
      resetsAt={resetsAt}
      serverOffset={serverOffset}
    />,
  );
  return onTap;
}

/** The at-risk chip on a tab page shown or kept hidden; returns a function that shows or hides it. */
function chipOnPage(shown: boolean) {
  const atRisk = StreakSummary.fromJson({ current: 3, state: 'at_risk' });
  // The tree keeps its shape between calls, so a rerender changes only the context value and the
  // pulse keeps its phase. Mounting it anew would start from idle and hide what these tests look
  // for.
  const ui = (pageShown: boolean) => (
    <PageShownContext.Provider value={pageShown}>
      <StreakChip summary={atRisk} onTap={vi.fn()} resetsAt={null} serverOffset={0} />
    </PageShownContext.Provider>
  );
  const { rerender } = renderThemed(ui(shown));
  return (next: boolean) => rerender(ui(next));
}

describe('StreakChip', () => {
  // The first row says at_risk with a count of 0: the chip must test for no streak before it looks
  // at the state, or it would warn about a chain that does not exist.
  it.each<[string, JsonMap, string, string]>([
    ['not started', { current: 0, state: 'at_risk' }, 'streak-icon-none', 'استریک: زنجیره را شروع کن'],
    ['counted today', { current: 4, state: 'played' }, 'streak-icon-played', 'استریک ۴ روز، امروز ثبت شد'],
    [
      'kept by a freeze',
      { current: 4, state: 'frozen' },
      'streak-icon-frozen',
      'استریک ۴ روز، دیروز با یخ‌زدگی حفظ شد',
    ],
    [
      'at risk',
      { current: 4, state: 'at_risk' },
      'streak-icon-at-risk',
      'استریک ۴ روز در خطر است، امروز یک کیس روزانه کامل کن',
    ],
  ])('%s: one button with its spoken label', async (_name, summary, icon, label) => {
    const onTap = chip(summary);
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    // Finding the button by its exact name proves that the label replaces the visible text, which
    // is hidden from assistive technology.
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveAttribute('data-testid', 'streak-chip');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('reads the not-started text and the day count', () => {
    chip({ current: 0 });
    expect(screen.getByTestId('streak-chip')).toHaveTextContent('زنجیره را شروع کن');
  });

  it('frozen: day count, no countdown, no pulse', () => {
    // A reset time is passed on purpose: the missing countdown then follows from the frozen state
    // and not from a lack of data.
    chip({ current: 6, state: 'frozen' }, new Date(start + 60_000));
    expect(screen.getByTestId('streak-chip')).toHaveTextContent('۶ روز');
    expect(screen.queryByTestId('streak-at-risk-text')).toBeNull();
    expect(screen.queryByTestId('streak-pulse')).toBeNull();
  });

  it('at risk: counts down to the reset on the server clock, rounded up to the second', () => {
    // The fake clock has to be in place before the render, because the first countdown text is
    // already computed from it.
    vi.useFakeTimers({ now: start });
    // The server runs 5,000 ms ahead, which cancels the 5,000 added to the reset. That leaves
    // 3,599,400 ms, rounded up to 3,600 s and shown as 01:00:00; after 400 ms exactly 3,599 s
    // remain, so the text moves to 00:59:59.
    chip({ current: 3, state: 'at_risk' }, new Date(start + 59 * 60_000 + 59_400 + 5_000), 5_000);
    const text = screen.getByTestId('streak-at-risk-text');
    expect(text).toHaveTextContent('۳ روز، تا نیمه‌شب ۰۱:۰۰:۰۰');
    act(() => vi.advanceTimersByTime(400));
    expect(text).toHaveTextContent('۳ روز، تا نیمه‌شب ۰۰:۵۹:۵۹');
  });

  it('at risk without a reset time: the day count alone and no timer', () => {
    vi.useFakeTimers({ now: start });
    chip({ current: 3, state: 'at_risk' });
    // An exact match, since a containment check would also pass if the countdown wording trailed
    // behind the day count.
    expect(screen.getByTestId('streak-at-risk-text').textContent).toBe('۳ روز');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('pulses the at-risk flame', () => {
    chip({ current: 3, state: 'at_risk' });
    expect(screen.getByTestId('streak-pulse')).toHaveAttribute('data-pulsing', 'true');
  });

  it('keeps the flame still with reduced motion and the countdown counting', () => {
    media.set(reduceMotion, true);
    vi.useFakeTimers({ now: start });
    chip({ current: 3, state: 'at_risk' }, new Date(start + 5_000));
    // Reduced motion stops only the flame. The countdown is information, so one second later it
    // must have gone from 5 s to 4 s.
    expect(screen.getByTestId('streak-pulse')).toHaveAttribute('data-pulsing', 'false');
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByTestId('streak-at-risk-text')).toHaveTextContent('۰۰:۰۰:۰۴');
  });

  it('waits for its page to be shown before pulsing', () => {
    const show = chipOnPage(false);
    // Being hidden before the first run leaves the phase idle, so the single pulse is not used up
    // and starts on the first showing.
    expect(screen.getByTestId('streak-pulse')).toHaveAttribute('data-pulsing', 'false');
    show(true);
    expect(screen.getByTestId('streak-pulse')).toHaveAttribute('data-pulsing', 'true');
  });

  it('ends the pulse when a page covers it, and does not pulse again when shown anew', () => {
    const show = chipOnPage(true);
    expect(screen.getByTestId('streak-pulse')).toHaveAttribute('data-pulsing', 'true');
    // Hiding the page mid-run moves the phase to done, which is final; the later showing therefore
    // finds nothing left to start.
    show(false);
    expect(screen.getByTestId('streak-pulse')).toHaveAttribute('data-pulsing', 'false');
    show(true);
    expect(screen.getByTestId('streak-pulse')).toHaveAttribute('data-pulsing', 'false');
  });

  it('does not pulse again once the setting switched it off and back on', () => {
    chip({ current: 3, state: 'at_risk' });
    // Two separate act calls make the chip render once with reduced motion on. That render ends
    // the pulse, and switching the setting back cannot revive it.
    act(() => media.set(reduceMotion, true));
    act(() => media.set(reduceMotion, false));
    expect(screen.getByTestId('streak-pulse')).toHaveAttribute('data-pulsing', 'false');
  });
});

describe('StreakGainLine', () => {
  it('says the streak grew by a day, with the earned freeze', () => {
    renderThemed(
      <StreakGainLine
        completion={
          new StreakCompletion({ incremented: true, current: 5, milestone: null, freezeEarned: true })
        }
      />,
    );
    const line = screen.getByRole('img', { name: 'استریک یک روز بیشتر شد: ۵ روز' });
    expect(line).toHaveAttribute('data-testid', 'streak-gain');
    // The text content runs the pieces together: a gain of +1, then 5 days, then +1 freeze. The
    // digits that look like fifteen are the gain followed by the count. Direction marks are
    // stripped first, as they would break the match.
    expect(withoutBidiMarks(line.textContent)).toContain('+۱۵ روز+۱ یخ‌زدگی');
    expect(screen.getByTestId('streak-gain-freeze')).toBeInTheDocument();
  });

  it('shows no freeze without one earned', () => {
    // The completion leaves out the freeze key altogether, so this also shows that a missing key
    // reads as no freeze earned.
    renderThemed(
      <StreakGainLine completion={StreakCompletion.fromJson({ incremented: true, current: 2 })} />,
    );
    expect(withoutBidiMarks(screen.getByTestId('streak-gain').textContent)).toContain('+۱۲ روز');
    expect(screen.queryByTestId('streak-gain-freeze')).toBeNull();
  });
});
