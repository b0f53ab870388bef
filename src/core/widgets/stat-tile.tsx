/*
 * Draws a label above a larger value, passing each text through `boundedText` and styling it with
 * `clippedLines`, one line for the label and two for the value. The colours are fixed here, not
 * read from the theme.
 */
import Box from '@mui/material/Box';
import { argb } from '../theme/argb';
import { vazir } from './design-text';
import { boundedText, clippedLines } from './clipped-text';

export interface StatTileProps {
  label: string;
  value: string;
}

/** A small tile of a label over a value. */
export function StatTile({ label, value }: StatTileProps) {
  return (
    <Box
      sx={{ padding: '14px', borderRadius: '16px', backgroundColor: argb('#FFEBDDCB'), textAlign: 'start' }}
    >
      <Box sx={{ ...vazir(argb('#FF5C574F'), 600, 12), ...clippedLines(1) }}>{boundedText(label)}</Box>
      <Box sx={{ marginTop: '6px', ...vazir(argb('#FF1C1C1C'), 600, 22), ...clippedLines(2) }}>
        {boundedText(value)}
      </Box>
    </Box>
  );
}
