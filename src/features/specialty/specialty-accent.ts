import type { HomePaletteColors } from '../../core/ui/home-palette';

/** The orange of the check mark (both themes) and the warm brown of notes under a light theme. */
export const specialtyCheckColor = '#E8893A';

/** The colour of the legacy note: orange under a dark theme, warm brown under a light one. */
export function specialtyNoteColor(palette: HomePaletteColors): string {
  return palette.isDark ? '#E8893A' : '#8A4B12';
}
