import { memo } from 'react';
import { storyRingBox, storyRingGeometry, sweepSegments } from './story-ring-geometry';

/** Gold, orange, red and back to gold around the unseen ring. */
const sweepStops = ['#F5B301', '#E8893A', '#E5484D', '#F5B301'] as const;

const unseenGeometry = storyRingGeometry(storyRingBox, storyRingBox, true);
const seenGeometry = storyRingGeometry(storyRingBox, storyRingBox, false);
/** The box never changes size, so the sweep is computed once. */
const unseenSegments = sweepSegments(unseenGeometry, sweepStops);

export interface StoryRingPainterProps {
  unseen: boolean;
  /** The seen ring's colour and opacity. */
  seenColor: string;
  seenOpacity: number;
}

/** The ring, drawn in SVG over the whole box; redrawn only when its props change. */
export const StoryRingPainter = memo(function StoryRingPainter({
  unseen,
  seenColor,
  seenOpacity,
}: StoryRingPainterProps) {
  return (
    <svg
      width={storyRingBox}
      height={storyRingBox}
      viewBox={`0 0 ${storyRingBox} ${storyRingBox}`}
      aria-hidden="true"
      style={{ position: 'absolute', insetBlockStart: 0, insetInlineStart: 0, display: 'block' }}
    >
      {unseen ? (
        unseenSegments.map((segment, i) => (
          <path
            key={i}
            d={segment.path}
            fill="none"
            stroke={segment.color}
            strokeWidth={unseenGeometry.strokeWidth}
          />
        ))
      ) : (
        <circle
          cx={seenGeometry.centerX}
          cy={seenGeometry.centerY}
          r={seenGeometry.radius}
          fill="none"
          stroke={seenColor}
          strokeOpacity={seenOpacity}
          strokeWidth={seenGeometry.strokeWidth}
        />
      )}
    </svg>
  );
});
