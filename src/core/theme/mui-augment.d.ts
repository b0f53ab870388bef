/*
 * Widens the library's types so that the scheme and the custom text variants type-check in themes
 * and on Typography. The imports make this a module, so the declarations merge with the library's
 * instead of replacing them.
 */
import type { CSSProperties } from 'react';
import type { ColorScheme } from './color-scheme';

// The theme carries the full colour scheme and the text styles of the design under their own names.
declare module '@mui/material/styles' {
  interface Palette {
    scheme: ColorScheme;
  }
  // Optional here and required in `Palette`: a theme created without a scheme still compiles, yet
  // reading it gives undefined.
  interface PaletteOptions {
    scheme?: ColorScheme;
  }
  interface TypographyVariants {
    headlineMedium: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    bodyLarge: CSSProperties;
    bodyMedium: CSSProperties;
    labelLarge: CSSProperties;
    labelSmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineMedium?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    bodyLarge?: CSSProperties;
    bodyMedium?: CSSProperties;
    labelLarge?: CSSProperties;
    labelSmall?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineMedium: true;
    titleLarge: true;
    titleMedium: true;
    bodyLarge: true;
    bodyMedium: true;
    labelLarge: true;
    labelSmall: true;
  }
}
