import { useMemo, type ReactNode } from 'react';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useMotionStill } from '../../core/perf/motion-budget';
import { AppTheme } from '../../core/theme/app-theme';
import type { Brightness } from '../../core/theme/color-scheme';

export interface PreviewThemeProps {
  /** The query's brightness: dark only for "brightness=dark". */
  dark: boolean;
  /**
   * Keep the app's own theme and replace only its brightness, so that what follows the brightness (the
   * glass palette) changes and the rest stays; else the app's complete light or dark theme.
   */
  brightnessOnly?: boolean;
  children: ReactNode;
}

/** The theme of a preview, set by its query whatever theme the settings chose. */
export function PreviewTheme({ dark, brightnessOnly = false, children }: PreviewThemeProps) {
  const brightness: Brightness = dark ? 'dark' : 'light';
  const still = useMotionStill();
  const complete = useMemo(() => AppTheme.forBrightness(brightness, still), [brightness, still]);
  const withBrightness = useMemo(
    () =>
      (outer: Theme): Theme => ({ ...outer, palette: { ...outer.palette, mode: brightness } }),
    [brightness],
  );
  return <ThemeProvider theme={brightnessOnly ? withBrightness : complete}>{children}</ThemeProvider>;
}
