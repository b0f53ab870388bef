/*
 * Holds two fixed colour sets, dark and light, and the helpers that read them. A caller picks a
 * set by the theme's mode, then passes it to the text helper for a style or to toneColors for a
 * background and foreground pair. Text styles and several foregrounds come from the shared home
 * palette carried inside each set, so a change there reaches the panel too.
 */
import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';
import { argb } from '../../../core/theme/argb';
import { HomePalette, type HomePaletteColors } from '../../../core/ui/home-palette';
import { Tone } from './tone';

/** The panel's colour set of one brightness. */
export interface AdminColorSet {
  readonly palette: HomePaletteColors;
  readonly background: string;
  readonly surface: string;
  readonly surfaceMuted: string;
  readonly border: string;
  readonly sidebar: string;
  readonly successBg: string;
  readonly successFg: string;
  readonly warningBg: string;
  readonly warningFg: string;
  /**
   * Has no matching foreground field: toneColors takes the danger text colour from the palette.
   */
  readonly dangerBg: string;
  readonly infoBg: string;
  readonly infoFg: string;
  /** Selected navigation items, search hits and the accent tone's foreground. */
  readonly accentInk: string;
}

/**
 * Frozen because every caller shares this one object; the freeze is shallow and does not itself
 * cover palette. The hex texts go through argb because CSS reads eight digits with the alpha last.
 */
const dark: AdminColorSet = Object.freeze({
  palette: HomePalette.dark,
  background: argb('#FF14100D'),
  surface: argb('#FF1E1914'),
  surfaceMuted: argb('#FF29211A'),
  border: argb('#FF3A3028'),
  sidebar: argb('#FF1A1511'),
  successBg: argb('#FF1E3A2A'),
  successFg: argb('#FF8FDCA8'),
  warningBg: argb('#FF3D2E12'),
  warningFg: argb('#FFF5C76B'),
  dangerBg: argb('#FF41201F'),
  infoBg: argb('#FF1C3140'),
  infoFg: argb('#FF9CCDF0'),
  accentInk: argb('#FFE8893A'),
});

const light: AdminColorSet = Object.freeze({
  palette: HomePalette.light,
  background: argb('#FFF6F1E9'),
  surface: argb('#FFFFFFFF'),
  surfaceMuted: argb('#FFFBF7F0'),
  border: argb('#FFE7DDCF'),
  sidebar: argb('#FFFFFCF7'),
  successBg: argb('#FFDDF3E3'),
  successFg: argb('#FF1D6B3A'),
  warningBg: argb('#FFFCEBCB'),
  warningFg: argb('#FF7A4B00'),
  dangerBg: argb('#FFFBE1DF'),
  infoBg: argb('#FFE0EEF8'),
  infoFg: argb('#FF1F4E79'),
  accentInk: argb('#FF8A4B12'),
});

export interface AdminTextOptions {
  readonly color?: string;
  readonly height?: number;
  readonly weight?: number;
}

/** The panel's colours: one set per brightness, and the kit's text style. */
export const AdminColors = {
  dark,
  light,
  /** The set of the theme's brightness. */
  of: (theme: Theme): AdminColorSet => (theme.palette.mode === 'dark' ? dark : light),
  /** A text style of the kit: weight 500, line height 1.5 and the palette's ink unless given. */
  text(
    colors: AdminColorSet,
    size: number,
    { color, height = 1.5, weight = 500 }: AdminTextOptions = {},
  ): CSSProperties {
    // An omitted colour is passed on as undefined, while height and weight are already filled in:
    // a call with just weight 700 hands over height 1.5 and weight 700.
    return HomePalette.text(colors.palette, size, { color, height, weight });
  },
} as const;

/** The background and foreground of a tone. */
export function toneColors(
  colors: AdminColorSet,
  tone: Tone,
): { readonly background: string; readonly foreground: string } {
  // There is no default case, so under strict null checks a Tone added without a case here fails
  // to compile.
  switch (tone) {
    case Tone.neutral:
      return { background: colors.surfaceMuted, foreground: colors.palette.inkMuted };
    case Tone.success:
      return { background: colors.successBg, foreground: colors.successFg };
    case Tone.warning:
      return { background: colors.warningBg, foreground: colors.warningFg };
    case Tone.danger:
      return { background: colors.dangerBg, foreground: colors.palette.danger };
    case Tone.info:
      return { background: colors.infoBg, foreground: colors.infoFg };
    // Accent has no background field of its own and borrows the palette's subtle colour.
    case Tone.accent:
      return { background: colors.palette.subtle, foreground: colors.accentInk };
  }
}
