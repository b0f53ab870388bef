/** One swell of the duel button's glow: up over 1400 ms and down over 1400 ms. */
export const pulseHalfMs = 1400;
export const pulseCount = 3;
export const pulseTotalMs = pulseCount * 2 * pulseHalfMs;

/** The pulse controller's value `elapsed` ms after the pulse began: three rises and falls, then 0. */
export function pulseValue(elapsed: number): number {
  if (elapsed <= 0 || elapsed >= pulseTotalMs) return 0;
  const phase = elapsed % (2 * pulseHalfMs);
  return phase <= pulseHalfMs ? phase / pulseHalfMs : 2 - phase / pulseHalfMs;
}
