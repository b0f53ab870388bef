/*
 * Sets two player views on either side of the VS badge and pops them in at positions 0 and 2, so
 * the opponent starts 180 ms after the user. The badge gets no motion key and can pulse again on a
 * new mount.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { DuelScaleIn } from './duel-scale-in';
import { DuelVsBadge } from './duel-vs-badge';

export interface DuelFaceOffProps {
  user: ReactNode;
  opponent: ReactNode;
  vsSize: number;
}

/** The user and the opponent facing each other across the VS badge. */
export function DuelFaceOff({ user, opponent, vsSize }: DuelFaceOffProps) {
  return (
    <Box
      data-testid="duel-faceoff"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
    >
      <DuelScaleIn position={0}>{user}</DuelScaleIn>
      <Box sx={{ display: 'inline-flex', transform: 'translateY(-12px)' }}>
        <DuelVsBadge size={vsSize} />
      </Box>
      <DuelScaleIn position={2}>{opponent}</DuelScaleIn>
    </Box>
  );
}
