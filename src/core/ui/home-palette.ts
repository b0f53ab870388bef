import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';
import { argb } from '../theme/argb';
import { appFontFamily } from '../theme/fonts';

/** The colours of the glass look; exactly two instances exist, `HomePalette.dark` and `HomePalette.light`. */
export interface HomePaletteColors {
  readonly isDark: boolean;
  /** Top-to-bottom backdrop gradient; the last colour is also the page background. */
  readonly backdrop: readonly [string, string, string];
  readonly ink: string;
  readonly inkMuted: string;
  readonly glassFill: string;
  readonly glassBorder: string;
  readonly shadow: string;
  readonly accent: string;
  readonly onAccent: string;
  /** The accent as text and as a mark on the glass: deeper on the light palette, to read at 4.5:1. */
  readonly accentInk: string;
  readonly subtle: string;
  readonly gold: string;
  readonly onGold: string;
  readonly infoTint: string;
  readonly successTint: string;
  readonly danger: string;
  readonly sheet: string;
  readonly orbWarm: string;
  readonly orbCool: string;
  readonly disabledFill: string;
}

export interface HomeTextOptions {
  color?: string;
  height?: number;
  weight?: number;
}

const dark: HomePaletteColors = Object.freeze({
  isDark: true,
  backdrop: [argb('#FF241910'), argb('#FF16110E'), argb('#FF101614')] as const,
  ink: argb('#FFF7F3E8'),
  inkMuted: argb('#FFD3CBC0'),
  glassFill: argb('#14FFFFFF'),
  glassBorder: argb('#2EFFFFFF'),
  shadow: argb('#66000000'),
  accent: argb('#FFE8893A'),
  onAccent: argb('#FF1C140E'),
  accentInk: argb('#FFF5A862'),
  subtle: argb('#FF3A2A1E'),
  gold: argb('#FFF5B301'),
  onGold: argb('#FF2A1C00'),
  infoTint: argb('#FF1E3A4A'),
  successTint: argb('#FF1C3A28'),
  danger: argb('#FFFF8A86'),
  sheet: argb('#FF241C16'),
  orbWarm: argb('#55E8893A'),
  orbCool: argb('#332E6B52'),
  disabledFill: argb('#FF3A322C'),
});

const light: HomePaletteColors = Object.freeze({
  isDark: false,
  backdrop: [argb('#FFF8F3EA'), argb('#FFF6E4D4'), argb('#FFE7F3EC')] as const,
  ink: argb('#FF1C1C1C'),
  inkMuted: argb('#FF5C574F'),
  glassFill: argb('#A8FFFFFF'),
  glassBorder: argb('#E6FFFFFF'),
  shadow: argb('#1A1C1C1C'),
  accent: argb('#FFE8893A'),
  onAccent: argb('#FF1C140E'),
  accentInk: argb('#FF8A4B12'),
  subtle: argb('#FFF3E6D6'),
  gold: argb('#FFF5B301'),
  onGold: argb('#FF3D2A00'),
  infoTint: argb('#FFCFE6F5'),
  successTint: argb('#FFD7F2DD'),
  danger: argb('#FFA61B22'),
  sheet: argb('#FFFBF8F0'),
  orbWarm: argb('#66F5B070'),
  orbCool: argb('#5598D4C2'),
  disabledFill: argb('#FFE4D9C8'),
});

/** The palette of the glass look and its text style and shadow. In components use `useHomePalette`. */
export const HomePalette = {
  dark,
  light,
  /** The dark palette under a dark theme, else the light one. */
  of: (theme: Theme): HomePaletteColors => (theme.palette.mode === 'dark' ? dark : light),
  /** A text style in Vazirmatn: colour `ink` unless given, line height 1.4 and weight 600 by default. */
  text(palette: HomePaletteColors, size: number, options: HomeTextOptions = {}): CSSProperties {
    return {
      fontFamily: appFontFamily,
      fontSize: size,
      color: options.color ?? palette.ink,
      lineHeight: options.height ?? 1.4,
      fontWeight: options.weight ?? 600,
    };
  },
  /** The card shadow: `shadow`, 0 across and 6 down, blur 12, no spread. */
  cardShadow: (palette: HomePaletteColors): string => `0 6px 12px 0 ${palette.shadow}`,
} as const;
