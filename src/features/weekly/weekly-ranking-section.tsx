/*
 * Loads a challenge's ranking and shows it as a part of another screen. It uses the same query
 * options as the ranking page, so both read one cache entry per challenge.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useQuery } from '@tanstack/react-query';
import { PlayColors } from '../play/views/play-colors';
import { usePlayRepository } from '../play/pages/use-play-repository';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { weeklyRankingProvider } from './weekly-ranking-provider';
import { WeeklyRankingView } from './weekly-ranking-view';
import { loadingLabel } from '../../core/widgets/loading-label';

/** The ranking of a weekly challenge under a finished attempt; nothing at all when it cannot be loaded. */
export function WeeklyRankingSection({ challengeId }: { challengeId: number }) {
  const palette = useHomePalette();
  // The challenge id is part of the query key, so a new id starts its own load.
  const ranking = useQuery(weeklyRankingProvider(usePlayRepository(), challengeId));
  if (ranking.data !== undefined) return <WeeklyRankingView ranking={ranking.data} />;
  // Reached only without data, so a failed reload does not remove a ranking already shown.
  if (ranking.isError) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: '12px' }}>
      <CircularProgress size={24} aria-label={loadingLabel} sx={{ color: PlayColors.accentInk(palette) }} />
    </Box>
  );
}
