/*
 * Builds the React Query options for the streak overview and the excused days. With a gcTime of 0,
 * a result is dropped from the cache once nothing uses it.
 */
import { queryOptions } from '@tanstack/react-query';
import type { AdminRepository } from '../admin-repository';

export const adminStreakOverviewProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: ['admin', 'streakOverview'] as const,
    queryFn: () => repository.streakOverview(),
    gcTime: 0,
  });

export const adminStreakExcusedProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: ['admin', 'streakExcused'] as const,
    queryFn: () => repository.streakExcusedDates(),
    gcTime: 0,
  });
