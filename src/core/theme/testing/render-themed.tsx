import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import type { RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppTheme } from '../app-theme';
import type { Brightness } from '../color-scheme';

/** Test helper: wraps `children` in the program's theme of one brightness. */
export function Themed({
  brightness = 'light',
  children,
}: {
  brightness?: Brightness;
  children?: ReactNode;
}) {
  return <ThemeProvider theme={AppTheme.forBrightness(brightness)}>{children}</ThemeProvider>;
}

/** Test helper: renders `ui` under the theme of one brightness. */
export function renderThemed(ui: ReactElement, brightness: Brightness = 'light'): RenderResult {
  return render(ui, { wrapper: ({ children }) => <Themed brightness={brightness}>{children}</Themed> });
}
