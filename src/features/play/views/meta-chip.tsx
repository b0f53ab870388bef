import Box from '@mui/material/Box';
import { HomePalette } from '../../home/widgets/home-palette';
import { useHomePalette } from '../../home/widgets/use-home-palette';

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
      }}
    >
      {text}
    </Box>
  );
}
