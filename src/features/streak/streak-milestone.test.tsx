/*
 * Drives the celebration from outside: the real host is rendered, a milestone is opened through
 * `showStreakMilestone`, and the dialog, the confetti and the returned promise are checked. A fake
 * media query switches reduced motion, and canvas drawing is replaced by empty methods. The store
 * and the media fake are shared by all tests, so both are reset after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeMatchMedia } from '../../core/theme/testing/fake-match-media';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { showStreakMilestone, streakMilestoneStore } from './streak-milestone';
import { StreakMilestoneHost } from './streak-milestone-host';
import { StreakMilestone } from './streak-records';
import { withoutBidiMarks } from '../../core/format/testing/bidi-text';

const reduceMotion = '(prefers-reduced-motion: reduce)';
const media = fakeMatchMedia();

beforeAll(() => {
  // jsdom has no `matchMedia` of its own, so the fake must be in place before the first render.
  window.matchMedia = media.matchMedia;
  // jsdom paints nothing; the confetti only needs a context to draw on.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () =>
      ({
        // These are the methods the confetti layer and `paintConfetti` call; a new canvas call
        // there needs an entry here, or the frame throws.
        clearRect: () => undefined,
        setTransform: () => undefined,
        save: () => undefined,
        restore: () => undefined,
        translate: () => undefined,
        rotate: () => undefined,
        beginPath: () => undefined,
        roundRect: () => undefined,
        fill: () => undefined,
      }) as unknown as CanvasRenderingContext2D,
  );
});

afterEach(() => {
  // Some tests end with a celebration still open; without this it would show up in the next test's
  // host.
  streakMilestoneStore.setState({ entries: [] });
  media.set(reduceMotion, false);
  // Undone here and not in the test that fakes them, so that a failure there can't leave later
  // tests on fake timers.
  vi.useRealTimers();
});

/**
 * Renders an empty host first, so the entry reaches it through the store, and returns the promise
 * that is pending until the celebration closes.
 */
function open(days: number, coins: number) {
  renderThemed(<StreakMilestoneHost />);
  // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`.
  let closed!: Promise<void>;
  act(() => {
    closed = showStreakMilestone(StreakMilestone.fromJson({ days, coins }));
  });
  return closed;
}

describe('streak milestone celebration', () => {
  it('shows the chain length and the coins, and settles when closed', async () => {
    const closed = open(7, 15);
    const dialog = await screen.findByRole('dialog', { name: '۷ روز پیاپی!' });
    expect(dialog.style.transition).toContain('opacity 220ms');
    expect(withoutBidiMarks(screen.getByTestId('streak-milestone-coins').textContent)).toContain('+۱۵ سکه');
    expect(dialog).toHaveTextContent('هر روز یک کیس روزانه، و زنجیره ادامه دارد.');
    await userEvent.click(screen.getByTestId('streak-milestone-close'));
    await expect(closed).resolves.toBeUndefined();
    // The dialog leaves the page only after its fade-out, so its absence is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('groups large coin rewards and has no coin line without coins', async () => {
    open(365, 12000);
    expect(withoutBidiMarks((await screen.findByTestId('streak-milestone-coins')).textContent)).toContain('+۱۲٬۰۰۰ سکه');
    act(() => void showStreakMilestone(StreakMilestone.fromJson({ days: 3, coins: 0 })));
    await screen.findByRole('dialog', { name: '۳ روز پیاپی!' });
    // Both celebrations are mounted now, so one coin line means that the one with 0 coins has
    // none.
    expect(screen.getAllByTestId('streak-milestone-coins')).toHaveLength(1);
  });

  it('runs the confetti once over 2.6 s and lets taps through to the card', async () => {
    // Faked before the render, so the burst is scheduled on the fake clock from its first frame.
    vi.useFakeTimers();
    const closed = open(7, 15);
    const confetti = screen.getByTestId('streak-confetti');
    expect(getComputedStyle(confetti).pointerEvents).toBe('none');
    // 100 ms more than the burst, because its time counts from the first frame and it ends on the
    // first frame at or past 2600 ms.
    act(() => vi.advanceTimersByTime(2_700));
    expect(screen.queryByTestId('streak-confetti')).toBeNull();
    // A plain DOM click, because `userEvent` waits on timers between its steps and would hang on
    // the fake clock.
    act(() => screen.getByTestId('streak-milestone-close').click());
    await expect(closed).resolves.toBeUndefined();
  });

  it('with reduced motion opens without transition or confetti, and the card works', async () => {
    // Set before opening, so the burst never leaves its idle phase.
    media.set(reduceMotion, true);
    const closed = open(7, 15);
    const dialog = screen.getByRole('dialog', { name: '۷ روز پیاپی!' });
    expect(dialog.style.opacity).toBe('1');
    expect(dialog.style.transition).toContain('opacity 0ms');
    expect(screen.queryByTestId('streak-confetti')).toBeNull();
    await userEvent.click(screen.getByTestId('streak-milestone-close'));
    await expect(closed).resolves.toBeUndefined();
  });

  it('starts the burst when animations become allowed after opening still', () => {
    media.set(reduceMotion, true);
    void open(7, 15);
    expect(screen.queryByTestId('streak-confetti')).toBeNull();
    // The phase was still idle, so allowing motion starts the burst now; had it begun before, it
    // would not start again.
    act(() => media.set(reduceMotion, false));
    expect(screen.getByTestId('streak-confetti')).toBeInTheDocument();
  });

  it('settles with no answer on Escape', async () => {
    const closed = open(7, 15);
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    await expect(closed).resolves.toBeUndefined();
  });
});
