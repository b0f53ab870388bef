/*
 * Checks the navigation bar's slot order, blob position, labels and motion without a real layout
 * engine. Positions are read as CSS expressions and worked out by `inBar` for an assumed width of
 * 400, so the expected numbers follow from the slot count and the 76px gap. `renderBar` supplies
 * working defaults and each test overrides only what it is about. The reduced-motion setting is
 * shared by the whole file and is switched off again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { emulateReducedMotion } from '../../core/theme/testing/emulate-reduced-motion';
import { AppThemeProvider } from '../../core/theme/app-theme-provider';
import { createThemeController } from '../../core/theme/theme-controller';
import { createPreferences } from '../../core/storage/preferences';
import { GlassNavBar, type GlassNavBarProps } from './glass-nav-bar';
import { shellDestinations } from './glass-nav-destination';

const motion = emulateReducedMotion();
afterEach(() => motion.set(false));

/**
 * `props` is spread last so a test can replace any default, including `onSelect`; in that case the
 * returned mock is not the one in use.
 */
function renderBar(props: Partial<GlassNavBarProps> = {}) {
  const onSelect = vi.fn();
  const view = render(
    <AppThemeProvider controller={createThemeController(createPreferences(null))}>
      <GlassNavBar currentIndex={0} onSelect={onSelect} destinations={shellDestinations} {...props} />
    </AppThemeProvider>,
  );
  return { ...view, onSelect };
}

/** The test ids of the bar's slots and gap, in reading order. */
function slotOrder(): string[] {
  // `querySelectorAll` returns elements in document order, which is what lets the result show
  // where the gap sits among the slots.
  return Array.from(
    screen
      .getByTestId('glass-nav-bar')
      .querySelectorAll('[data-testid^="glass-nav-slot-"], [data-testid="glass-nav-gap"]'),
    (element) => element.getAttribute('data-testid') ?? '',
  );
}

/**
 * Looked up on each call, so it reflects the latest render.
 */
const blob = () => getComputedStyle(screen.getByTestId('glass-nav-blob'));

/** The pixels of a computed CSS length such as "calc(5px + 0.25 * (100% - 76px))" in a bar 400 wide. */
function inBar(css: string): number {
  // For "calc(5px + 0.25 * (100% - 76px))" this leaves "(5 + 0.25 * (400 - 76))", which is 5 + 81
  // = 86.
  const expression = css.replace(/^calc/, '').replaceAll('100%', '400').replaceAll('px', '');
  // Only digits and arithmetic signs may reach `Function`, which runs its text as code. A leftover
  // unit or a nested `calc` therefore stops the test with the original text.
  if (!/^[\d\s.+\-*/()]+$/.test(expression)) throw new Error(`not a length: ${css}`);
  return Number(new Function(`return ${expression};`)());
}

describe('GlassNavBar', () => {
  it('shows one slot per destination and no duel button without the duel action', () => {
    renderBar({ currentIndex: 1 });
    expect(slotOrder()).toEqual([
      'glass-nav-slot-0',
      'glass-nav-slot-1',
      'glass-nav-slot-2',
      'glass-nav-slot-3',
    ]);
    expect(screen.queryByTestId('nav-duel')).not.toBeInTheDocument();
    // Four slots in 400 are 100 wide each. Slot 1 starts at 100 and the blob is inset by 5 on both
    // sides: start 105, width 90.
    expect(inBar(blob().insetInlineStart)).toBeCloseTo(105, 6);
    expect(inBar(blob().width)).toBeCloseTo(90, 6);
  });

  it('leaves the space under the duel button between the second and third of four slots', () => {
    renderBar({ currentIndex: 2, onDuel: () => undefined });
    expect(slotOrder()).toEqual([
      'glass-nav-slot-0',
      'glass-nav-slot-1',
      'glass-nav-gap',
      'glass-nav-slot-2',
      'glass-nav-slot-3',
    ]);
    expect(getComputedStyle(screen.getByTestId('glass-nav-gap')).width).toBe('76px');
    // The blob of a slot past the space moves past it by 76.
    expect(inBar(blob().insetInlineStart)).toBeCloseTo(162 + 5 + 76, 6);
    // The gap leaves 324 for four slots, 81 each; less the two insets of 5 that is 71.
    expect(inBar(blob().width)).toBeCloseTo(71, 6);
    expect(screen.getByRole('button', { name: 'دوئل' })).toHaveAttribute('data-testid', 'nav-duel');
  });

  it('keeps the blob of a slot before the space in place', () => {
    renderBar({ currentIndex: 1, onDuel: () => undefined });
    // Slot 1 starts after one slot of 81, and the gap lies beyond it, so no 76 is added.
    expect(inBar(blob().insetInlineStart)).toBeCloseTo(81 + 5, 6);
  });

  it('puts the space after the first two of three slots', () => {
    renderBar({
      currentIndex: 0,
      destinations: shellDestinations.filter((_, branch) => branch !== 2),
      // The callback does nothing; its mere presence is what makes the bar show the button and the
      // gap.
      onDuel: () => undefined,
    });
    expect(slotOrder()).toEqual([
      'glass-nav-slot-0',
      'glass-nav-slot-1',
      'glass-nav-gap',
      'glass-nav-slot-2',
    ]);
  });

  it('labels only the selected slot and reports taps by slot position', () => {
    const { onSelect } = renderBar({ currentIndex: 3 });
    const profile = screen.getByRole('button', { name: 'پروفایل' });
    expect(profile).toHaveAttribute('aria-current', 'page');
    expect(profile).toHaveTextContent('پروفایل');
    // The button is found by its accessible name although the text is not displayed, so unselected
    // tabs keep a name for screen readers.
    expect(screen.getByRole('button', { name: 'خانه' })).not.toHaveTextContent('خانه');
    expect(screen.getByRole('button', { name: 'خانه' })).not.toHaveAttribute('aria-current');
    fireEvent.click(screen.getByTestId('glass-nav-slot-1'));
    expect(onSelect).toHaveBeenCalledWith(1);
  });

  it('slides the blob over 340 ms, and jumps when the platform asks for no animations', () => {
    const { rerender } = renderBar();
    expect(blob().transition).toMatch(/^inset-inline-start 340ms/);
    // Changing the setting updates components that listen to it, so it has to happen inside `act`.
    act(() => motion.set(true));
    rerender(
      <AppThemeProvider controller={createThemeController(createPreferences(null))}>
        <GlassNavBar currentIndex={2} onSelect={() => undefined} destinations={shellDestinations} />
      </AppThemeProvider>,
    );
    expect(blob().transition).toBe('none');
    // The newly selected slot's label must appear without its animation as well, not only the
    // blob.
    expect(getComputedStyle(screen.getByText('رتبه‌بندی')).animation).toBe('none');
  });
});
