/*
 * Renders the three painted effects in jsdom and checks the frames they show, both at rest under
 * reduced motion and while running. The environment is faked in three places: the media query
 * decides whether motion is allowed, a fixed element size lets the effects draw at all, and a
 * hand-driven requestAnimationFrame moves time. Assertions read the resulting DOM attributes and
 * compare them with the values expected at a given t.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { fakeMatchMedia } from '../../../../core/theme/testing/fake-match-media';
import { renderThemed } from '../../../../core/theme/testing/render-themed';
import { heroSheenLeft } from './hero-fx-geometry';
import { DuelCelebration } from './duel-celebration';
import { DuelHeroPanel } from './duel-hero-panel';
import { DuelRadar } from './duel-radar';

/**
 * Has to match the query text the components ask for, as the fake is keyed by it.
 */
const reduce = '(prefers-reduced-motion: reduce)';
let media: ReturnType<typeof fakeMatchMedia>;

/** Drives requestAnimationFrame by hand: `advance(ms)` runs the pending frames that much later. */
function manualFrames() {
  let now = 0;
  let pending: FrameRequestCallback[] = [];
  // Frames are collected instead of run, so nothing moves until advance is called.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    pending.push(callback);
    return pending.length;
  });
  // Cancelling does nothing here, so a frame requested before an unmount stays in pending and
  // would still run on the next advance.
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
  return {
    advance(ms: number) {
      now += ms;
      // The queue is swapped out before the callbacks run. A tick that requests its next frame
      // therefore lands in the new queue and waits for the next advance, instead of running again
      // at the same time.
      const due = pending;
      pending = [];
      // act flushes the state updates, so the DOM already shows the new frame when advance
      // returns.
      act(() => due.forEach((callback) => callback(now)));
    },
  };
}

/** Gives every element a layout box, which jsdom does not compute. */
function boxSize(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
}

beforeEach(() => {
  media = fakeMatchMedia({ [reduce]: false });
  Object.defineProperty(window, 'matchMedia', { configurable: true, value: media.matchMedia });
  // The effects skip drawing at 0 by 0, which is what jsdom would report; 400 by 600 also fixes
  // the numbers expected below.
  boxSize(400, 600);
});

afterEach(() => {
  vi.restoreAllMocks();
  // matchMedia was set with defineProperty, which restoreAllMocks does not undo. Deleting it works
  // because it was defined as configurable.
  Reflect.deleteProperty(window, 'matchMedia');
});

const count = (testId: string) => screen.queryAllByTestId(testId).length;

describe('DuelCelebration', () => {
  it.each([
    ['won', 'won', 12, 70, '#FFD25A'],
    ['draw', 'draw', 12, 0, '#5EC8F2'],
    ['lost', 'lost', 0, 0, '#FF5C6C'],
    [null, 'none', 0, 0, '#FF9A4D'],
  ])('with reduced motion, %s shows one still frame at 0.55', (outcome, key, rays, confetti, color) => {
    media.set(reduce, true);
    // Only watches the real function, to prove below that a still effect never requests a frame.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    render(<DuelCelebration outcome={outcome} />);
    const effect = screen.getByTestId(`duel-celebration-${key}`);
    expect(effect.dataset.frame).toBe('0.55');
    expect(getComputedStyle(effect).pointerEvents).toBe('none');
    expect([count('duel-celebration-ray'), count('duel-confetti')]).toEqual([rays, confetti]);
    expect(effect.querySelector('stop')?.getAttribute('stop-color')).toBe(color);
    expect(frames).not.toHaveBeenCalled();
  });

  it('runs once over 2600 ms and starts again for a new outcome', () => {
    const frames = manualFrames();
    const { rerender } = render(<DuelCelebration outcome="won" />);
    expect(screen.getByTestId('duel-celebration-won').dataset.frame).toBe('0');
    // The first frame only sets the start time, so it is delivered at 0 ms. Without it the 1300 ms
    // frame would become the start and t would still be 0.
    frames.advance(0);
    frames.advance(1300);
    expect(screen.getByTestId('duel-celebration-won').dataset.frame).toBe('0.5');
    // This frame is 6300 ms after the start, well past 2600, and shows that progress is capped at
    // 1.
    frames.advance(5000);
    expect(screen.getByTestId('duel-celebration-won').dataset.frame).toBe('1');
    rerender(<DuelCelebration outcome="lost" />);
    expect(screen.getByTestId('duel-celebration-lost').dataset.frame).toBe('0');
    expect(screen.queryByTestId('duel-celebration-won')).toBeNull();
  });
});

describe('DuelRadar', () => {
  it('rests at 0.45 with reduced motion', () => {
    media.set(reduce, true);
    render(<DuelRadar />);
    const radar = screen.getByTestId('duel-radar');
    expect(getComputedStyle(radar).width).toBe('72px');
    // Guides first, then the expanding rings: the first ring at m = 0.45.
    const circles = radar.querySelectorAll('circle');
    // Indexes 0 to 2 are the guides, so 3 is the first ring. Its radius is 0.571 of the half side
    // 36, about 20.56.
    expect(Number(circles[3].getAttribute('r'))).toBeCloseTo((0.22 + 0.78 * 0.45) * 36, 9);
    expect(screen.getByTestId('PersonSearchRoundedIcon')).toBeInTheDocument();
  });
});

describe('DuelHeroPanel', () => {
  const sheenX = () => Number(screen.getByTestId('duel-hero-sheen').getAttribute('x'));

  it('rests its light at 0.62 with reduced motion and holds its content', () => {
    media.set(reduce, true);
    renderThemed(
      <DuelHeroPanel padding={16}>
        <span>content</span>
      </DuelHeroPanel>,
    );
    expect(sheenX()).toBeCloseTo(heroSheenLeft(400, 0.62), 9);
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('sweeps its light three times, then rests; a claimed motion key rests at once', () => {
    const frames = manualFrames();
    // The same element is mounted twice, so both mounts share the motion key. The key stays
    // claimed after an unmount, so another test that expects movement needs a key of its own.
    const panel = <DuelHeroPanel padding={16} motionKey="test-hero-key" />;
    const { unmount } = renderThemed(panel);
    expect(sheenX()).toBeCloseTo(heroSheenLeft(400, 0), 9);
    frames.advance(0);
    frames.advance(1300);
    expect(sheenX()).toBeCloseTo(heroSheenLeft(400, 0.5), 9);
    // Brings the clock to 9100 ms, past the 7800 ms that three sweeps take. The light then sits at
    // the resting 0.62, not at the end of a sweep.
    frames.advance(3 * 2600);
    expect(sheenX()).toBeCloseTo(heroSheenLeft(400, 0.62), 9);
    unmount();
    renderThemed(panel);
    // No frame was advanced after the second mount, so this position comes from the first render
    // alone.
    expect(sheenX()).toBeCloseTo(heroSheenLeft(400, 0.62), 9);
  });
});
