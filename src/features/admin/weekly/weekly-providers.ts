import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { AdminRepository } from '../admin-repository';

/** The weekly challenges with the scheduling figures; dropped when no page watches it. */
export const adminWeeklyProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: ['admin', 'weekly', 'overview'] as const,
    queryFn: () => repository.weeklyChallenges(),
    gcTime: 0,
  });

/** The cases that may be scheduled as weekly challenges, in server order. */
export const adminWeeklyCasesProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: ['admin', 'weekly', 'cases'] as const,
    queryFn: () => repository.weeklyCases(),
    gcTime: 0,
  });

/** One page of one challenge's results (50 rows a page). */
export const adminWeeklyResultsProvider = (
  repository: AdminRepository,
  { id, page }: { readonly id: number; readonly page: number },
) =>
  queryOptions({
    queryKey: ['admin', 'weekly', 'results', id, page] as const,
    queryFn: () => repository.weeklyResults(id, page),
    gcTime: 0,
  });

/** After any write to the schedule: the challenges and which cases are free both change. */
export function reloadWeekly(queryClient: QueryClient, repository: AdminRepository): void {
  void queryClient.invalidateQueries(adminWeeklyProvider(repository));
  void queryClient.invalidateQueries(adminWeeklyCasesProvider(repository));
}
