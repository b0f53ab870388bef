import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { useAppNavigation } from '../../../core/router/navigation';
import { surfaceTransition } from '../../../core/theme/surface-transition';
import { HomeBackdrop } from './home-backdrop';
import { HomePalette } from './home-palette';

export interface HomeScaffoldProps {
  children?: ReactNode;
  /** Shows a back button: it pops when a page lies below, else replaces the location by this path. */
  backRoute?: string;
}

function BackToRoute({ route, color }: { route: string; color: string }) {
  const { popOr } = useAppNavigation();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
      {/* The browser's own tooltip (title): it keeps the popper code out of the first load. */}
      <IconButton
        aria-label="بازگشت"
        title="بازگشت"
        data-testid="page-back"
        onClick={() => popOr(route)}
        sx={{ color }}
      >
        {/* Back points to the start side: the right in the right-to-left layout. */}
        <ArrowForwardRounded />
      </IconButton>
    </Box>
  );
}

/**
 * The page frame of the glass look: the viewport-high page in the backdrop's last colour, the backdrop,
 * and the content kept clear of the status bar, notches and side insets (not of the bottom inset).
 * The content area scrolls when its content is taller than it.
 */
export function HomeScaffold({ children, backRoute }: HomeScaffoldProps) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  return (
    <Box
      sx={{
        height: '100vh',
        '@supports (height: 100dvh)': { height: '100dvh' },
        backgroundColor: palette.backdrop[2],
        color: palette.ink,
        transition: surfaceTransition(theme, ['background-color', 'color']),
      }}
    >
      <HomeBackdrop>
        <Box
          // Physical insets, kept out of the right-to-left style cache that would swap them.
          style={{
            paddingTop: 'env(safe-area-inset-top)',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          }}
          sx={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box' }}
        >
          {backRoute !== undefined && <BackToRoute route={backRoute} color={palette.ink} />}
          <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
        </Box>
      </HomeBackdrop>
    </Box>
  );
}
