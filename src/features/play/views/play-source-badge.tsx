import Box from '@mui/material/Box';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { playSourceLabel, playSourceTone } from '../play-labels';
import { PlayColors } from './play-colors';

export interface PlaySourceBadgeProps {
  source: string;
  /** The weekly reward in coins; the weekly badge names 25 without one. */
  reward?: number | null;
}

/** The pill naming the kind of play, at the start side of its row. */
export function PlaySourceBadge({ source, reward }: PlaySourceBadgeProps) {
  const palette = useHomePalette();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
      <Box
        data-testid="play-source-badge"
        sx={{
          borderRadius: '999px',
          padding: '5px 12px',
          backgroundColor: palette[playSourceTone(source)],
          ...HomePalette.text(palette, 12, { weight: 600, color: PlayColors.badgeInk(palette) }),
        }}
      >
        {playSourceLabel(source, reward)}
      </Box>
    </Box>
  );
}
