import { useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useStore } from 'zustand';
import { MotionBudget, useMotionStill } from '../perf/motion-budget';
import { AppTheme } from './app-theme';
import { createStyleCache } from './style-cache';
import { surfaceTransition } from './surface-transition';
import type { Brightness } from './color-scheme';
import type { ThemeController } from './theme-controller';

/** A theme and what it was built for. */
export interface PrebuiltTheme {
  readonly theme: Theme;
  readonly brightness: Brightness;
  readonly still: boolean;
}

/** Builds the theme that the controller and the platform's motion setting call for now. */
export function buildThemeInForce(controller: ThemeController): PrebuiltTheme {
  const { brightness } = controller.getState();
  const still = MotionBudget.still;
  return { theme: AppTheme.forBrightness(brightness, still), brightness, still };
}

export interface AppThemeProviderProps {
  controller: ThemeController;
  /** A theme built ahead of the first render (the start builds it in a task of its own), used while it fits. */
  readonly prebuilt?: PrebuiltTheme;
  children?: ReactNode;
}

/**
 * The theme of the program: the light or dark theme that the controller's choice (or the platform)
 * selects, right-to-left styles, the baseline CSS, and a 200 ms colour transition on a change.
 */
export function AppThemeProvider({ controller, prebuilt, children }: AppThemeProviderProps) {
  const brightness = useStore(controller, (state) => state.brightness);
  const still = useMotionStill();
  const theme = useMemo(
    () =>
      prebuilt?.brightness === brightness && prebuilt.still === still
        ? prebuilt.theme
        : AppTheme.forBrightness(brightness, still),
    [prebuilt, brightness, still],
  );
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
