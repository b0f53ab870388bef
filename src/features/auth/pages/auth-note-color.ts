import type { HomePaletteColors } from '../../../core/ui/home-palette';

/** The colour of the sign-in road's notes and accents: orange under a dark theme, warm brown under a light one. */
export function authNoteColor(palette: HomePaletteColors): string {
  return palette.isDark ? '#E8893A' : '#8A4B12';
}
