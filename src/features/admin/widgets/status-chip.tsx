/*
 * Draws a state as a small coloured pill. The tone is looked up as given, without the
 * neutral-to-accent mapping of the statistic cards, and one pair of colours serves the text and
 * the fill.
 */
import Box from '@mui/material/Box';
import { AdminColors, toneColors } from './admin-colors';
import type { Tone } from './tone';
import { useAdminColors } from './use-admin-colors';
import { boundedText } from '../../../core/widgets/clipped-text';

/** A toned pill with a short label; the neutral tone keeps its grey. */
export function StatusChip({ label, tone }: { readonly label: string; readonly tone: Tone }) {
  const colors = useAdminColors();
  const { background, foreground } = toneColors(colors, tone);
  // The label stays on one line; the inline block may grow to its container's width and then ends
  // in an ellipsis. The tone is also written to a data attribute, so it can be read from the page
  // without comparing colours.
  return (
    <Box
      component="span"
      data-testid="status-chip"
      data-tone={tone}
      sx={{
        ...AdminColors.text(colors, 12, { weight: 600, height: 1.6, color: foreground }),
        backgroundColor: background,
        borderRadius: '999px',
        padding: '3px 10px',
        display: 'inline-block',
        whiteSpace: 'nowrap',
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {boundedText(label)}
    </Box>
  );
}
