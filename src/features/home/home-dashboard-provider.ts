import { queryOptions } from '@tanstack/react-query';
import type { HomeRepository } from './home-repository';

/** The key every screen invalidates the dashboard under. */
export const homeDashboardKey = ['homeDashboard'] as const;

/**
 * The home dashboard as loaded data: kept while the program runs (never disposed when unwatched) and
 * loaded again on the next use after an invalidation.
 */
export const homeDashboardProvider = (repository: HomeRepository) =>
  queryOptions({
    queryKey: homeDashboardKey,
    queryFn: () => repository.load(),
    gcTime: Infinity,
    staleTime: Infinity,
  });
