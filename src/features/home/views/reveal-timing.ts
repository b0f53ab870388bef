export interface RevealWindow {
  /** Where on the entry timeline (0..1) the section starts to move. */
  readonly start: number;
  /** Where it has arrived. */
  readonly end: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The part of the entry timeline over which section `index` fades in and rises into place. */
export function revealWindow(index: number): RevealWindow {
  const start = clamp(0.07 * index, 0, 0.55);
  return { start, end: clamp(start + 0.42, 0, 1) };
}

export interface RevealTiming {
  /** From now; negative when the section's motion is already under way. */
  readonly delayMs: number;
  readonly durationMs: number;
}

/**
 * The CSS timing of section `index` for an entry timeline of `durationMs` that has run `elapsedMs`:
 * none once the section's window has passed (it is shown at rest).
 */
export function revealTiming(index: number, elapsedMs: number, durationMs: number): RevealTiming | null {
  const { start, end } = revealWindow(index);
  if (elapsedMs >= end * durationMs) return null;
  return { delayMs: start * durationMs - elapsedMs, durationMs: (end - start) * durationMs };
}
