import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';

export interface AuthHeadingProps {
  title: ReactNode;
  /** The explanation under the title. */
  lead: ReactNode;
  /** The space above the title. */
  top?: string;
  titleId?: string;
  leadTestId?: string;
  /** The line height of the explanation. */
  leadHeight?: number;
}

/** The head of a sign-in form: its title and, under it, the muted explanation. */
export function AuthHeading({
  title,
  lead,
  top = '18px',
  titleId,
  leadTestId,
  leadHeight = 1.6,
}: AuthHeadingProps) {
  const palette = useHomePalette();
  return (
    <>
      <Box
        component="h1"
        id={titleId}
        sx={{ margin: `${top} 0 0`, ...HomePalette.text(palette, 26, { weight: 700 }) }}
      >
        {title}
      </Box>
      <Box
        component="p"
        data-testid={leadTestId}
        sx={{
          margin: '8px 0 0',
          ...HomePalette.text(palette, 15, { weight: 400, color: palette.inkMuted, height: leadHeight }),
        }}
      >
        {lead}
      </Box>
    </>
  );
}
