import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { styled, useTheme } from '@mui/material/styles';
import { useAppNavigation } from '../router/navigation';
import { surfaceTransition } from '../theme/surface-transition';
import { BackArrowButton } from './back-arrow-button';
import { HomeBackdrop } from './home-backdrop';
import { HomePalette } from './home-palette';

export interface HomeScaffoldProps {
  children?: ReactNode;
  /** Shows a back button: it pops when a page lies below, else replaces the location by this path. */
  backRoute?: string;
}

function BackToRoute({ route }: { route: string }) {
  const { popOr } = useAppNavigation();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
      <BackArrowButton testId="page-back" onBack={() => popOr(route)} />
    </Box>
  );
}

// Styled once: the frame draws again with every change of the page inside it.
const Page = styled('div')({ height: '100vh', '@supports (height: 100dvh)': { height: '100dvh' } });
const Column = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  boxSizing: 'border-box',
});
const Content = styled('div')({ flex: 1, minHeight: 0, overflowY: 'auto' });

/**
 * The page frame of the glass look: the viewport-high page in the backdrop's last colour, the backdrop,
 * and the content kept clear of the status bar, notches and side insets (not of the bottom inset).
 * The content area scrolls when its content is taller than it.
 */
export function HomeScaffold({ children, backRoute }: HomeScaffoldProps) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  return (
    <Page
      style={{
        backgroundColor: palette.backdrop[2],
        color: palette.ink,
        transition: surfaceTransition(theme, ['background-color', 'color']),
      }}
    >
      <HomeBackdrop>
        <Column
          // The device's insets are physical sides.
          style={{
            paddingTop: 'env(safe-area-inset-top)',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          }}
        >
          {backRoute !== undefined && <BackToRoute route={backRoute} />}
          <Content>{children}</Content>
        </Column>
      </HomeBackdrop>
    </Page>
  );
}
