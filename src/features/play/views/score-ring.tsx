import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { faPercent } from '../../../core/format/number-formats';
import { useMotionStill } from '../../../core/perf/motion-budget';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { scoreRingGeometry } from '../score-ring-geometry';
import { PlayColors } from './play-colors';
import { curves } from '../../../core/theme/motion-curves';
import { ScoreRingSvg } from './score-ring-svg';

const size = 148;
const inset = 6;
const stroke = 12;
const durationMs = 800;

/**
 * The fraction on screen: it runs from the value shown to `target` over `ms` with an ease-out cubic
 * curve (from 0 when first shown), one step per animation frame; with reduced motion it is the target.
 */
function useCountUp(target: number, ms: number, still: boolean): number {
  const [value, setValue] = useState(0);
  const shown = useRef(0);
  useEffect(() => {
    if (still) return;
    const from = shown.current;
    let start: number | null = null;
    let frame = 0;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / ms);
      shown.current = from + (target - from) * curves.easeOutCubic(t);
      setValue(shown.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, ms, still]);
  return still ? target : value;
}

/** The percent text of a fraction: a whole number and the Arabic percent sign. */
export function ringPercentText(fraction: number): string {
  return faPercent(Math.round(fraction * 100));
}

/** The score as a ring 148 across that fills clockwise from the top, with the percentage counting up in it. */
export function ScoreRing({ fraction }: { fraction: number }) {
  const palette = useHomePalette();
  const still = useMotionStill();
  const target = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  const shown = useCountUp(target, durationMs, still);
  const ring = scoreRingGeometry(size, inset, stroke, shown);
  return (
    <Box
      role="img"
      aria-label={ringPercentText(target)}
      data-testid="play-score-ring"
      sx={{ position: 'relative', width: size, height: size, marginInline: 'auto', flexShrink: 0 }}
    >
      <ScoreRingSvg
        size={size}
        ring={ring}
        track={PlayColors.ringTrack(palette)}
        arc={PlayColors.ringArc(palette)}
        arcTestId="play-score-arc"
      />
      <Box
        aria-hidden
        data-testid="play-score-percent"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          ...HomePalette.text(palette, 28, { weight: 700 }),
        }}
      >
        {ringPercentText(shown)}
      </Box>
    </Box>
  );
}
