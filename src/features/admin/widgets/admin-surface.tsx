import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AdminColors, type AdminColorSet } from './admin-colors';
import { useAdminColors } from './use-admin-colors';
import { boundedText } from '../../../core/widgets/clipped-text';

export interface AdminSurfaceProps {
  readonly children: ReactNode;
  /** Padding on every side (20 by default). */
  readonly padding?: number;
  readonly title?: string;
  /** A piece at the end of the title row. */
  readonly trailing?: ReactNode;
  readonly testId?: string;
  /** Level of the title's heading (3 by default). */
  readonly titleLevel?: 2 | 3;
}

/** The frame of the panel's cards: the surface colour, corner radius 18, a 1 px border and the padding. */
export function adminSurfaceFrame(colors: AdminColorSet, padding = 20) {
  return {
    backgroundColor: colors.surface,
    borderRadius: '18px',
    border: `1px solid ${colors.border}`,
    padding: `${padding}px`,
  } as const;
}

/** The panel's bordered card, with an optional title row. */
export function AdminSurface({
  children,
  padding = 20,
  title,
  trailing,
  testId,
  titleLevel = 3,
}: AdminSurfaceProps) {
  const colors = useAdminColors();
  return (
    <Box
      data-testid={testId}
      sx={{
        ...adminSurfaceFrame(colors, padding),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minWidth: 0,
      }}
    >
      {title !== undefined && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', marginBottom: '14px' }}>
          <Box
            component={titleLevel === 2 ? 'h2' : 'h3'}
            sx={{ ...AdminColors.text(colors, 16, { weight: 700 }), margin: 0, flex: 1, minWidth: 0 }}
          >
            {boundedText(title)}
          </Box>
          {trailing}
        </Box>
      )}
      {children}
    </Box>
  );
}
