/*
 * Draws a row of equal tiles with the number of cases, the average and, if the leaderboard is
 * enabled, the rank. The values are turned into text here, so the tile component only lays out two
 * strings.
 */
import Box from '@mui/material/Box';
import { faDigits } from '../../../core/format/fa-digits';
import { faPercent } from '../../../core/format/number-formats';
import { GlassCard } from '../../../core/ui/glass-card';
import { HomePalette } from '../../../core/ui/home-palette';
import { useHomePalette } from '../../../core/ui/use-home-palette';
import type { ProfileSnapshot } from '../profile-snapshot';

/**
 * Equal growth from a zero basis splits the row evenly, in halves without the rank tile and in
 * thirds with it.
 */
const tileSx = { flex: '1 1 0', minWidth: 0 } as const;

function Stat({ value, label }: { value: string; label: string }) {
  const palette = useHomePalette();
  return (
    <GlassCard padding="14px 8px" radius={24} blur sx={tileSx}>
      <Box sx={{ textAlign: 'center' }}>
        <Box sx={HomePalette.text(palette, 18, { weight: 700 })}>{value}</Box>
        <Box
          sx={{
            marginTop: '2px',
            ...HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted }),
          }}
        >
          {label}
        </Box>
      </Box>
    </GlassCard>
  );
}

/** Cases played, the average score and, with the leaderboard on, the rank. */
export function ProfileStatsRow({ snapshot }: { snapshot: ProfileSnapshot }) {
  const { rank } = snapshot;
  // A rank appears only for a qualified user who has one. Qualified with a null rank gives the
  // dash, and so does rank 12 without qualification. The null check also narrows the type for
  // faDigits.
  const rankText = rank.qualified && rank.rank !== null ? faDigits(rank.rank) : '—';
  return (
    <Box data-testid="profile-stats" sx={{ display: 'flex', gap: '8px' }}>
      <Stat value={faDigits(snapshot.casesCompleted)} label="کیس" />
      <Stat value={faPercent(rank.avgPercent)} label="میانگین" />
      {snapshot.leaderboardEnabled && <Stat value={rankText} label="رتبه" />}
    </Box>
  );
}
