export interface UnitPoint {
  readonly x: number;
  readonly y: number;
}

export interface UnitLine {
  readonly from: UnitPoint;
  readonly to: UnitPoint;
}

export interface ArenaBackdropGeometry {
  /** Three light beams, each a triangle from its apex at the top. */
  readonly beams: readonly (readonly [UnitPoint, UnitPoint, UnitPoint])[];
  /** The floor grid: seventeen lines converging on the horizon, then seven across. */
  readonly grid: readonly UnitLine[];
}

const beamPlaces = [
  [0.15, 0.1],
  [0.5, 0.16],
  [0.85, 0.1],
] as const;
const horizon = 0.72;

/**
 * The arena's painting on a canvas of width and height 1 (scaled to the screen when drawn): the beams
 * reach down to three quarters of the height; the grid lies in perspective below the horizon at 0.72.
 */
export function arenaBackdropGeometry(): ArenaBackdropGeometry {
  const beams = beamPlaces.map(
    ([x, h]) =>
      [
        { x, y: 0 },
        { x: x - h, y: 0.75 },
        { x: x + h, y: 0.75 },
      ] as const,
  );
  const grid: UnitLine[] = [];
  for (let j = -8; j <= 8; j += 1) {
    grid.push({ from: { x: 0.5 + j * 0.03, y: horizon }, to: { x: 0.5 + j * 0.22, y: 1 } });
  }
  for (let k = 0; k <= 6; k += 1) {
    const y = horizon + (1 - horizon) * (k / 6) ** 1.6;
    grid.push({ from: { x: 0, y }, to: { x: 1, y } });
  }
  return { beams, grid };
}
