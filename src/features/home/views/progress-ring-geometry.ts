export interface ProgressRingGeometry {
  readonly center: number;
  readonly radius: number;
  readonly stroke: number;
  readonly circumference: number;
  /** The dash offset that leaves `value` of the circle drawn, from the top, clockwise. */
  readonly dashOffset: number;
}

/** A ring of `size` whose stroke of `stroke` runs on the bounds inset by `inset`, drawn to `value` (0..1). */
export function progressRingGeometry(
  size: number,
  value: number,
  inset = 4,
  stroke = 8,
): ProgressRingGeometry {
  const radius = Math.max(0, size / 2 - inset);
  const circumference = 2 * Math.PI * radius;
  const drawn = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return { center: size / 2, radius, stroke, circumference, dashOffset: circumference * (1 - drawn) };
}

/** The percentage shown in the ring's middle: round(value x 100), halves away from zero. */
export function progressPercent(value: number): number {
  const drawn = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return Math.round(drawn * 100);
}
