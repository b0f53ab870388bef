import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { faPercent } from '../../../core/format/number-formats';
import { MotionBudget } from '../../../core/perf/motion-budget';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { progressPercent, progressRingGeometry } from './progress-ring-geometry';
import { cssCurves } from '../../../core/theme/motion-curves';

const size = 92;
const drawMs = 900;

export interface DailyProgressRingProps {
  /** 0..1 */
  value: number;
}

/**
 * The daily progress ring. The arc's style always holds the value; the drawing moves there over 900 ms,
 * from empty when first shown and from what is on screen when the value changes.
 */
export function DailyProgressRing({ value }: DailyProgressRingProps) {
  const palette = useHomePalette();
  const arc = useRef<SVGCircleElement>(null);
  const ring = progressRingGeometry(size, value);
  // Where the drawing stood before this value: empty when first shown.
  const lastOffset = useRef(ring.circumference);
  const drawing = useRef<Animation | null>(null);

  useLayoutEffect(() => {
    const element = arc.current;
    const previous = lastOffset.current;
    lastOffset.current = ring.dashOffset;
    if (element === null || typeof element.animate !== 'function' || MotionBudget.still) return;
    // A drawing still under way is taken from where it is on screen; with none (as the ring mounts) the
    // style is not read, so that mounting forces no style work.
    const running = drawing.current?.playState === 'running' ? drawing.current : null;
    const onScreen = running !== null ? parseFloat(getComputedStyle(element).strokeDashoffset) : previous;
    running?.cancel();
    drawing.current = null;
    if (!Number.isFinite(onScreen) || onScreen === ring.dashOffset) return;
    drawing.current = element.animate(
      [{ strokeDashoffset: `${onScreen}` }, { strokeDashoffset: `${ring.dashOffset}` }],
      {
        duration: drawMs,
        easing: cssCurves.easeOutCubic,
      },
    );
  }, [ring.dashOffset]);

  return (
    <Box
      role="img"
      aria-label={faPercent(progressPercent(value))}
      sx={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
        <circle
          cx={ring.center}
          cy={ring.center}
          r={ring.radius}
          fill="none"
          stroke={palette.subtle}
          strokeWidth={ring.stroke}
        />
        {value > 0 && (
          <circle
            ref={arc}
            data-testid="daily-progress-arc"
            cx={ring.center}
            cy={ring.center}
            r={ring.radius}
            fill="none"
            stroke={palette.accent}
            strokeWidth={ring.stroke}
            strokeLinecap="round"
            strokeDasharray={ring.circumference}
            // Starts at the top: the circle's path begins at 3 o'clock.
            transform={`rotate(-90 ${ring.center} ${ring.center})`}
            style={{ strokeDashoffset: ring.dashOffset }}
          />
        )}
      </svg>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          ...HomePalette.text(palette, 16, { weight: 700 }),
        }}
      >
        {faPercent(progressPercent(value))}
      </Box>
    </Box>
  );
}
