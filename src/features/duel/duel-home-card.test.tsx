/*
 * Checks the duel card of home through its rendered output. The setup fixes the motion preference,
 * the element size and the frame callbacks, so the sheen's position can be computed instead of
 * waited for. One test compares a first and a second showing; the other covers the accessible
 * name, the visible texts and activation by pointer and keyboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakeMatchMedia } from '../../core/theme/testing/fake-match-media';
import { renderThemed } from '../../core/theme/testing/render-themed';
import { DuelHomeCard } from './duel-home-card';
import { heroSheenLeft } from './effects/painted/hero-fx-geometry';

beforeEach(() => {
  // Reduced motion is off; otherwise a missing run could come from the preference and not from the
  // motion key.
  const media = fakeMatchMedia({ '(prefers-reduced-motion: reduce)': false });
  Object.defineProperty(window, 'matchMedia', { configurable: true, value: media.matchMedia });
  // The sheen test passes the same 350 to `heroSheenLeft`, so the two must change together.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(350);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(130);
  // Frames never come: what shows is the first frame of a run, or the rest state.
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo `defineProperty`; the property can be deleted because it was
  // defined as configurable.
  Reflect.deleteProperty(window, 'matchMedia');
});

describe('DuelHomeCard', () => {
  // First in this file: the motion keys are claimed once per run (per test module).
  it('plays its sheen only on the first showing in a run', () => {
    // Looks the element up on each call, since the second render creates a new one.
    const sheenX = () => Number(screen.getByTestId('duel-hero-sheen').getAttribute('x'));
    const first = renderThemed(<DuelHomeCard onTap={vi.fn()} />);
    // Progress 0 is the start of a run; with frames stopped the sheen stays there.
    expect(sheenX()).toBeCloseTo(heroSheenLeft(350, 0), 9);
    first.unmount();
    renderThemed(<DuelHomeCard onTap={vi.fn()} />);
    // Progress 0.62 is the rest state, shown at once as the key is already claimed.
    expect(sheenX()).toBeCloseTo(heroSheenLeft(350, 0.62), 9);
    expect(screen.getByTestId('duel-vs')).toBeInTheDocument();
  });

  it('is one button with the duel label that runs its action on a tap or a key', async () => {
    const onTap = vi.fn();
    renderThemed(<DuelHomeCard onTap={onTap} testId="home-duels" />);
    const card = screen.getByRole('button', { name: 'دوئل' });
    expect(card).toBe(screen.getByTestId('home-duels'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    for (const text of ['یک کیس، دو نفر، دقت بیشتر برنده است', 'به میدان برو', 'تو', 'حریف']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    // The click lands on an inner text and has to bubble up to the card.
    await userEvent.click(screen.getByText('به میدان برو'));
    expect(onTap).toHaveBeenCalledTimes(1);
    card.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
