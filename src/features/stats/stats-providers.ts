import { queryOptions } from '@tanstack/react-query';
import type { StatsPeriod, StatsRepository } from './stats-repository';

/*
 * Kept until invalidated (gcTime Infinity): the flag, and each period's report once loaded, show again
 * without a request. Both are the signed-in user's data and go when the account signs out.
 */

export const categoryStatsAccessProvider = (repository: StatsRepository) =>
  queryOptions({
    queryKey: ['stats', 'access'] as const,
    queryFn: () => repository.unlocked(),
    gcTime: Infinity,
  });

export const categoryReportProvider = (repository: StatsRepository, period: StatsPeriod) =>
  queryOptions({
    queryKey: ['stats', 'report', period] as const,
    queryFn: () => repository.load(period),
    gcTime: Infinity,
  });
