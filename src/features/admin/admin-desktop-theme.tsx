import { useMemo, type ReactNode } from 'react';
import { createTheme, ThemeProvider, useTheme, type Components, type Theme } from '@mui/material/styles';

type ButtonOverrides = NonNullable<NonNullable<Components<Theme>['MuiButton']>['styleOverrides']>;

const desktopButton = { minWidth: 64, minHeight: 44 } as const;

/**
 * The panel's variant of the app theme: every filled, outlined and text button at least 64 x 44. The app's
 * phone layout stretches filled and outlined buttons across their column; on the desktop panel they take
 * their own width.
 */
export function adminDesktopTheme(theme: Theme): Theme {
  const overrides: ButtonOverrides = theme.components?.MuiButton?.styleOverrides ?? {};
  const styled = (key: 'contained' | 'outlined' | 'text', extra: object = {}) => ({
    ...(typeof overrides[key] === 'object' ? overrides[key] : {}),
    ...desktopButton,
    ...extra,
  });
  return createTheme(theme, {
    components: {
      MuiButton: {
        styleOverrides: {
          contained: styled('contained', { width: 'auto' }),
          outlined: styled('outlined', { width: 'auto' }),
          text: styled('text'),
        },
      },
    },
  });
}

/** Draws its children with the panel's theme (the shell, and the dialogs the panel opens). */
export function AdminThemeScope({ children }: { readonly children: ReactNode }) {
  const theme = useTheme();
  const desktop = useMemo(() => adminDesktopTheme(theme), [theme]);
  return <ThemeProvider theme={desktop}>{children}</ThemeProvider>;
}
