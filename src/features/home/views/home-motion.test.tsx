/*
 * Checks how the home sections appear one after another, from the pure timing functions through
 * the timeline object to the components that use them, and then the loading skeleton. Time is
 * mostly a plain variable or a constant passed in as the clock, so expected delays can be worked
 * out exactly. The component tests read inline animation styles and send animation end events
 * themselves instead of waiting for real motion. Each test gets a fresh fake matchMedia with
 * reduced motion off.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PageShownContext } from '../../../core/router/page-shown';
import { fakeMatchMedia } from '../../../core/theme/testing/fake-match-media';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { createEntryAnimation, useEntryAnimation, type EntryAnimation } from './entry-animation';
import { EntryStage } from './entry-stage';
import { HomeSkeleton } from './home-skeleton';
import { revealTiming, revealWindow } from './reveal-timing';
import { StaggeredReveal } from './staggered-reveal';

/**
 * The key for both the initial fake state and later changes, so it has to equal the query text the
 * components ask for.
 */
const reduce = '(prefers-reduced-motion: reduce)';
let media: ReturnType<typeof fakeMatchMedia>;

beforeEach(() => {
  media = fakeMatchMedia({ [reduce]: false });
  // Configurable, so that the next test can define it again and afterEach can delete it.
  Object.defineProperty(window, 'matchMedia', { configurable: true, value: media.matchMedia });
});

afterEach(() => {
  // Removes the fake so that it cannot leak past its test.
  Reflect.deleteProperty(window, 'matchMedia');
});

describe('revealWindow', () => {
  // Each section starts 0.07 later and moves for 0.42 of the timeline. The start is capped at
  // 0.55: section 8 would begin at 0.56, so it and all later ones share the window 0.55 to 0.97.
  it.each([
    [0, 0, 0.42],
    [1, 0.07, 0.49],
    [7, 0.49, 0.91],
    [8, 0.55, 0.97],
    [9, 0.55, 0.97],
    [12, 0.55, 0.97],
  ])('section %i moves over %f..%f of the timeline', (index, start, end) => {
    const window = revealWindow(index);
    expect(window.start).toBeCloseTo(start, 10);
    expect(window.end).toBeCloseTo(end, 10);
  });
});

describe('revealTiming', () => {
  // The delay is the window start in milliseconds minus the elapsed time: section 3 starts at 0.21
  // × 900 = 189, which leaves 89 after 100 ms. A negative delay makes CSS begin partway through
  // the animation, as for section 0 at 200 ms.
  it.each([
    // index, elapsed, delay, duration (900 ms timeline)
    [0, 0, 0, 378],
    [3, 0, 189, 378],
    [8, 0, 495, 378],
    [3, 100, 89, 378],
    [0, 200, -200, 378],
  ])('section %i at %i ms waits %i ms and moves for %i ms', (index, elapsed, delay, duration) => {
    const timing = revealTiming(index, elapsed, 900);
    // A null timing turns into undefined here and fails the check.
    expect(timing?.delayMs).toBeCloseTo(delay, 6);
    expect(timing?.durationMs).toBeCloseTo(duration, 6);
  });

  // Both edges of a window: section 4 runs from 252 to 630 ms, waits 0 at the first and has no
  // timing left at the second.
  it.each([1, 4, 8])(
    'section %i is still fully hidden at its start value and at rest at its end',
    (index) => {
      const { start, end } = revealWindow(index);
      expect(revealTiming(index, start * 900, 900)?.delayMs).toBeCloseTo(0, 9);
      expect(revealTiming(index, end * 900, 900)).toBeNull();
    },
  );
});

describe('createEntryAnimation', () => {
  it('runs from 0 to 1 over its duration, once', () => {
    // The clock of the timeline; adding to it is how time passes.
    let now = 1000;
    const entry = createEntryAnimation(900, () => now);
    const phases: string[] = [];
    // Records the phase at every notification, so repeated calls that wrongly notify again would
    // show up in the list.
    entry.subscribe(() => phases.push(entry.phase()));
    expect([entry.value(), entry.phase()]).toEqual([0, 'idle']);
    entry.start();
    now += 450;
    expect(entry.value()).toBe(0.5);
    // A second start must not rewind the timeline: elapsed stays at 450 instead of returning to 0.
    entry.start();
    expect(entry.elapsedMs()).toBe(450);
    // The elapsed time is now 2450 of 900 ms, and the value is held at 1.
    now += 2000;
    expect(entry.value()).toBe(1);
    entry.finish();
    entry.finish();
    expect(phases).toEqual(['running', 'finished']);
  });

  it('jumps to its end', () => {
    // The clock never moves and start is never called, yet finish alone has to report the full 900
    // ms.
    const entry = createEntryAnimation(900, () => 0);
    entry.finish();
    expect([entry.value(), entry.elapsedMs(), entry.phase()]).toEqual([1, 900, 'finished']);
  });
});

function Sections({ controller, count }: { controller: EntryAnimation; count: number }) {
  return (
    <div data-testid="page">
      {Array.from({ length: count }, (_, index) => (
        <StaggeredReveal key={index} index={index} controller={controller}>
          <p>{`section-${index}`}</p>
        </StaggeredReveal>
      ))}
    </div>
  );
}

/**
 * The parent is the reveal wrapper while a section has one, and the page element itself when it is
 * drawn at rest. Comparing it with the page therefore proves that there is no wrapper.
 */
const wrapperOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;

describe('StaggeredReveal', () => {
  it('times each section from the shared timeline', () => {
    let now = 0;
    const entry = createEntryAnimation(900, () => now);
    entry.start();
    // The sections mount 100 ms late, so every delay is 100 less than its window start: 0, 189 and
    // 495 become -100, 89 and 395.
    now = 100;
    render(<Sections controller={entry} count={9} />);
    expect([0, 3, 8].map((i) => wrapperOf(`section-${i}`).style.animationDelay)).toEqual([
      '-100ms',
      '89ms',
      '395ms',
    ]);
    expect(wrapperOf('section-0').style.animationDuration).toBe('378ms');
  });

  it('shows the section at rest, without a wrapper, once its window has passed', () => {
    let now = 0;
    const entry = createEntryAnimation(900, () => now);
    entry.start();
    // Section 0 ended at 378 ms and needs no motion; section 1 runs from 63 to 441 ms, so it joins
    // at 63 - 400 = -337.
    now = 400;
    render(<Sections controller={entry} count={2} />);
    expect(wrapperOf('section-0')).toBe(screen.getByTestId('page'));
    expect(wrapperOf('section-1').style.animationDelay).toBe('-337ms');
  });

  it('shows every section at once when the timeline stands at its end', () => {
    const entry = createEntryAnimation(900, () => 0);
    entry.finish();
    render(<Sections controller={entry} count={3} />);
    for (const i of [0, 1, 2]) expect(wrapperOf(`section-${i}`)).toBe(screen.getByTestId('page'));
  });

  it('with reduced motion shows every section at once', () => {
    // Set before the first render, so the sections are drawn at rest although the timeline is
    // running.
    media.set(reduce, true);
    const entry = createEntryAnimation(900, () => 0);
    entry.start();
    render(<Sections controller={entry} count={3} />);
    for (const i of [0, 1, 2]) expect(wrapperOf(`section-${i}`)).toBe(screen.getByTestId('page'));
  });

  it('jumps to rest when reduced motion is turned on, keeps the section and does not move again', () => {
    const entry = createEntryAnimation(900, () => 0);
    entry.start();
    render(<Sections controller={entry} count={2} />);
    // Both elements are kept to prove that the change clears the style in place; removing the
    // wrapper mid-motion would mount the section anew and lose its state.
    const wrapper = wrapperOf('section-1');
    const paragraph = screen.getByText('section-1');
    expect(wrapper.style.animationDuration).toBe('378ms');
    // act flushes the React updates that the media change sets off before the next check.
    act(() => media.set(reduce, true));
    expect(wrapper.style.animationDuration).toBe('');
    act(() => media.set(reduce, false));
    expect(wrapper.style.animationDuration).toBe('');
    expect(screen.getByText('section-1')).toBe(paragraph);
  });

  it('holds every section at its start while the stage waits, and starts them without drawing them again', () => {
    const entry = createEntryAnimation(900, () => 0);
    // Builds the same tree each time with only the context value changed, so rerender updates it
    // instead of mounting it again.
    const page = (shown: boolean) => (
      <PageShownContext.Provider value={shown}>
        <EntryStage entry={entry}>
          <Sections controller={entry} count={4} />
        </EntryStage>
      </PageShownContext.Provider>
    );
    const { rerender } = render(page(false));
    const stage = screen.getByTestId('page').parentElement as HTMLElement;
    const wrapper = wrapperOf('section-3');
    expect(stage).toHaveAttribute('data-entry-waiting');
    expect(entry.phase()).toBe('idle');
    // The delay is already in place while the timeline is idle, counted from an elapsed time of 0.
    expect(wrapper.style.animationDelay).toBe('189ms');
    rerender(page(true));
    expect(entry.phase()).toBe('running');
    expect(stage).not.toHaveAttribute('data-entry-waiting');
    // The same node with the same delay: what changes is the attribute on the stage, not the
    // sections.
    expect(wrapperOf('section-3')).toBe(wrapper);
    expect(wrapper.style.animationDelay).toBe('189ms');
  });

  it('drops the motion when its own animation ends, not a child one', () => {
    const entry = createEntryAnimation(900, () => 0);
    entry.start();
    render(<Sections controller={entry} count={1} />);
    const wrapper = wrapperOf('section-0');
    // Animation end events bubble, so one from a child also reaches the wrapper and must be told
    // apart by its target.
    fireEvent.animationEnd(screen.getByText('section-0'));
    expect(wrapper.style.animationDuration).toBe('378ms');
    fireEvent.animationEnd(wrapper);
    expect(wrapper.style.animationDuration).toBe('');
  });
});

/**
 * Takes its timeline from the hook, and has no PageShownContext provider, so the default of that
 * context decides whether the page counts as shown.
 */
function HookProbe() {
  const entry = useEntryAnimation();
  return (
    <EntryStage entry={entry}>
      <Sections controller={entry} count={1} />
    </EntryStage>
  );
}

describe('EntryStage', () => {
  it('starts the page timeline when first shown', () => {
    render(<HookProbe />);
    expect(wrapperOf('section-0').style.animationDuration).toBe('378ms');
    expect(screen.getByTestId('page').parentElement).not.toHaveAttribute('data-entry-waiting');
  });

  it('stands at its end with reduced motion', () => {
    media.set(reduce, true);
    render(<HookProbe />);
    expect(wrapperOf('section-0')).toBe(screen.getByTestId('page'));
  });
});

describe('HomeSkeleton', () => {
  const skeleton = (container: HTMLElement) => container.querySelector('[aria-busy="true"]') as HTMLElement;

  it('pulses, and stands still at full strength while reduced motion is on', () => {
    const { container } = renderThemed(<HomeSkeleton />);
    const list = skeleton(container);
    // Data attributes are strings, hence 'true' and not a boolean.
    expect(list.dataset.pulsing).toBe('true');
    act(() => media.set(reduce, true));
    expect(list.dataset.pulsing).toBe('false');
    act(() => media.set(reduce, false));
    expect(list.dataset.pulsing).toBe('true');
  });

  // The dark fill has alpha 0x22, which is 34 / 255 = 0.133.
  it.each([
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgba(255, 255, 255, 0.133)'],
  ] as const)('draws the home outline in the %s palette', (brightness, fill) => {
    const { container } = renderThemed(<HomeSkeleton />, brightness);
    // Rows are the direct children and bars the level below; the last row holds two bars, which is
    // why 150px appears twice.
    const bars = [...skeleton(container).querySelectorAll<HTMLElement>(':scope > div > div')];
    expect(bars.map((bar) => getComputedStyle(bar).height)).toEqual([
      '56px',
      '180px',
      '120px',
      '110px',
      '150px',
      '150px',
    ]);
    for (const bar of bars) {
      expect(getComputedStyle(bar).backgroundColor).toBe(fill);
      expect(getComputedStyle(bar).opacity).toBe('0.85');
    }
  });
});
