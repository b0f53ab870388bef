/*
 * Draws a progress bar for a play session. The session gives a target fraction, which reaches the
 * drawn value one animation frame later; the drawn value and the measured track width together
 * give the fill's width and the knob's offset. CSS transitions do the movement between two drawn
 * values, so no frame loop runs here. Assistive technology gets the target itself, not the drawn
 * value.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import BoltRounded from '@mui/icons-material/BoltRounded';
import { useMotionStill } from '../../../core/perf/motion-budget';
import { useElementSize } from '../effects/painted/use-element-size';
import { cssCurves } from '../../../core/theme/motion-curves';
import { playProgress, playStepLabel } from '../../play/play-labels';
import type { PlaySession } from '../../play/play-session';
import { ArenaColors, useArenaColors } from './arena-colors';
import { battleBarGeometry } from './battle-bar-geometry';

/**
 * Fill and knob share this duration and curve, which keeps the knob at the end of the fill while
 * both move.
 */
const glide = (property: string) => `${property} 500ms ${cssCurves.easeOutCubic}`;

/**
 * The user's own progress in the session: the step label and an orange fill with a knob, growing from
 * the start edge; it grows from nothing when first shown and glides to every new value.
 */
export function DuelBattleBar({ session }: { session: PlaySession }) {
  const colors = useArenaColors();
  const still = useMotionStill();
  // A fraction of 1: 0.375 is announced as 38, since the progress bar role rounds it to a whole
  // percent.
  const target = playProgress(session);
  // Read on the first render only. With a target of 0.4 the bar starts at 0 and then grows to 0.4;
  // with motion still it starts at 0.4.
  const [shown, setShown] = useState(still ? target : 0);
  useEffect(() => {
    // Setting the value in a later frame commits the old width first, so the transition has a
    // point to start from.
    const frame = requestAnimationFrame(() => setShown(target));
    // Drops a pending frame when the target changes again or the bar goes away, so an outdated
    // value is not set.
    return () => cancelAnimationFrame(frame);
  }, [target]);
  const [bar, size] = useElementSize<HTMLDivElement>();
  const { fillWidth, knobStart } = battleBarGeometry(size.width, shown);
  // With motion still, a new value jumps into place.
  const moves = still ? 'none' : `${glide('width')}, ${glide('inset-inline-start')}`;
  return (
    <Box data-testid="duel-battle-bar">
      <Box
        sx={{ textAlign: 'center', fontSize: 12, fontWeight: 600, color: colors.muted, marginBottom: '4px' }}
      >
        {playStepLabel(session)}
      </Box>
      <Box
        ref={bar}
        role="progressbar"
        aria-label="پیشرفت دوئل"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(target * 100)}
        sx={{ position: 'relative', height: 26 }}
      >
        <Box
          sx={{
            position: 'absolute',
            insetInline: 0,
            top: 7,
            height: 12,
            borderRadius: '6px',
            backgroundColor: colors.line,
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            insetInlineStart: 0,
            top: 7,
            height: 12,
            borderRadius: '6px',
            backgroundImage: ArenaColors.gradient,
            boxShadow: '0 0 10px #FF7A3D8C',
            transition: moves,
          }}
          style={{ width: fillWidth }}
        />
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            width: 26,
            height: 26,
            borderRadius: '50%',
            backgroundColor: '#FFD25A',
            display: 'grid',
            placeItems: 'center',
            transition: moves,
          }}
          style={{ insetInlineStart: knobStart }}
        >
          <BoltRounded aria-hidden sx={{ fontSize: 18, color: '#7A2E00' }} />
        </Box>
      </Box>
    </Box>
  );
}
