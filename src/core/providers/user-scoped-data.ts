import type { QueryClient } from '@tanstack/react-query';

/**
 * Query `meta` of data that belongs to no user (the server switches, the specialty catalogue): such
 * entries survive a change of account. Everything else counts as the signed-in user's.
 */
export const sharedQueryMeta = { shared: true } as const;

/** Forgets every cached query and mutation of the signed-in user, so the next account starts clean. */
export function dropUserData(queryClient: QueryClient): void {
  queryClient.removeQueries({ predicate: (query) => query.meta?.shared !== true });
  queryClient.getMutationCache().clear();
}
