import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { LazyService } from '../../../core/providers/lazy-service';
import type { DuelRepository } from './duel-repository';

/** The key every duel screen invalidates the hub under. */
export const duelHubKey = ['duelHub'] as const;

/** The key of one duel. */
export const duelKey = (id: number) => ['duel', id] as const;

/** The user's duel hub; dropped as soon as no screen shows it, never refreshed by a timer. */
export const duelHubProvider = (repository: LazyService<Pick<DuelRepository, 'hub'>>) =>
  queryOptions({ queryKey: duelHubKey, queryFn: async () => (await repository.get()).hub(), gcTime: 0 });

/** One duel by its id; dropped as soon as no screen shows it. */
export const duelProvider = (repository: LazyService<Pick<DuelRepository, 'show'>>, id: number) =>
  queryOptions({ queryKey: duelKey(id), queryFn: async () => (await repository.get()).show(id), gcTime: 0 });

/** Loads the hub again on its next use (at once while a screen shows it). */
export function invalidateDuelHub(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: duelHubKey });
}

/** Loads one duel again on its next use (at once while a screen shows it). */
export function invalidateDuel(queryClient: QueryClient, id: number): void {
  void queryClient.invalidateQueries({ queryKey: duelKey(id) });
}
