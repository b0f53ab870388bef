/** The side of the ring's box, whatever the avatar's size. */
export const storyRingBox = 68;

export interface StoryRingGeometry {
  readonly centerX: number;
  readonly centerY: number;
  readonly radius: number;
  readonly strokeWidth: number;
}

export interface StoryRingSegment {
  /** An SVG path of one arc of the ring, clockwise. */
  readonly path: string;
  /** The sweep's colour at the arc's middle, as CSS "rgb(r, g, b)". */
  readonly color: string;
}

/** Arcs of the painted sweep; enough that neighbouring colours blend smoothly on a small ring. */
const sweepSegmentCount = 72;
/** Each arc reaches a little into the next one, so no seam shows between them. */
const seamOverlap = 0.004;

/**
 * The ring of a `width` by `height` box: a full circle in the centre whose stroke (3 unseen, 1.6 seen)
 * touches the box's shorter side.
 */
export function storyRingGeometry(width: number, height: number, unseen: boolean): StoryRingGeometry {
  const strokeWidth = unseen ? 3 : 1.6;
  return {
    centerX: width / 2,
    centerY: height / 2,
    radius: Math.min(width, height) / 2 - strokeWidth / 2,
    strokeWidth,
  };
}

/** The point of the ring at `turn` (0 to 1) of a clockwise sweep that starts at the top. */
export function ringPoint(geometry: StoryRingGeometry, turn: number): { x: number; y: number } {
  const angle = -Math.PI / 2 + turn * 2 * Math.PI;
  return {
    x: geometry.centerX + geometry.radius * Math.cos(angle),
    y: geometry.centerY + geometry.radius * Math.sin(angle),
  };
}

function channels(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new RangeError(`not an opaque #RRGGBB colour: ${hex}`);
  return [parseInt(match[1], 16), parseInt(match[2], 16), parseInt(match[3], 16)];
}

/** The colour at `t` (0 to 1) of evenly spaced opaque `stops`, blended channel by channel. */
export function sweepColor(stops: readonly string[], t: number): string {
  const span = Math.min(1, Math.max(0, t)) * (stops.length - 1);
  const index = Math.min(stops.length - 2, Math.floor(span));
  const local = span - index;
  const from = channels(stops[index]);
  const to = channels(stops[index + 1]);
  const [r, g, b] = from.map((value, i) => Math.round(value + (to[i] - value) * local));
  return `rgb(${r}, ${g}, ${b})`;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The sweep gradient of the unseen ring as arcs, each in the sweep's colour at its middle, clockwise from
 * the top through the evenly spaced `stops`.
 */
export function sweepSegments(
  geometry: StoryRingGeometry,
  stops: readonly string[],
  count: number = sweepSegmentCount,
): StoryRingSegment[] {
  return Array.from({ length: count }, (_, i) => {
    const from = ringPoint(geometry, i / count);
    const to = ringPoint(geometry, Math.min(1, (i + 1) / count + seamOverlap));
    const r = round(geometry.radius);
    return {
      path: `M ${round(from.x)} ${round(from.y)} A ${r} ${r} 0 0 1 ${round(to.x)} ${round(to.y)}`,
      color: sweepColor(stops, (i + 0.5) / count),
    };
  });
}
