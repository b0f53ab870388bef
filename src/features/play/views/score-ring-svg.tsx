import type { ScoreRingGeometry } from '../score-ring-geometry';

export interface ScoreRingSvgProps {
  size: number;
  ring: ScoreRingGeometry;
  track: string;
  arc: string;
  arcTestId: string;
}

/** The drawing of a score ring: the track circle and, unless the ring is empty, the arc over it. */
export function ScoreRingSvg({ size, ring, track, arc, arcTestId }: ScoreRingSvgProps) {
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <circle
        cx={ring.center}
        cy={ring.center}
        r={ring.radius}
        fill="none"
        stroke={track}
        strokeWidth={ring.stroke}
      />
      {ring.arcPath !== null && (
        <path
          data-testid={arcTestId}
          d={ring.arcPath}
          fill="none"
          stroke={arc}
          strokeWidth={ring.stroke}
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}
