/*
 * Draws the VS disc and makes it pulse. DuelLoop owns the timing and hands each value to the
 * builder, where one eased number drives both the scale and the halo, so the two stay in step.
 */
import Box from '@mui/material/Box';
import { ArenaColors } from '../arena/arena-colors';
import { duelOrangeStops } from './duel-colors';
import { curves } from '../../../core/theme/motion-curves';
import { DuelLoop } from './duel-loop';
import { DuelStaticGlow } from './duel-static-glow';

function VsFace({ size }: { size: number }) {
  return (
    <Box
      data-testid="duel-vs"
      dir="ltr"
      sx={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: '2.5px solid rgba(255, 255, 255, 0.9)',
        background: `linear-gradient(135deg, ${duelOrangeStops.join(', ')})`,
        display: 'grid',
        placeItems: 'center',
        color: ArenaColors.inkOnGradient,
        fontSize: size * 0.38,
        fontWeight: 900,
        fontStyle: 'italic',
        lineHeight: 1,
        userSelect: 'none',
      }}
    >
      VS
    </Box>
  );
}

export interface DuelVsBadgeProps {
  size: number;
  /**
   * Without a key the pulse plays on each mount, unless motion is reduced; with one it plays only
   * for the first claim in a run.
   */
  motionKey?: string;
}

/** The VS badge: pulses five times (9 s) when first shown, then rests. */
export function DuelVsBadge({ size, motionKey }: DuelVsBadgeProps) {
  return (
    <DuelLoop
      durationMs={900}
      runs={5}
      reverse
      target={0}
      motionKey={motionKey}
      builder={(t) => {
        // At e = 1 the badge is at scale 1.08 with a fully opaque halo; at rest, e = 0 leaves
        // scale 1 and the halo at 0.5.
        const e = curves.easeInOut(t);
        return (
          <Box sx={{ display: 'inline-flex', transform: `scale(${1 + 0.08 * e})` }}>
            <DuelStaticGlow t={e} color="#FF6A3D" baseOpacity={0.5}>
              <Box sx={{ display: 'inline-flex', transform: 'rotate(-0.12rad)' }}>
                <VsFace size={size} />
              </Box>
            </DuelStaticGlow>
          </Box>
        );
      }}
    />
  );
}
