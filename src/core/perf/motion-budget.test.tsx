/*
 * Checks the once-per-run claims and the live reading of the reduced-motion setting, first on
 * budgets made for one test and then through the hooks, which share the module's `MotionBudget`.
 * `fakeReducedMotion` supplies a media query whose value a test can flip and whose listeners it
 * can count. The shared budget keeps its claims from test to test, so a hook test needs a key that
 * no other test here has claimed on it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { createMotionBudget, MotionBudget, useMotionClaim, useMotionStill } from './motion-budget';

/** A controllable stand-in for the browser's reduced-motion media query. */
function fakeReducedMotion(initial: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches: initial,
    media: '(prefers-reduced-motion: reduce)',
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  } as unknown as MediaQueryList & { matches: boolean };
  // Returns the same list at each call, as the budget holds on to the first one it gets and must
  // see later changes through it.
  const matchMedia = vi.fn((query: string) => {
    expect(query).toBe('(prefers-reduced-motion: reduce)');
    return list;
  });
  // The value changes before the listeners run, so a listener that reads `still` finds the new
  // setting.
  const set = (value: boolean) => {
    (list as { matches: boolean }).matches = value;
    listeners.forEach((listener) => listener());
  };
  return { matchMedia, set, listeners };
}

describe('MotionBudget.claim', () => {
  // Keys are compared as exact strings: "a", "A" and "a " are three separate claims, and the empty
  // string is a key like the others.
  it.each([
    { keys: ['nav-duel', 'nav-duel'], answers: [true, false] },
    { keys: ['nav-duel', 'duel-vs', 'nav-duel', 'duel-vs'], answers: [true, true, false, false] },
    { keys: ['a', 'A', 'a ', 'a'], answers: [true, true, true, false] },
    { keys: ['', ''], answers: [true, false] },
  ])('claims $keys as $answers', ({ keys, answers }) => {
    // The matcher throws to prove that claiming does not touch the media query.
    const budget = createMotionBudget(() => {
      throw new Error('unused');
    });
    expect(keys.map((key) => budget.claim(key))).toEqual(answers);
  });

  it('starts empty for every new run', () => {
    const first = createMotionBudget();
    expect(first.claim('nav-duel')).toBe(true);
    expect(createMotionBudget().claim('nav-duel')).toBe(true);
  });
});

describe('MotionBudget.still', () => {
  it('follows the reduced-motion setting live and notifies subscribers', () => {
    const media = fakeReducedMotion(false);
    const budget = createMotionBudget(media.matchMedia);
    const seen: boolean[] = [];
    const unsubscribe = budget.subscribe(() => seen.push(budget.still));
    expect(budget.still).toBe(false);
    media.set(true);
    expect(budget.still).toBe(true);
    media.set(false);
    expect(seen).toEqual([true, false]);
    unsubscribe();
    // An empty set shows that unsubscribing removed the same function that was added; a fresh
    // wrapper passed to the removal would leave the first one behind.
    expect(media.listeners.size).toBe(0);
  });

  it('asks the media matcher once, however often the setting is read', () => {
    const media = fakeReducedMotion(false);
    const budget = createMotionBudget(media.matchMedia);
    for (let read = 0; read < 50; read += 1) void budget.still;
    const unsubscribe = budget.subscribe(() => undefined);
    unsubscribe();
    // The 50 reads and the subscription share one list, which is kept as long as the matcher stays
    // the same function.
    expect(media.matchMedia).toHaveBeenCalledTimes(1);
  });

  // Both cases end without a list, so `still` falls back to false and `subscribe` returns a
  // function that does nothing.
  it.each([
    [
      'a matcher that throws',
      () =>
        createMotionBudget(() => {
          throw new TypeError('no matchMedia');
        }),
    ],
    ['the browser without matchMedia', () => createMotionBudget()],
  ])('answers false with %s', (_name, make) => {
    const budget = make();
    expect(budget.still).toBe(false);
    const unsubscribe = budget.subscribe(() => undefined);
    expect(() => unsubscribe()).not.toThrow();
  });
});

describe('useMotionStill', () => {
  afterEach(() => {
    Reflect.deleteProperty(window, 'matchMedia');
  });

  it('re-renders when the platform setting changes', () => {
    const media = fakeReducedMotion(true);
    // The shared budget was made when its module loaded, but it looks up the window's matcher at
    // each read and so finds this one. `configurable` lets the clean-up delete the property again.
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: media.matchMedia });
    function Probe() {
      return <span data-testid="still">{useMotionStill() ? 'still' : 'moving'}</span>;
    }
    render(<Probe />);
    expect(screen.getByTestId('still')).toHaveTextContent('still');
    // `act` applies the re-render that the change triggers before the next line reads the text.
    act(() => media.set(false));
    expect(screen.getByTestId('still')).toHaveTextContent('moving');
    expect(MotionBudget.still).toBe(false);
  });
});

describe('useMotionClaim', () => {
  it('grants the first mount of a run, also under the strict-mode double render, and no later one', () => {
    function Probe({ id }: { id: string }) {
      return <span data-testid={id}>{useMotionClaim('probe-once') ? 'play' : 'rest'}</span>;
    }
    const { rerender } = render(
      <StrictMode>
        <Probe id="first" />
      </StrictMode>,
    );
    // The first probe stays mounted and keeps its granted state, while the second one mounts now
    // and claims a key that is already taken.
    rerender(
      <StrictMode>
        <Probe id="first" />
        <Probe id="second" />
      </StrictMode>,
    );
    expect(screen.getByTestId('first')).toHaveTextContent('play');
    expect(screen.getByTestId('second')).toHaveTextContent('rest');
  });
});
