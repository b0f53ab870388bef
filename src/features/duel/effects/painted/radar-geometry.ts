export interface RadarRing {
  readonly r: number;
  readonly stroke: number;
  readonly opacity: number;
}

export interface RadarGeometry {
  readonly cx: number;
  readonly cy: number;
  /** Radii of the three still guide circles (stroke 1, white at 18 %). */
  readonly guides: readonly number[];
  /** The three expanding rings, in the radar's colour. */
  readonly rings: readonly RadarRing[];
  readonly sweepRadius: number;
  /** The sweep's turn in degrees: t x 360. */
  readonly sweepTurn: number;
  readonly coreRadius: number;
}

/** The radar on a box of W by H at loop value t, around the centre with r half the shorter side. */
export function radarGeometry(width: number, height: number, t: number): RadarGeometry {
  const r = Math.min(width, height) / 2;
  const rings: RadarRing[] = [];
  for (let i = 0; i < 3; i++) {
    const m = (((t + i / 3) % 1) + 1) % 1;
    rings.push({ r: (0.22 + 0.78 * m) * r, stroke: (1 - m) * 2.5 + 0.5, opacity: 0.8 * (1 - m) });
  }
  return {
    cx: width / 2,
    cy: height / 2,
    guides: [0.35 * r, 0.65 * r, 0.95 * r],
    rings,
    sweepRadius: 0.95 * r,
    sweepTurn: t * 360,
    coreRadius: 0.2 * r,
  };
}
