import Box from '@mui/material/Box';
import { HomeSheetFrame } from './home-sheet-frame';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';

export interface HomeInfoSheetProps {
  title: string;
  lines: readonly string[];
}

/** The usual height limit of a bottom sheet: 9/16 of the screen. */
const defaultSheetHeight = `${(9 / 16) * 100}vh`;

/** A sheet of a title and a few lines of text (a shop pack, the silver plan). */
export function HomeInfoSheet({ title, lines }: HomeInfoSheetProps) {
  const palette = useHomePalette();
  return (
    <HomeSheetFrame title={title} maxHeight={defaultSheetHeight}>
      {lines.map((line, index) => (
        <Box
          key={index}
          component="p"
          sx={{
            margin: 0,
            marginBottom: '4px',
            ...HomePalette.text(palette, 14, { weight: 400, height: 1.7 }),
          }}
        >
          {line}
        </Box>
      ))}
    </HomeSheetFrame>
  );
}
