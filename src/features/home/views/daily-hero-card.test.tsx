/*
 * Checks the daily cases card in two ways: rendered and clicked like a user would, and as plain
 * arithmetic on the helper functions behind it. The rendered cases build a day from fixtures,
 * mount the card with a mock play callback, then read text, roles and test ids from the screen.
 * The arithmetic cases call the progress, list and ring functions directly with tables of inputs,
 * so bounds such as a zero limit or NaN need no rendering. One case fakes the clock, and a hook
 * after each test brings the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faDigits } from '../../../core/format/fa-digits';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import type { DailyCaseItem } from '../models/daily-case-item';
import type { HomeDaily } from '../models/home-daily';
import { DailyHeroCard, type DailyHeroCardProps } from './daily-hero-card';
import { dailyProgress, shownDailyItems } from './daily-hero-state';
import { progressPercent, progressRingGeometry } from './progress-ring-geometry';
import { dailyItem, homeDaily } from './testing/home-fixtures';
import { isolatedNumber } from '../../../core/format/testing/bidi-text';

/**
 * Defaults give a playable card with nothing busy. `props` is spread last, so a test can override
 * any of them; a test that passes its own `onPlay` must assert on that one, as the returned mock
 * is then not wired in.
 */
function renderCard(daily: HomeDaily, props: Partial<DailyHeroCardProps> = {}) {
  const onPlay = vi.fn<(item: DailyCaseItem) => Promise<void>>(() => Promise.resolve());
  const view = renderThemed(
    <DailyHeroCard daily={daily} canPlay busyKey={null} onPlay={onPlay} {...props} />,
  );
  return { onPlay, ...view };
}

const open = (key: string, extra = {}) => dailyItem(key, 'open', extra);

// Done in a hook and not at the end of the countdown test, so that faked time cannot leak into the
// next test even when an assertion throws midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('DailyHeroCard states', () => {
  it('not started: the count, the ring and a start pill per case that hands the case to onPlay', async () => {
    const items = [open('a', { difficulty: 'easy' }), open('b', { difficulty: 'hard' }), open('c')];
    const { onPlay } = renderCard(homeDaily(items, { limit: 5 }));
    expect(screen.getByText('کیس‌های امروز')).toBeInTheDocument();
    // The count and the limit are sibling spans, so the joined text can only be matched on their
    // shared parent.
    expect(screen.getByText(faDigits(0)).parentElement).toHaveTextContent(`${faDigits(0)} از ${faDigits(5)}`);
    expect(screen.getByText('یکی از کیس‌های امروز را انتخاب کن')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: isolatedNumber('۰٪') })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /ادامه کیس/ })).toBeNull();
    // Case c passes no difficulty, so the one match for the third word comes from the fixture's
    // default.
    expect(['آسان', 'سخت', 'متوسط'].map((word) => screen.getAllByText(word).length)).toEqual([1, 1, 1]);

    await userEvent.click(screen.getByTestId('daily-start-b'));
    // The row around the pill is tappable as well; exactly one call shows that a tap on the pill
    // does not also trigger the row.
    expect(onPlay).toHaveBeenCalledTimes(1);
    // `toBe` asks for the same object, so the card has to hand over the item it was given and not
    // a copy.
    expect(onPlay.mock.calls[0][0]).toBe(items[1]);
    // The whole row plays too.
    await userEvent.click(screen.getByText('title-c'));
    expect(onPlay.mock.calls[1][0]).toBe(items[2]);
    expect(onPlay).toHaveBeenCalledTimes(2);
  });

  it('has no control inside another: each row is a plain card around its one start button', () => {
    renderCard(homeDaily([open('a'), open('b'), open('c')], { limit: 5 }));
    const controls = screen.getAllByRole('button');
    // Three rows give three start pills; the lower bound keeps the loop below from passing on
    // fewer controls than expected.
    expect(controls.length).toBeGreaterThanOrEqual(3);
    for (const control of controls) {
      // The search starts at the parent because `closest` also matches the element it is called
      // on, and every button would find itself.
      expect(control.parentElement?.closest('button, [role="button"], a[href]') ?? null).toBeNull();
    }
  });

  it('in progress: continue offers the case in progress, the long case too', async () => {
    const long = dailyItem('long-1', 'in_progress', { kind: 'long' });
    const items = [dailyItem('a', 'completed', { score: 80 }), open('b'), long];
    const { onPlay } = renderCard(homeDaily(items, { limit: 4 }));
    expect(screen.getByText(faDigits(1)).parentElement).toHaveTextContent(`${faDigits(1)} از ${faDigits(4)}`);
    // One finished case of a limit of 4 is 0.25, read as 25 percent.
    expect(screen.getByRole('img', { name: isolatedNumber('۲۵٪') })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ادامه کیس' }));
    expect(onPlay).toHaveBeenCalledWith(long);
    // Long cases are never listed; completed ones neither.
    expect(screen.queryByText('title-long-1')).toBeNull();
    expect(screen.queryByText('title-a')).toBeNull();
    // A case in progress does not lock the others: b keeps its start pill.
    expect(screen.getByTestId('daily-start-b')).toHaveTextContent('شروع');
  });

  it('an in-progress row offers to continue', () => {
    renderCard(homeDaily([dailyItem('a', 'in_progress')]));
    expect(screen.getByTestId('daily-start-a')).toHaveTextContent('ادامه');
  });

  // Completion looks at the standard items only, so an open long case does not hold it back.
  it('done: every standard case finished while the long case is open', () => {
    const items = [dailyItem('a', 'completed'), dailyItem('b', 'completed'), open('l', { kind: 'long' })];
    renderCard(homeDaily(items, { limit: 3 }));
    expect(screen.getByText('کیس‌های امروز تمام شد')).toBeInTheDocument();
    expect(screen.getByText('همهٔ کیس‌های امروز را بازی کردی. نتیجه‌ها در تاریخچه است.')).toBeInTheDocument();
    expect(screen.getByTestId('daily-reset-countdown')).toHaveTextContent('فردا دوباره');
    // The ring measures against the limit and not against the listed cases: 2 of 3 is 0.667, so it
    // reads 67 percent although the day counts as finished.
    expect(screen.getByRole('img', { name: isolatedNumber('۶۷٪') })).toBeInTheDocument();
  });

  // An empty list would satisfy `every`, so completion also needs at least one standard item. Here
  // that keeps the "choose a case" line and the Tehran reset label in place of the finished texts.
  it('none left: no standard items at all', () => {
    renderCard(homeDaily([open('l', { kind: 'long' })], { limit: 0, shortfall: true }));
    expect(screen.getByText('یکی از کیس‌های امروز را انتخاب کن')).toBeInTheDocument();
    expect(screen.getByText('کیس آماده‌ای برای امروز نیست')).toBeInTheDocument();
    expect(screen.getByText('امروز تعداد کیس‌های آماده کمتر از سقف طرح است.')).toBeInTheDocument();
    expect(screen.getByTestId('daily-reset-countdown')).toHaveTextContent('بازنشانی تهران');
    // Progress returns 0 before dividing when the limit is 0, so the ring shows 0 percent and not
    // NaN.
    expect(screen.getByRole('img', { name: isolatedNumber('۰٪') })).toBeInTheDocument();
  });

  it('cannot play: open rows are locked plain pills and nothing plays', async () => {
    const items = [open('a'), dailyItem('b', 'in_progress'), dailyItem('c', 'completed', { score: 90 })];
    const { onPlay } = renderCard(homeDaily(items), { canPlay: false });
    expect(screen.queryByTestId('daily-start-a')).toBeNull();
    expect(screen.getByText('قفل')).toBeInTheDocument();
    // Only a case not yet started reads as locked. One in progress keeps its continue label, but
    // in a plain box without a button.
    expect(screen.getByText('ادامه')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ادامه کیس' })).toBeNull();
    await userEvent.click(screen.getByText('title-a'));
    expect(onPlay).not.toHaveBeenCalled();
  });

  it('a busy case shows a spinner and takes no taps; the continue button spins for its case', async () => {
    const items = [dailyItem('a', 'in_progress'), open('b')];
    // The key is "daily-" plus the case key. Case a is both a listed row and the case to continue,
    // so this one key makes both busy.
    const { onPlay } = renderCard(homeDaily(items), { busyKey: 'daily-a' });
    expect(screen.queryByTestId('daily-start-a')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'ادامه' })).toBeInTheDocument();
    const resume = screen.getByRole('button', { name: 'ادامه کیس' });
    // Held while busy (no press, the focus kept), not disabled.
    expect([resume.getAttribute('aria-disabled'), resume.getAttribute('aria-busy')]).toEqual([
      'true',
      'true',
    ]);
    await userEvent.click(screen.getByText('title-a'));
    expect(onPlay).not.toHaveBeenCalled();
    expect(screen.getByTestId('daily-start-b')).toBeInTheDocument();
  });

  // Four is the smallest count that collapses; the toggle names the full count, not the number
  // hidden.
  it('four remaining cases collapse to three with a toggle', async () => {
    const items = ['a', 'b', 'c', 'd'].map((key) => open(key));
    renderCard(homeDaily(items));
    expect(screen.queryByText('title-d')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: `نمایش همه (${faDigits(4)})` }));
    expect(screen.getByText('title-d')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'نمایش کمتر' }));
    expect(screen.queryByText('title-d')).toBeNull();
  });

  it('the reset chip counts down and runs onReset once, 1500 ms after zero', () => {
    // The clock has to be faked before rendering, so that the countdown reads its start time and
    // sets its timers on the fake one.
    vi.useFakeTimers({ now: 1_000_000 });
    const onReset = vi.fn();
    const daily = homeDaily([open('a')], { resetsAt: new Date(1_000_000 + 2_500), serverOffset: 0 });
    renderCard(daily, { onReset });
    const chip = screen.getByTestId('daily-reset-countdown');
    const label = 'بازنشانی تهران';
    // With 2,500 ms left the chip reads 3 seconds, so a started second counts as whole; 500 ms
    // later exactly 2,000 ms remain and it reads 2.
    expect(chip).toHaveTextContent(`${label}، ${faDigits('00:00:03')}`);
    act(() => vi.advanceTimersByTime(500));
    expect(chip).toHaveTextContent(`${label}، ${faDigits('00:00:02')}`);
    // These 2,000 ms land exactly on the reset time. The 1,500 ms delay runs from here: 1,499 ms
    // bring no call, and the next millisecond brings it.
    act(() => vi.advanceTimersByTime(2_000));
    expect(chip).toHaveTextContent(faDigits('00:00:00'));
    act(() => vi.advanceTimersByTime(1_499));
    expect(onReset).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onReset).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  it('without a reset time the chip shows its label alone', () => {
    renderCard(homeDaily([open('a')]));
    // The lookup matches the whole text, so it would fail if a comma and a time followed the
    // label.
    expect(
      within(screen.getByTestId('daily-reset-countdown')).getByText('بازنشانی تهران'),
    ).toBeInTheDocument();
  });
});

describe('daily card arithmetic', () => {
  // Besides the plain quotient, the rows cover a limit of 0 with and without finished cases, and
  // an overshoot: 5 of 3 would be 1.67 and is capped at 1.
  it.each([
    [0, 0, 0],
    [2, 0, 0],
    [1, 4, 0.25],
    [5, 3, 1],
  ])('%i done of a limit of %i is %f', (done, limit, progress) => {
    const items = Array.from({ length: done }, (_, i) => dailyItem(`k${i}`, 'completed'));
    expect(dailyProgress(homeDaily(items, { limit }))).toBe(progress);
  });

  // Three is the last count shown whole, without a toggle, whether expanded or not. With 12
  // collapsed, 3 are shown and the label says 12.
  it.each([
    [3, false, 3, null],
    [4, false, 3, `نمایش همه (${faDigits(4)})`],
    [4, true, 4, 'نمایش کمتر'],
    [12, false, 3, `نمایش همه (${faDigits(12)})`],
  ])('%i remaining, expanded %s: %i shown', (count, expanded, shown, toggle) => {
    const items = Array.from({ length: count }, (_, i) => open(`k${i}`));
    const result = shownDailyItems(items, expanded);
    expect([result.shown.length, result.toggle]).toEqual([shown, toggle]);
  });

  // The offset is the part of the circle left undrawn. The circumference is 2π × 42 = 263.894, so
  // a value of 0.25 leaves three quarters, 197.92, and a full ring leaves 0.
  it.each([
    [0, 263.894],
    [0.25, 197.92],
    [1, 0],
  ])('the ring at %f leaves a dash offset of %f on a radius of 42', (value, offset) => {
    const ring = progressRingGeometry(92, value);
    expect(ring.radius).toBe(42);
    expect(ring.dashOffset).toBeCloseTo(offset, 2);
  });

  // 0.125 is 12.5 percent and rounds up to 13; 1.4 is capped at 100; NaN reads as 0, so the label
  // never shows a broken number.
  it.each([
    [0, 0],
    [0.125, 13],
    [2 / 3, 67],
    [1.4, 100],
    [Number.NaN, 0],
  ])('the ring reads %f as %i percent', (value, percent) => {
    expect(progressPercent(value)).toBe(percent);
  });
});
