import { styled, useTheme } from '@mui/material/styles';
import { keyframes } from '@emotion/react';
import { useMotionStill } from '../../../core/perf/motion-budget';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { PlayColors } from './play-colors';
import { cssCurves } from '../../../core/theme/motion-curves';
import { noFlip } from '../../../core/theme/no-flip';

const durationMs = 420;

/** How far the full-width fill is moved toward the start side so that `fraction` of it stays inside the track. */
export function fillShift(fraction: number, direction: 'rtl' | 'ltr'): string {
  const hidden = (1 - fraction) * 100;
  if (hidden === 0) return 'translateX(0%)';
  return `translateX(${direction === 'rtl' ? hidden : -hidden}%)`;
}

// The shift is already worked out for the direction (as on the element's own style): kept as written.
const growInRtl = keyframes({ from: { transform: noFlip(fillShift(0, 'rtl')) } });
const growInLtr = keyframes({ from: { transform: noFlip(fillShift(0, 'ltr')) } });

const Track = styled('div')({ height: 8, borderRadius: 999, overflow: 'hidden' });
// The motion by class, in the one style of the fill: an `sx` would be worked out again at every node.
const Fill = styled('div')({
  height: '100%',
  width: '100%',
  borderRadius: 999,
  '&.fill-moves': { transition: `transform ${durationMs}ms ${cssCurves.easeOutCubic}` },
  '&.fill-moves-rtl': { animation: `${growInRtl} ${durationMs}ms ${cssCurves.easeOutCubic}` },
  '&.fill-moves-ltr': { animation: `${growInLtr} ${durationMs}ms ${cssCurves.easeOutCubic}` },
});

/**
 * The session's progress: 8 high, fully rounded. The value grows in from 0 when first shown and moves
 * from the shown value to a new one over 420 ms; with reduced motion it jumps.
 *
 * The fill is as wide as the track and is moved (a transform), not resized: a change of width would
 * lay the bar out again on every frame of its motion, on the main thread, while the next node is
 * being drawn. The value and the colours are set on the elements, not in styled classes: a class per
 * value would add style rules to the page at every step, and each added rule makes the browser match
 * the page's styles again in the frame that shows the next node.
 */
export function PlayProgressBar({ value }: { value: number }) {
  const palette = useHomePalette();
  const still = useMotionStill();
  const direction = useTheme().direction === 'rtl' ? 'rtl' : 'ltr';
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const percent = Math.round(fraction * 100);
  return (
    <Track
      role="progressbar"
      aria-label="پیشرفت کیس"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ backgroundColor: palette.subtle }}
    >
      {/* The fill is moved toward the start side; what passes the track's start edge is clipped. */}
      <Fill
        data-testid="play-progress-value"
        className={still ? undefined : `fill-moves fill-moves-${direction}`}
        style={{
          backgroundColor: PlayColors.accentInk(palette),
          transform: fillShift(fraction, direction),
        }}
      />
    </Track>
  );
}
