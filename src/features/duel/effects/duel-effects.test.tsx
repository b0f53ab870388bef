/*
 * Renders the duel components with the motion preference and, where needed, the animation frames
 * under the test's control. The preference has to be set before rendering, because DuelLoop
 * decides once per mount whether it plays. Components at rest are checked straight after
 * rendering; the playing loop is stepped frame by frame.
 */
import { act, render, screen } from '@testing-library/react';
import HelpRounded from '@mui/icons-material/HelpRounded';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { faDigits } from '../../../core/format/fa-digits';
import { DuelAvatar } from './duel-avatar';
import { DuelLoop } from './duel-loop';
import { DuelVsBadge } from './duel-vs-badge';
import { DuelWinRateRing } from './duel-win-rate-ring';

/**
 * Gives the same answer to every media query. The property is configurable so that it can be
 * defined again and deleted after each test.
 */
function setReducedMotion(reduce: boolean) {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: () => ({
      matches: reduce,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }),
  });
}

/** Drives requestAnimationFrame by hand: `advance(ms)` runs one frame at that much later. */
function manualFrames() {
  let now = 0;
  let pending: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    pending.push(callback);
    // The queue length is enough as a handle here, since cancelling is replaced by a no-op.
    return pending.length;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  return {
    advance(ms: number) {
      now += ms;
      // The queue is swapped before the callbacks run, because each tick may request the next
      // frame. Those requests land in the new array and wait for the next advance; clearing
      // afterwards would lose them.
      const due = pending;
      pending = [];
      // Wrapped in act so the state updates reach the DOM before the test reads it.
      act(() => due.forEach((callback) => callback(now)));
    },
  };
}

const probe = (value: number) => <span data-testid="loop-value">{value.toFixed(2)}</span>;

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks does not undo a property set with defineProperty, so it is removed separately.
  Reflect.deleteProperty(window, 'matchMedia');
});

describe('DuelLoop', () => {
  it('shows its target at once with reduced motion', () => {
    setReducedMotion(true);
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(<DuelLoop builder={probe} durationMs={900} runs={5} reverse target={0.62} />);
    expect(screen.getByTestId('loop-value')).toHaveTextContent('0.62');
    expect(frames).not.toHaveBeenCalled();
  });

  it('runs its legs, settles on the target, and a claimed motion key rests at once next time', () => {
    setReducedMotion(false);
    const frames = manualFrames();
    const { unmount } = render(
      <DuelLoop builder={probe} durationMs={1000} runs={1} reverse target={0.5} motionKey="test-loop-key" />,
    );
    expect(screen.getByTestId('loop-value')).toHaveTextContent('0.00');
    // The first frame only fixes the loop's start time. Without it, the following 500 ms would
    // count as zero elapsed.
    frames.advance(0);
    frames.advance(500);
    expect(screen.getByTestId('loop-value')).toHaveTextContent('0.50');
    // Steps over the peak to 1500 ms, halfway down the second leg. The next step reaches 2000 ms,
    // where the runs end at 0, and 300 ms more complete the settle on 0.5.
    frames.advance(1000);
    expect(screen.getByTestId('loop-value')).toHaveTextContent('0.50');
    frames.advance(500);
    expect(screen.getByTestId('loop-value')).toHaveTextContent('0.00');
    frames.advance(300);
    expect(screen.getByTestId('loop-value')).toHaveTextContent('0.50');
    // A new mount is needed, since the choice to play is held in state and a re-render would not
    // ask for the key again.
    unmount();
    render(
      <DuelLoop builder={probe} durationMs={1000} runs={1} reverse target={0.5} motionKey="test-loop-key" />,
    );
    expect(screen.getByTestId('loop-value')).toHaveTextContent('0.50');
  });
});

describe('duel views with reduced motion', () => {
  it.each([
    [0, 0, 0, `${faDigits(0)}٪`, 0],
    [3, 1, 0, `${faDigits(75)}٪`, 2],
    [0, 2, 0, `${faDigits(0)}٪`, 1],
    [1, 1, 1, `${faDigits(33)}٪`, 3],
  ])('the win-rate ring of %i/%i/%i shows %s at once with %i arcs', (wins, draws, losses, text, arcs) => {
    setReducedMotion(true);
    const { container } = render(<DuelWinRateRing wins={wins} draws={draws} losses={losses} onDark />);
    expect(screen.getByTestId('duel-winrate')).toHaveTextContent(text);
    // The track is a circle element, so only the coloured arcs count as paths. Two draws therefore
    // give one arc at zero percent.
    expect(container.querySelectorAll('path')).toHaveLength(arcs);
  });

  it('the VS badge rests and reads VS left to right', () => {
    setReducedMotion(true);
    render(<DuelVsBadge size={60} motionKey="test-vs" />);
    const face = screen.getByTestId('duel-vs');
    expect(face).toHaveTextContent('VS');
    expect(face).toHaveAttribute('dir', 'ltr');
  });
});

describe('DuelAvatar', () => {
  it.each([
    ['a name with the title', `${'دکتر'} ${'حریف'}`, undefined, 'ح'],
    ['only the title and spaces', 'دکتر  ', undefined, null],
    ['no name', undefined, undefined, null],
    ['an icon given', 'حریف', HelpRounded, null],
  ])('with %s', (_name, name, icon, letter) => {
    const { container } = render(
      <DuelAvatar label="تو" name={name} color="#FF9A4D" size={64} icon={icon} glow />,
    );
    expect(screen.getByText('تو')).toBeInTheDocument();
    // A null letter means an icon is expected; the last row proves that a given icon beats a
    // usable name.
    if (letter === null) expect(container.querySelector('svg')).not.toBeNull();
    else expect(screen.getByText(letter)).toBeInTheDocument();
  });
});
