import type { QueryClient } from '@tanstack/react-query';

/**
 * Query `meta` of data that belongs to no user (the server switches, the specialty catalogue): such
 * entries survive a change of account. Everything else counts as the signed-in user's.
 */
export const sharedQueryMeta = { shared: true } as const;

/**
 * Forgets every cached query and mutation of the signed-in user, so the next account starts clean. The
 * screens that watch those queries are still drawn until the route guard leaves them, and would load
 * them again (without the sign-in) on their next render: their observers are stopped first, so that
 * nothing of the old account is asked for any more.
 */
export function dropUserData(queryClient: QueryClient): void {
  const cache = queryClient.getQueryCache();
  const queries = cache.findAll({ predicate: (entry) => entry.meta?.shared !== true });
  // All observers first: a removal can start a refresh of another query (the story feed follows the
  // home dashboard), which then finds nobody watching it.
  for (const query of queries) {
    for (const observer of [...query.observers]) observer.destroy();
  }
  // Removing a query also cancels its fetch and its retries.
  for (const query of queries) cache.remove(query);
  queryClient.getMutationCache().clear();
}
