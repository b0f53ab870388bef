import Box from '@mui/material/Box';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

/** A centred muted note in place of the cases, with 48 px of room above and below. */
export function HistoryEmpty({ message }: { message: string }) {
  const palette = useHomePalette();
  return (
    <Box
      component="p"
      sx={{
        margin: 0,
        paddingBlock: '48px',
        textAlign: 'center',
        ...HomePalette.text(palette, 14, { weight: 400, height: 1.6, color: palette.inkMuted }),
      }}
    >
      {message}
    </Box>
  );
}
