import { useTheme } from '@mui/material/styles';
import { HomePalette } from '../../core/ui/home-palette';

/** The text styles the support pages share, over the current palette. */
export function useSupportText() {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  return {
    palette,
    /** The brand orange of texts: a darker one in the light theme. */
    brand: theme.palette.primary.main,
    title: HomePalette.text(palette, 26, { weight: 700 }),
    section: HomePalette.text(palette, 16),
    muted: (size: number) =>
      HomePalette.text(palette, size, { weight: 500, color: palette.inkMuted, height: 1.5 }),
    danger: HomePalette.text(palette, 13, { weight: 500, color: palette.danger }),
  };
}
