import Box from '@mui/material/Box';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';

export interface HomeSectionTitleProps {
  title: string;
}

/** The heading above a section, with 10 px of space below it. */
export function HomeSectionTitle({ title }: HomeSectionTitleProps) {
  const palette = useHomePalette();
  return (
    <Box component="h2" sx={{ margin: 0, marginBottom: '10px', ...HomePalette.text(palette, 16) }}>
      {title}
    </Box>
  );
}
