/*
 * Shows pulsing bars while the page loads. The bars have a fixed opacity and the container
 * animates its own on top, so all of them pulse in step. When motion is to be still, the animation
 * is dropped and the bars rest at 0.85.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useMotionStill } from '../../../core/perf/motion-budget';
import { argb } from '../../../core/theme/argb';
import { useHomePalette } from '../../../core/ui/use-home-palette';

/** The whole placeholder fades between full strength and 0.45 / 0.85 of it, so the bars pulse 0.85..0.45. */
const faintest = 0.45 / 0.85;
/**
 * Used inside the animation string below, where Emotion swaps it for a generated name and inserts
 * the rule.
 */
const pulse = keyframes({ from: { opacity: 1 }, to: { opacity: faintest } });
/**
 * One direction only; with alternate, a full fade and return takes 1800 ms.
 */
const pulseMs = 900;

/**
 * Bars grow equally within their row, so the two in the last row split what the 12px gap leaves.
 */
function Bar({ height, fill }: { height: number; fill: string }) {
  return (
    <Box sx={{ height, flex: 1, minWidth: 0, borderRadius: '28px', backgroundColor: fill, opacity: 0.85 }} />
  );
}

/** The placeholder of a loading page: grey bars in the rough shape of the home page, pulsing slowly. */
export function HomeSkeleton() {
  const palette = useHomePalette();
  const still = useMotionStill();
  const fill = palette.isDark ? argb('#22FFFFFF') : '#FFFFFF';
  return (
    <Box
      aria-busy="true"
      data-pulsing={!still}
      sx={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: '16px 20px 28px',
        display: 'flex',
        flexDirection: 'column',
        animation: still ? 'none' : `${pulse} ${pulseMs}ms linear infinite alternate`,
      }}
    >
      <Box sx={{ display: 'flex', flex: 'none' }}>
        <Bar height={56} fill={fill} />
      </Box>
      <Box sx={{ display: 'flex', flex: 'none', marginTop: '18px' }}>
        <Bar height={180} fill={fill} />
      </Box>
      <Box sx={{ display: 'flex', flex: 'none', marginTop: '14px' }}>
        <Bar height={120} fill={fill} />
      </Box>
      <Box sx={{ display: 'flex', flex: 'none', marginTop: '14px' }}>
        <Bar height={110} fill={fill} />
      </Box>
      <Box sx={{ display: 'flex', flex: 'none', marginTop: '14px', gap: '12px' }}>
        <Bar height={150} fill={fill} />
        <Bar height={150} fill={fill} />
      </Box>
    </Box>
  );
}
