/** The win rate in whole percent: round(100 * wins / total), 0 without duels. */
export function winRate(wins: number, draws: number, losses: number): number {
  const total = wins + draws + losses;
  return total > 0 ? Math.round((100 * wins) / total) : 0;
}

export const ringColors = Object.freeze({ wins: '#3DDC84', draws: '#5EC8F2', losses: '#FF5C6C' });

/** Radians trimmed from each end of a segment, so gaps show between segments. */
export const segmentGap = 0.06;

export interface RingSegment {
  readonly color: string;
  /** Radians clockwise from the top. */
  readonly start: number;
  readonly sweep: number;
}

/**
 * The coloured arcs of the win-rate ring at progress p: wins, draws, losses in this order from the
 * top, clockwise; each covers its share of the circle times p, less the gap at both ends. Empty
 * counts and arcs with nothing left after the gaps are left out.
 */
export function ringSegments(wins: number, draws: number, losses: number, p: number): RingSegment[] {
  const total = wins + draws + losses;
  if (total <= 0) return [];
  const segments: RingSegment[] = [];
  let start = 0;
  for (const [count, color] of [
    [wins, ringColors.wins],
    [draws, ringColors.draws],
    [losses, ringColors.losses],
  ] as const) {
    if (count <= 0) continue;
    const full = ((count * 2 * Math.PI) / total) * p;
    const sweep = Math.max(0, full - 2 * segmentGap);
    if (sweep > 0) segments.push({ color, start: start + segmentGap, sweep });
    start += full;
  }
  return segments;
}

/** An SVG path of the arc of radius r about (cx, cy) from `start` through `sweep` (radians from the top, clockwise). */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const point = (angle: number) =>
    [cx + r * Math.sin(angle), cy - r * Math.cos(angle)].map((v) => +v.toFixed(3));
  const [x0, y0] = point(start);
  const [x1, y1] = point(start + sweep);
  const largeArc = sweep > Math.PI ? 1 : 0;
  return `M ${x0} ${y0} A ${r} ${r} 0 ${largeArc} 1 ${x1} ${y1}`;
}
