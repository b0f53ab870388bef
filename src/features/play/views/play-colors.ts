import { argb } from '../../../core/theme/argb';
import type { HomePaletteColors } from '../../../core/ui/home-palette';

/** Colours of the play views that the glass palette does not hold. */
export const PlayColors = {
  /** Texts, bars, rings and spinners in the accent. */
  accentInk: (palette: HomePaletteColors): string => palette.accentInk,
  /** The heading and icon of a right (or neutral) verdict. */
  successInk: (palette: HomePaletteColors): string =>
    palette.isDark ? argb('#FFD7F2DD') : argb('#FF14532D'),
  /** The weekly coin line of a result. */
  coinGreen: (palette: HomePaletteColors): string => (palette.isDark ? argb('#FFD7F2DD') : argb('#FF166534')),
  /** Track and arc of the score ring. */
  ringTrack: (palette: HomePaletteColors): string => (palette.isDark ? argb('#33FFFFFF') : argb('#FFEBDDCB')),
  ringArc: (palette: HomePaletteColors): string => (palette.isDark ? argb('#FFE8893A') : argb('#FF8A4B12')),
  /** The text of the play source badge. */
  badgeInk: (palette: HomePaletteColors): string => (palette.isDark ? palette.ink : argb('#FF1C1C1C')),
} as const;
