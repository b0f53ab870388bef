import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { GlassCard } from './glass-card';
import { HomePalette } from './home-palette';
import { useHomePalette } from './use-home-palette';

export interface HomeBlockNoteProps {
  message: string;
}

/** A warning note inside a page: a glass card tinted from the danger colour (left) to the glass fill. */
export function HomeBlockNote({ message }: HomeBlockNoteProps) {
  const palette = useHomePalette();
  return (
    <GlassCard
      padding={20}
      radius={28}
      blur
      gradient={`linear-gradient(90deg, ${alpha(palette.danger, 0.16)}, ${palette.glassFill})`}
    >
      <Box role="note" sx={HomePalette.text(palette, 14, { weight: 500, height: 1.6 })}>
        {message}
      </Box>
    </GlassCard>
  );
}
