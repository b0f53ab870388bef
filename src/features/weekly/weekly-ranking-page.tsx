/*
 * Loads one challenge's ranking through the shared query options and shows the ranking, an error
 * with a retry, or a spinner. The title and the back button stand outside that choice, so they are
 * there in all three states. Retrying marks the query as outdated, which makes the mounted page
 * load it again.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ApiException } from '../../core/network/api-exception';
import { useAppNavigation } from '../../core/router/navigation';
import { HomeErrorState } from '../../core/ui/home-error-state';
import { HomePalette } from '../../core/ui/home-palette';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { usePlayRepository } from '../play/pages/use-play-repository';
import { PlayColors } from '../play/views/play-colors';
import { weeklyRankingProvider } from './weekly-ranking-provider';
import { WeeklyRankingView } from './weekly-ranking-view';
import { loadingLabel } from '../../core/widgets/loading-label';

/**
 * Only an ApiException carries a message meant for the screen. Anything else, such as a parsing
 * error, gets the fixed text.
 */
function failureText(error: unknown): string {
  return error instanceof ApiException ? error.message : 'رتبه‌ها بارگذاری نشد.';
}

/** The ranking of one weekly challenge, on a page of its own. */
export function WeeklyRankingPage({ id }: { id: number }) {
  const palette = useHomePalette();
  const { popOr } = useAppNavigation();
  const queryClient = useQueryClient();
  // Kept in a variable because the retry needs the same query key that useQuery was given.
  const provider = weeklyRankingProvider(usePlayRepository(), id);
  const ranking = useQuery(provider);

  let body;
  // Data is tested before the error, so a ranking already shown stays on screen if a later reload
  // fails.
  if (ranking.data !== undefined) {
    body = <WeeklyRankingView ranking={ranking.data} />;
  } else if (ranking.isError) {
    // Invalidating refetches at once because this page is using the query. With no data yet, the
    // query returns to its pending state, so the spinner replaces the error while loading.
    body = (
      <HomeErrorState
        message={failureText(ranking.error)}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: provider.queryKey })}
      />
    );
  } else {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', padding: '32px' }}>
        <CircularProgress aria-label={loadingLabel} sx={{ color: PlayColors.accentInk(palette) }} />
      </Box>
    );
  }

  // The back button pops to the page below, or goes to /home when the ranking was opened directly.
  return (
    <HomeScaffold>
      <Box sx={{ padding: '8px 16px 32px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Tooltip title="بازگشت">
            <IconButton
              aria-label="بازگشت"
              data-testid="weekly-ranking-back"
              onClick={() => popOr('/home')}
              sx={{ color: palette.ink }}
            >
              <ArrowForwardRounded />
            </IconButton>
          </Tooltip>
          <Box component="h1" sx={{ margin: 0, ...HomePalette.text(palette, 18, { weight: 800 }) }}>
            چالش هفته
          </Box>
        </Box>
        <Box sx={{ height: 8 }} />
        {body}
      </Box>
    </HomeScaffold>
  );
}
