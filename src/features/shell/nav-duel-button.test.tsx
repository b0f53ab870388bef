/*
 * Renders the bar under fake timers and reads the glow's computed opacity over three mounts: one
 * with reduced motion, the first with motion allowed, and a later one. Their order matters,
 * because all mounts share one claim on the pulse. The first must leave it unspent, the second
 * uses it up and the third finds it gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { emulateReducedMotion } from '../../core/theme/testing/emulate-reduced-motion';
import { AppThemeProvider } from '../../core/theme/app-theme-provider';
import { createThemeController } from '../../core/theme/theme-controller';
import { createPreferences } from '../../core/storage/preferences';
import { GlassNavBar } from './glass-nav-bar';
import { shellDestinations } from './glass-nav-destination';

// The once-per-run claim lives in this test file's own module instance of the motion budget.
const motion = emulateReducedMotion();
afterEach(() => vi.useRealTimers());

function renderBar(onDuel: () => void = () => undefined) {
  return render(
    <AppThemeProvider controller={createThemeController(createPreferences(null))}>
      <GlassNavBar
        currentIndex={0}
        onSelect={() => undefined}
        destinations={shellDestinations}
        onDuel={onDuel}
      />
    </AppThemeProvider>,
  );
}

/** The opacity of the glow behind the duel button. */
function glowOpacity(): number {
  // The button's icon and label are aria-hidden too, so this lookup relies on the glow standing
  // before the button in the document.
  const halo = screen.getByTestId('nav-duel').parentElement?.querySelector('[aria-hidden="true"]');
  if (halo === null || halo === undefined) throw new Error('no glow');
  return Number(getComputedStyle(halo).opacity);
}

describe('NavDuelButton', () => {
  it('pulses three times in the first shell of the run, never while animations are off', async () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    // With reduced motion the pulse hook stops before it claims, so this mount does not use up the
    // run's only pulse.
    motion.set(true);
    const still = renderBar();
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(glowOpacity()).toBeCloseTo(0.6, 6);
    still.unmount();

    motion.set(false);
    const first = renderBar();
    const peaks: number[] = [];
    for (let swell = 0; swell < 3; swell++) {
      // The pulse counts from its first frame, slightly after mounting, so samples land just short
      // of each peak and trough. That is why the checks are bounds, not exact values.
      await act(() => vi.advanceTimersByTimeAsync(1400));
      peaks.push(glowOpacity());
      await act(() => vi.advanceTimersByTimeAsync(1400));
      expect(glowOpacity()).toBeLessThan(0.62);
    }
    expect(peaks.every((peak) => peak > 0.97)).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(glowOpacity()).toBeCloseTo(0.6, 6);
    first.unmount();

    const onTap = vi.fn();
    renderBar(onTap);
    // A pulse would be near its peak at this moment, so the resting opacity proves that none was
    // started.
    await act(() => vi.advanceTimersByTimeAsync(1400));
    expect(glowOpacity()).toBeCloseTo(0.6, 6);
    fireEvent.click(screen.getByRole('button', { name: 'دوئل' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
