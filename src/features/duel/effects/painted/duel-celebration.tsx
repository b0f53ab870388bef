/*
 * Draws a short decorative effect for a duel's outcome as an SVG. Everything visible is a function
 * of the outcome, the measured box and one progress number t: the run component produces t, either
 * a fixed still value or a clock driven by animation frames, and the drawing component hands it to
 * the geometry functions. No drawing happens until the box has a width and height above zero.
 * Restarting relies on React's key: a different outcome mounts a fresh run, so its progress begins
 * at 0 again.
 */
import { useEffect, useId, useState } from 'react';
import Box from '@mui/material/Box';
import { useMotionStill } from '../../../../core/perf/motion-budget';
import {
  celebrationColor,
  celebrationConfetti,
  celebrationGlow,
  celebrationRayOpacity,
  celebrationRays,
} from './celebration-geometry';
import { useElementSize } from './use-element-size';

const runMs = 2600;
/** The frame shown when the platform asks for reduced motion. */
const stillFrame = 0.55;

/** 0 to 1 once, linearly, over `durationMs` from the first frame. */
function useOnceProgress(durationMs: number, run: boolean): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    // With run false no frame is requested and t keeps its value; the caller then shows stillFrame
    // instead of this number.
    if (!run) return;
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      // The clock starts at the first frame's own timestamp, so a delay between mounting and that
      // frame does not eat into the run.
      start ??= now;
      // Capped at 1 so a late frame still ends exactly on the final value. With 2600 ms, a frame
      // 1300 ms after the first gives 0.5 and one after 6300 ms gives 1, which also stops the
      // requests.
      const next = Math.min(1, (now - start) / durationMs);
      setT(next);
      if (next < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Drops the pending frame on unmount or a changed input; otherwise tick would keep requesting
    // frames for a run that is over.
    return () => cancelAnimationFrame(frame);
  }, [durationMs, run]);
  return t;
}

function CelebrationFx({
  outcome,
  width,
  height,
  t,
}: {
  outcome: string | null;
  width: number;
  height: number;
  t: number;
}) {
  // The id must differ per instance, because url(#id) looks it up in the whole document and not
  // just in this svg.
  const glowId = `duel-glow-${useId()}`;
  const color = celebrationColor(outcome);
  const glow = celebrationGlow(outcome, width, height, t);
  const rayOpacity = celebrationRayOpacity(outcome);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden
      style={{ display: 'block' }}
    >
      <defs>
        <radialGradient id={glowId}>
          <stop offset="0" stopColor={color} stopOpacity={glow.opacity} />
          <stop offset="1" stopColor={color} stopOpacity={0} />
        </radialGradient>
      </defs>
      <circle
        data-testid="duel-celebration-glow"
        cx={glow.cx}
        cy={glow.cy}
        r={glow.r}
        fill={`url(#${glowId})`}
      />
      {celebrationRays(outcome, width, height, t).map((ray, i) => (
        <polygon
          key={`ray-${i}`}
          data-testid="duel-celebration-ray"
          points={ray.map((p) => `${p.x},${p.y}`).join(' ')}
          fill="#FFFFFF"
          fillOpacity={rayOpacity}
        />
      ))}
      {celebrationConfetti(outcome, width, height, t).map((piece, i) => {
        // SVG's rotate() takes degrees while piece.rotation is in radians, so a rotation of PI / 2
        // becomes 90. The pivot is the piece's own centre, which is why the rect below is offset
        // by half its size: a piece of size 5 is 5 wide and 9 high, starting 2.5 left of and 4.5
        // above that point.
        const turn = `rotate(${(piece.rotation * 180) / Math.PI} ${piece.x} ${piece.y})`;
        return piece.shape === 'circle' ? (
          <circle
            key={`piece-${i}`}
            data-testid="duel-confetti"
            cx={piece.x}
            cy={piece.y}
            r={piece.size / 2}
            fill={piece.color}
            fillOpacity={piece.opacity}
          />
        ) : (
          <rect
            key={`piece-${i}`}
            data-testid="duel-confetti"
            x={piece.x - piece.size / 2}
            y={piece.y - 0.9 * piece.size}
            width={piece.size}
            height={1.8 * piece.size}
            rx={1.5}
            fill={piece.color}
            fillOpacity={piece.opacity}
            transform={turn}
          />
        );
      })}
    </svg>
  );
}

function CelebrationRun({ outcome }: { outcome: string | null }) {
  const still = useMotionStill();
  const running = useOnceProgress(runMs, !still);
  const t = still ? stillFrame : running;
  const [box, size] = useElementSize<HTMLDivElement>();
  return (
    <Box
      ref={box}
      data-testid={`duel-celebration-${outcome ?? 'none'}`}
      data-frame={t}
      aria-hidden
      sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', contain: 'strict' }}
    >
      {size.width > 0 && size.height > 0 && (
        <CelebrationFx outcome={outcome} width={size.width} height={size.height} t={t} />
      )}
    </Box>
  );
}

export interface DuelCelebrationProps {
  /** "won", "lost", "draw", or none. */
  outcome: string | null;
}

/**
 * The outcome effect of a duel's result: a glow in the outcome's colour, rays for a win or a draw and a
 * burst of confetti for a win. It fills its nearest positioned ancestor and ignores touches; a new
 * outcome starts a new run.
 */
export function DuelCelebration({ outcome }: DuelCelebrationProps) {
  return <CelebrationRun key={outcome ?? 'none'} outcome={outcome} />;
}
