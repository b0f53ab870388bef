import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useMotionStill } from '../../../core/perf/motion-budget';
import { useHomePalette } from '../../home/widgets/use-home-palette';
import { PlayColors, PlayCurves } from './play-colors';

const durationMs = 420;
const growIn = keyframes({ from: { width: 0 } });

/**
 * The session's progress: 8 high, fully rounded. The value grows in from 0 when first shown and moves
 * from the shown value to a new one over 420 ms; with reduced motion it jumps.
 */
export function PlayProgressBar({ value }: { value: number }) {
  const palette = useHomePalette();
  const still = useMotionStill();
  const fraction = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  const percent = Math.round(fraction * 100);
  return (
    <Box
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      sx={{ height: 8, borderRadius: '999px', backgroundColor: palette.subtle, overflow: 'hidden' }}
    >
      {/* A block in a right-to-left box starts at the start side, so the bar fills from there. */}
      <Box
        data-testid="play-progress-value"
        sx={{
          height: '100%',
          width: `${fraction * 100}%`,
          borderRadius: '999px',
          backgroundColor: PlayColors.accentInk(palette),
          ...(still
            ? {}
            : {
                transition: `width ${durationMs}ms ${PlayCurves.easeOutCubic}`,
                animation: `${growIn} ${durationMs}ms ${PlayCurves.easeOutCubic}`,
              }),
        }}
      />
    </Box>
  );
}
