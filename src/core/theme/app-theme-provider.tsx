import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import { useStore } from 'zustand';
import { useMotionStill } from '../perf/motion-budget';
import { AppTheme } from './app-theme';
import { createStyleCache } from './style-cache';
import { surfaceTransition } from './surface-transition';
import type { ThemeController } from './theme-controller';

export interface AppThemeProviderProps {
  controller: ThemeController;
  children?: ReactNode;
}

/**
 * The theme of the program: the light or dark theme that the controller's choice (or the platform)
 * selects, right-to-left styles, the baseline CSS, and a 200 ms colour transition on a change.
 */
export function AppThemeProvider({ controller, children }: AppThemeProviderProps) {
  const brightness = useStore(controller, (state) => state.brightness);
  const still = useMotionStill();
  const theme = useMemo(() => AppTheme.forBrightness(brightness, still), [brightness, still]);
  const [cache] = useState(createStyleCache);

  return (
    <CacheProvider value={cache}>
      <ThemeProvider theme={theme}>
        <CssBaseline enableColorScheme />
        <GlobalStyles
          styles={{ body: { transition: surfaceTransition(theme, ['background-color', 'color']) } }}
        />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
