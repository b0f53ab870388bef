import { useTheme } from '@mui/material/styles';
import { HomePalette } from './home-palette';
import type { HomePaletteColors } from './home-palette';

/** The home palette of the theme in force; a change of theme switches it on the next render. */
export function useHomePalette(): HomePaletteColors {
  return HomePalette.of(useTheme());
}
