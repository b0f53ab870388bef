import Box from '@mui/material/Box';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

/** A line under the outcome (a receipt, a coin line): muted or in ink. */
export function OutcomeNote({
  text,
  size,
  muted,
  testId,
}: {
  text: string | null;
  size: number;
  muted: boolean;
  testId?: string;
}) {
  const palette = useHomePalette();
  if (text === null) return null;
  return (
    <Box
      component="p"
      data-testid={testId}
      sx={{
        margin: '8px 0 0',
        ...HomePalette.text(palette, size, { weight: 500, color: muted ? palette.inkMuted : palette.ink }),
      }}
    >
      {text}
    </Box>
  );
}
