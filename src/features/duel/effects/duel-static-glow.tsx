import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';

/** The halo's opacity: base + (1 - base) * t, clamped to 0..1. */
export function staticGlowOpacity(t: number, baseOpacity: number): number {
  return Math.min(1, Math.max(0, baseOpacity + (1 - baseOpacity) * t));
}

export interface DuelStaticGlowProps {
  /** Glow strength 0..1. */
  t: number;
  children?: ReactNode;
  color: string;
  baseOpacity: number;
}

/** A round halo in the colour behind the child, stronger as `t` grows. */
export function DuelStaticGlow({ t, children, color, baseOpacity }: DuelStaticGlowProps) {
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex', isolation: 'isolate' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: -1,
          borderRadius: '50%',
          boxShadow: `0 0 20px 2px ${alpha(color, 0.7)}`,
          opacity: staticGlowOpacity(t, baseOpacity),
          pointerEvents: 'none',
        }}
      />
      {children}
    </Box>
  );
}
