/*
 * Draws one short text as a single-line pill: the text goes through `boundedText`, and the
 * clipping styles are spread last, so they win over any same-named property of the palette's text
 * style.
 */
import Box from '@mui/material/Box';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { boundedText, clippedLines } from '../../../core/widgets/clipped-text';

/** A small fact about a case in a rounded pill. */
export function MetaChip({ text }: { text: string }) {
  const palette = useHomePalette();
  return (
    <Box
      component="span"
      sx={{
        borderRadius: '999px',
        padding: '6px 12px',
        backgroundColor: palette.subtle,
        ...HomePalette.text(palette, 12, { weight: 500 }),
        ...clippedLines(1),
      }}
    >
      {boundedText(text)}
    </Box>
  );
}
