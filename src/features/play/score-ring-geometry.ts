/** What the score ring paints: a track circle and, unless the fraction is 0, an arc over it. */
export interface ScoreRingGeometry {
  readonly center: number;
  readonly radius: number;
  readonly stroke: number;
  /** SVG path of the arc from the top, clockwise; none for an empty ring. */
  readonly arcPath: string | null;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * The ring inside a square of `size`, shrunk by `inset` on every side, stroked `stroke` wide: the arc
 * starts at the top (minus 90 degrees) and sweeps clockwise through `fraction` (limited to 0..1) of
 * the circle. A full ring is drawn as two half circles, since one SVG arc cannot close on itself.
 */
export function scoreRingGeometry(
  size: number,
  inset: number,
  stroke: number,
  fraction: number,
): ScoreRingGeometry {
  const center = size / 2;
  const radius = center - inset;
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  const top = `M ${round(center)} ${round(center - radius)}`;
  let arcPath: string | null = null;
  if (f >= 1) {
    const bottom = `${round(center)} ${round(center + radius)}`;
    arcPath = `${top} A ${round(radius)} ${round(radius)} 0 1 1 ${bottom} A ${round(radius)} ${round(radius)} 0 1 1 ${round(center)} ${round(center - radius)}`;
  } else if (f > 0) {
    const angle = -Math.PI / 2 + 2 * Math.PI * f;
    const x = center + radius * Math.cos(angle);
    const y = center + radius * Math.sin(angle);
    const largeArc = f > 0.5 ? 1 : 0;
    arcPath = `${top} A ${round(radius)} ${round(radius)} 0 ${largeArc} 1 ${round(x)} ${round(y)}`;
  }
  return { center, radius, stroke, arcPath };
}
