export interface SearchRadarFrame {
  /** Radii of the three still guide circles. */
  readonly guides: readonly [number, number, number];
  readonly sectorRadius: number;
  /** Where the sweeping quarter starts, in degrees clockwise from three o'clock. */
  readonly sectorStart: number;
  readonly pulseRadius: number;
  readonly pulseOpacity: number;
}

/** The search radar of a box `size` across at animation value t (0..1). */
export function searchRadarFrame(size: number, t: number): SearchRadarFrame {
  const r = size / 2;
  return {
    guides: [0.45 * r - 1, 0.72 * r - 1, r - 1],
    sectorRadius: r - 1,
    sectorStart: t * 360,
    pulseRadius: (0.35 + 0.65 * t) * r,
    pulseOpacity: (1 - t) * 0.5,
  };
}
