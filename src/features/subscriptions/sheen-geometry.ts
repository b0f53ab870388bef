/*
 * The geometry and timing of the silver tiles' sheen: a tilted light streak that sweeps the tile from
 * the left to the right in the first 40 % of each of three 3600 ms runs.
 */

export const sheenRunMs = 3600;
export const sheenRuns = 3;
/** The fixed progress of the streak while motion is reduced. */
export const stillSheenProgress = 0.32;

/** What the overlay shows: nothing (gold), the fixed streak, or the sweeps. */
export type SheenMode = 'none' | 'still' | 'sweep';

export function sheenMode(enabled: boolean, still: boolean): SheenMode {
  if (!enabled) return 'none';
  return still ? 'still' : 'sweep';
}

/**
 * Whether the sweeps start again: when the overlay is first shown, and whenever the enabled flag, the
 * tile's selection or the motion setting changed; any other redraw leaves them running.
 */
export function sheenRestarts(
  previous: { readonly enabled: boolean; readonly selected: boolean; readonly still: boolean } | null,
  next: { readonly enabled: boolean; readonly selected: boolean; readonly still: boolean },
): boolean {
  if (previous === null) return true;
  return (
    previous.enabled !== next.enabled || previous.selected !== next.selected || previous.still !== next.still
  );
}

const easeInOutSine = (x: number) => -(Math.cos(Math.PI * x) - 1) / 2;

/** The streak's progress at a controller value v (0 to 1 within a run); -1: nothing is drawn. */
export function sheenProgress(v: number): number {
  if (v <= 0 || v >= 0.4) return -1;
  return easeInOutSine(v / 0.4);
}

/** The controller value of a run `elapsedMs` after the sweeps began; none once the three runs are over. */
export function sheenValueAt(elapsedMs: number): number | null {
  if (elapsedMs < 0) return 0;
  if (elapsedMs >= sheenRunMs * sheenRuns) return null;
  return (elapsedMs % sheenRunMs) / sheenRunMs;
}

export interface SheenBand {
  /** The band's left edge and width, in tile pixels. */
  readonly left: number;
  readonly width: number;
  /** The gradient's line across the band, in tile pixels (from its point −1, −0.6 to 1, 0.6). */
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** The band 1.1 W wide whose left edge runs from −1.1 W (p 0) to W (p 1), whatever the text direction. */
export function sheenBand(width: number, height: number, progress: number): SheenBand {
  const band = 2 * 0.55 * width;
  const left = (width + band) * progress - band;
  return {
    left,
    width: band,
    x1: left,
    y1: 0.2 * height,
    x2: left + band,
    y2: 0.8 * height,
  };
}
