/*
 * Draws the user's leaderboard standing as a glass card with the rank in a circle and one or two
 * lines beside it. All wording and the choice between rank and dash come from
 * leaderboardSnippetLines, so this component decides only layout and colour.
 */
import Box from '@mui/material/Box';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import { argb } from '../../../core/theme/argb';
import type { HomeRank } from '../models/home-rank';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import { leaderboardSnippetLines } from './leaderboard-snippet-lines';

export interface LeaderboardSnippetProps {
  rank: HomeRank;
  /** Absent: the card does not react to taps. */
  onTap?: () => void;
}

/**
 * Alpha 0x33 is 51 / 255, so this is white at 20 percent and lets the card show through; the light
 * one is opaque.
 */
const circleDark = argb('#33FFFFFF');
const circleLight = argb('#FFFCE6D2');

/** The user's standing on the leaderboard: the rank in a circle, the average or why there is none. */
export function LeaderboardSnippet({ rank, onTap }: LeaderboardSnippetProps) {
  const palette = useHomePalette();
  // A null further line leaves out its whole box, margin included, so no gap remains under the
  // main line.
  const { rankText, mainLine, furtherLine } = leaderboardSnippetLines(rank);
  // The circle is kept from shrinking, and the text column may go below its content width, so long
  // sentences wrap beside it. The chevron is drawn with or without onTap.
  return (
    <GlassCard padding={20} radius={28} blur onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          sx={{
            width: 72,
            height: 72,
            flex: 'none',
            borderRadius: '50%',
            backgroundColor: palette.isDark ? circleDark : circleLight,
            display: 'grid',
            placeItems: 'center',
            ...HomePalette.text(palette, 22, { weight: 700 }),
          }}
        >
          {rankText}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, marginInlineStart: '14px' }}>
          <Box sx={HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted })}>رتبهٔ من</Box>
          <Box sx={{ marginTop: '4px', ...HomePalette.text(palette, 16) }}>{mainLine}</Box>
          {furtherLine !== null && (
            <Box
              sx={{
                marginTop: '2px',
                ...HomePalette.text(palette, 13, { weight: 400, color: palette.inkMuted }),
              }}
            >
              {furtherLine}
            </Box>
          )}
        </Box>
        <ChevronLeftRounded aria-hidden sx={{ color: palette.inkMuted }} />
      </Box>
    </GlassCard>
  );
}
