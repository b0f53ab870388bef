/*
 * Shows the milestone card and, over it, a canvas of confetti that runs at most once per mounted
 * card. The motion setting drives a one-way phase: idle until animation is allowed, running while
 * the canvas is mounted, done when the burst ends or motion is turned off. The pieces are made as
 * the phase leaves idle, and the canvas reports its end through a callback that sets the phase to
 * done, which unmounts it. The card stays the same in every phase.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import { faDigits } from '../../core/format/fa-digits';
import { useMotionStill } from '../../core/perf/motion-budget';
import { argb } from '../../core/theme/argb';
import { faSigned } from '../../core/format/number-formats';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { ConfettiPiece, paintConfetti } from './streak-milestone-confetti';
import type { StreakMilestone } from './streak-records';

/** Length of the confetti burst. */
export const confettiMs = 2600;

export interface StreakMilestoneCelebrationProps {
  milestone: StreakMilestone;
  onClose: () => void;
  /** Id of the title, which names the celebration for assistive technology. */
  titleId?: string;
}

/** The confetti layer: one canvas over everything, painted once per frame for 2.6 s; it takes no touches. */
function ConfettiLayer({ pieces, onEnd }: { pieces: readonly ConfettiPiece[]; onEnd: () => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Holds the newest `onEnd`. The parent passes a new arrow function on each render; as a
  // dependency of the frame effect it would restart the burst from t = 0 each time.
  const ended = useRef(onEnd);
  useEffect(() => {
    ended.current = onEnd;
  });
  // Restarts only for a new `pieces` array, so the parent must keep the same array for the whole
  // run.
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d') ?? null;
    let start: number | null = null;
    let frame = 0;
    const step = (time: number) => {
      // The first frame's own timestamp is the zero point, so a late first frame skips nothing. A
      // frame 1300 ms after it gets t = 1300 / 2600 = 0.5.
      start ??= time;
      const t = (time - start) / confettiMs;
      // Without a context only the drawing is skipped; the clock runs on, so `onEnd` is still
      // called.
      if (element !== null && context !== null) {
        const width = element.clientWidth;
        const height = element.clientHeight;
        const ratio = window.devicePixelRatio || 1;
        // Setting a canvas size wipes it and resets its state, so it is set only when it differs.
        // A layer 400 CSS pixels wide at ratio 2 gets 800 canvas pixels.
        if (element.width !== Math.round(width * ratio)) element.width = Math.round(width * ratio);
        if (element.height !== Math.round(height * ratio)) element.height = Math.round(height * ratio);
        // Replaces the transform instead of multiplying it, so the scale does not build up over
        // frames and `paintConfetti` can work in CSS pixels.
        context.setTransform(ratio, 0, 0, ratio, 0, 0);
        paintConfetti(context, pieces, t, width, height);
      }
      // The last frame has t of 1 or more, where no piece has a pose, so the canvas is already
      // cleared when `onEnd` runs.
      if (t < 1) frame = requestAnimationFrame(step);
      else ended.current();
    };
    frame = requestAnimationFrame(step);
    // Drops the pending frame on unmount, so `step` does not go on without its layer.
    return () => cancelAnimationFrame(frame);
  }, [pieces]);
  return (
    <Box
      component="canvas"
      ref={canvas}
      data-testid="streak-confetti"
      aria-hidden
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none', zIndex: 1 }}
    />
  );
}

/**
 * Moves only forward; nothing sets it back to idle, which is what keeps the burst to one run.
 */
type BurstPhase = 'idle' | 'running' | 'done';

/**
 * The streak milestone card (chain length, coin reward, a button to go on) with a burst of confetti
 * that runs once, the first time animations are allowed; with reduced motion nothing moves.
 */
export function StreakMilestoneCelebration({ milestone, onClose, titleId }: StreakMilestoneCelebrationProps) {
  const palette = useHomePalette();
  const still = useMotionStill();
  const [phase, setPhase] = useState<BurstPhase>('idle');
  const [pieces, setPieces] = useState<readonly ConfettiPiece[] | null>(null);
  // Setting state during render makes React render again at once, before the children; the check
  // for idle ends that loop. Keeping the pieces in state gives the layer one stable array.
  if (phase === 'idle' && !still) {
    setPhase('running');
    setPieces(ConfettiPiece.burst(milestone.days));
  }
  // Turning motion off during the burst ends it for good: from done, allowing motion again starts
  // nothing.
  if (phase === 'running' && still) setPhase('done');
  const accentInk = palette.isDark ? argb('#FFE8893A') : argb('#FF8A4B12');

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          padding: '28px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: '100%',
            maxWidth: 360,
            boxSizing: 'border-box',
            padding: '28px 24px 24px',
            borderRadius: '28px',
            backgroundColor: palette.sheet,
            border: `1px solid ${palette.glassBorder}`,
            boxShadow: `0 10px 24px ${argb('#40000000')}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <LocalFireDepartmentRounded aria-hidden sx={{ fontSize: 72, color: argb('#FFE8893A') }} />
          <Box
            component="h2"
            id={titleId}
            data-testid="streak-milestone-title"
            sx={{ margin: '8px 0 0', ...HomePalette.text(palette, 26) }}
          >
            {`${faDigits(milestone.days)} روز پیاپی!`}
          </Box>
          {milestone.coins > 0 && (
            <Box
              data-testid="streak-milestone-coins"
              sx={{ marginTop: '6px', ...HomePalette.text(palette, 20, { color: accentInk }) }}
            >
              {`${faSigned(milestone.coins)} سکه`}
            </Box>
          )}
          <Box
            component="p"
            sx={{
              margin: '8px 0 0',
              ...HomePalette.text(palette, 14, { weight: 400, color: palette.inkMuted }),
            }}
          >
            هر روز یک کیس روزانه، و زنجیره ادامه دارد.
          </Box>
          <Button
            variant="contained"
            data-testid="streak-milestone-close"
            onClick={onClose}
            sx={{ marginTop: '18px' }}
          >
            ادامه
          </Button>
        </Box>
      </Box>
      {phase === 'running' && !still && pieces !== null && (
        <ConfettiLayer pieces={pieces} onEnd={() => setPhase('done')} />
      )}
    </Box>
  );
}
