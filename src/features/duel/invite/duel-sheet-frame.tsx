/*
 * Draws the common shell that the code sheet and the invite sheet put their content in, coloured
 * from the current home palette.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useHomePalette } from '../../../core/ui/use-home-palette';

/** The frame of the duel sheets: the sheet colour with round top corners, a handle, then the content. */
export function DuelSheetFrame({ children }: { children?: ReactNode }) {
  const palette = useHomePalette();
  // The bottom padding adds the device's safe-area inset to 24px, so the last control stays clear
  // of a home indicator. The handle is decoration and is hidden from screen readers.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: '14px',
        backgroundColor: palette.sheet,
        color: palette.ink,
        borderRadius: '28px 28px 0 0',
        padding: '14px 20px calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <Box
        aria-hidden
        sx={{
          alignSelf: 'center',
          width: 40,
          height: 4,
          borderRadius: '2px',
          backgroundColor: alpha(palette.inkMuted, 0.4),
        }}
      />
      {children}
    </Box>
  );
}
