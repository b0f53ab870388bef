import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useMotionStill } from '../../../core/perf/motion-budget';
import { cssCurves } from '../../../core/theme/motion-curves';

const scaleIn = keyframes`
  from { opacity: 0; transform: scale(0.82); }
  to { opacity: 1; transform: scale(1); }
`;

/** The entrance of the view at `position` in its group: 90 ms of delay per position, then 420 ms. */
export function scaleInTiming(position: number): { delayMs: number; durationMs: number } {
  return { delayMs: 90 * position, durationMs: 420 };
}

export interface DuelScaleInProps {
  children?: ReactNode;
  /** 0, 1, 2, ... in its group. */
  position: number;
}

/** Pops the child in (slightly past full size, then settling) once, when first shown. */
export function DuelScaleIn({ children, position }: DuelScaleInProps) {
  const still = useMotionStill();
  if (still) return <>{children}</>;
  const { delayMs, durationMs } = scaleInTiming(position);
  return (
    <Box
      sx={{
        display: 'inline-flex',
        animation: `${scaleIn} ${durationMs}ms ${cssCurves.easeOutBack} ${delayMs}ms both`,
      }}
    >
      {children}
    </Box>
  );
}
