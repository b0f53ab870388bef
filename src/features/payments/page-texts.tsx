import Box from '@mui/material/Box';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

/** A store page's title: its one level-one heading. */
export function PageTitle({ text }: { text: string }) {
  const palette = useHomePalette();
  return (
    <Box component="h1" sx={{ margin: '4px 0 0', ...HomePalette.text(palette, 26, { weight: 700 }) }}>
      {text}
    </Box>
  );
}

/** A muted explanation under a title (13 pt, line height 1.6); `gap` is the space below it. */
export function PageIntro({ text, gap = 0, top = 6 }: { text: string; gap?: number; top?: number }) {
  const palette = useHomePalette();
  return (
    <Box
      component="p"
      sx={{
        margin: `${top}px 0 ${gap}px`,
        ...HomePalette.text(palette, 13, { weight: 500, height: 1.6, color: palette.inkMuted }),
      }}
    >
      {text}
    </Box>
  );
}
