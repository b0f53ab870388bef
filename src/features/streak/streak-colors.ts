import { argb } from '../../core/theme/argb';
import type { HomePaletteColors } from '../../core/ui/home-palette';

/** Played days and a live chain. */
export const streakFlame = argb('#FFE8893A');
/** Frozen days and freezes. */
export const streakFreezeBlue = argb('#FF5AB4E6');

/** Text, rings and marks of what is due today: lighter on the dark palette, deeper on the light one. */
export function streakAccentInk(palette: HomePaletteColors): string {
  return palette.isDark ? argb('#FFE8893A') : argb('#FF8A4B12');
}
