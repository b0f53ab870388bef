/*
 * Shows the statistics route by working through two queries in turn. The access flag comes first,
 * and the report is asked for only once that flag is true, because the component that queries it
 * is mounted only then. The chosen period is page state passed down as a prop; a tap comes back
 * through the callback, changes the query key and so picks another cached report. Retrying and
 * refreshing invalidate a query key and leave the new request to React Query.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ApiException } from '../../core/network/api-exception';
import { useAppContainer } from '../../core/providers/app-container-provider';
import { useAppNavigation } from '../../core/router/navigation';
import { HiddenHeading } from '../../core/widgets/hidden-heading';
import { HomeErrorState } from '../../core/ui/home-error-state';
import { HomeScaffold } from '../../core/ui/home-scaffold';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PlayColors } from '../play/views/play-colors';
import { CategoryStatsLocked } from './category-stats-locked';
import { CategoryStatsView } from './category-stats-view';
import { categoryReportProvider, categoryStatsAccessProvider } from './stats-providers';
import type { StatsPeriod } from './stats-repository';
import { statsRepositoryOf } from './stats-repository-of';

const pageTitle = 'آمار دسته‌ها';

/**
 * Only an `ApiException` brings text meant for display; any other error gives the fallback, so raw
 * error messages stay off the page.
 */
function failureText(error: unknown, fallback: string): string {
  return error instanceof ApiException ? error.displayMessage : fallback;
}

/** The page's spinner while the flag or a period's first report loads. */
function Loading() {
  const palette = useHomePalette();
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%', minHeight: 200 }}>
      <HiddenHeading title={pageTitle} />
      <CircularProgress aria-label="در حال بارگذاری" sx={{ color: PlayColors.accentInk(palette) }} />
    </Box>
  );
}

function Failure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <>
      <HiddenHeading title={pageTitle} />
      <HomeErrorState message={message} onRetry={onRetry} />
    </>
  );
}

/** The report of the chosen period: a period loaded before shows at once, a new one after its spinner. */
function OpenStats({ period, onPeriod }: { period: StatsPeriod; onPeriod: (period: StatsPeriod) => void }) {
  const statsRepository = statsRepositoryOf(useAppContainer().apiClient);
  const queryClient = useQueryClient();
  const provider = categoryReportProvider(statsRepository, period);
  const report = useQuery(provider);
  // Invalidates the shown period alone, as the period is part of the key. The returned promise
  // settles after the refetch, which is what pull to refresh waits for.
  const reload = () => queryClient.invalidateQueries({ queryKey: provider.queryKey });

  // Data is checked before the error: a failed refetch keeps the earlier data, so the old report
  // stays instead of giving way to the error.
  if (report.data !== undefined) {
    return <CategoryStatsView report={report.data} onPeriod={onPeriod} onRefresh={reload} />;
  }
  if (report.isError) {
    return (
      <Failure message={failureText(report.error, 'آمار دسته‌ها خوانده نشد')} onRetry={() => void reload()} />
    );
  }
  return <Loading />;
}

/** The page of "/stats": the category statistics of the chosen period, or the plan offer without them. */
export function CategoryStatsPage() {
  const statsRepository = statsRepositoryOf(useAppContainer().apiClient);
  const queryClient = useQueryClient();
  const { push } = useAppNavigation();
  const [period, setPeriod] = useState<StatsPeriod>('all');
  const accessProvider = categoryStatsAccessProvider(statsRepository);
  const access = useQuery(accessProvider);

  let body;
  // Compared with `true` and `false` strictly, since `undefined` means the flag has not arrived; a
  // looser test would flash the plan offer while loading.
  if (access.data === true) body = <OpenStats period={period} onPeriod={setPeriod} />;
  else if (access.data === false) body = <CategoryStatsLocked onUpgrade={() => push('/subscriptions')} />;
  else if (access.isError) {
    body = (
      <Failure
        message={failureText(access.error, 'وضعیت اشتراک خوانده نشد')}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: accessProvider.queryKey })}
      />
    );
  } else body = <Loading />;

  return <HomeScaffold backRoute="/home">{body}</HomeScaffold>;
}
