/*
 * Draws a label in the fill and text colours that its tone selects from `tagToneColors`.
 */
import Box from '@mui/material/Box';
import { vazir } from './design-text';
import { tagToneColors } from './tag-tone';
import type { TagTone } from './tag-tone';
import { boundedText, clippedLines } from './clipped-text';

export interface TagPillProps {
  label: string;
  tone: TagTone;
}

/** A small coloured pill in one of the tag tones. */
export function TagPill({ label, tone }: TagPillProps) {
  const { fill, text } = tagToneColors[tone];
  // `display` stands after the spread of `clippedLines` so that it overrides one set there; moving
  // it up could change the pill's layout.
  return (
    <Box
      component="span"
      sx={{
        borderRadius: '999px',
        backgroundColor: fill,
        padding: '4px 10px',
        ...vazir(text, 600, 12),
        ...clippedLines(1),
        display: 'inline-block',
      }}
    >
      {boundedText(label)}
    </Box>
  );
}
