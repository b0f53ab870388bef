import { queryOptions } from '@tanstack/react-query';
import type { CategoryStat } from './models/category-stat';
import type { TarnixApi } from './tarnix-api';

/*
 * The catalogue providers. None is disposed on its own (gcTime Infinity): a value stays cached until a
 * screen invalidates it. The two families keep one entry per key.
 */

/** The key of the current user's query, which the session seeds with the user it holds. */
export const meKey = ['catalog', 'me'] as const;

export const meProvider = (api: TarnixApi) =>
  queryOptions({ queryKey: meKey, queryFn: () => api.me(), gcTime: Infinity });

export const playStatusProvider = (api: TarnixApi) =>
  queryOptions({ queryKey: ['catalog', 'playStatus'], queryFn: () => api.playStatus(), gcTime: Infinity });

export const historyAccessProvider = (api: TarnixApi) =>
  queryOptions({
    queryKey: ['catalog', 'historyAccess'],
    queryFn: () => api.historyAccess(),
    gcTime: Infinity,
  });

export const historyCasesProvider = (api: TarnixApi) =>
  queryOptions({
    queryKey: ['catalog', 'historyCases'],
    queryFn: () => api.historyCases(),
    gcTime: Infinity,
  });

/** Never fails: any failure gives an empty list. */
export const categoryStatsProvider = (api: TarnixApi) =>
  queryOptions({
    queryKey: ['catalog', 'categoryStats'],
    queryFn: () => api.categoryStats().catch((): readonly CategoryStat[] => []),
    gcTime: Infinity,
  });

export const notificationsProvider = (api: TarnixApi) =>
  queryOptions({
    queryKey: ['catalog', 'notifications'],
    queryFn: () => api.notifications(),
    gcTime: Infinity,
  });

/** The coin balance. */
export const walletProvider = (api: TarnixApi) =>
  queryOptions({ queryKey: ['catalog', 'wallet'], queryFn: () => api.walletBalance(), gcTime: Infinity });

export const transactionsProvider = (api: TarnixApi) =>
  queryOptions({
    queryKey: ['catalog', 'transactions'],
    queryFn: () => api.transactions(),
    gcTime: Infinity,
  });

export const caseReviewProvider = (api: TarnixApi, sessionId: number) =>
  queryOptions({
    queryKey: ['catalog', 'caseReview', sessionId],
    queryFn: () => api.historyCase(sessionId),
    gcTime: Infinity,
  });

export const caseMetaProvider = (api: TarnixApi, caseKey: string) =>
  queryOptions({
    queryKey: ['catalog', 'caseMeta', caseKey],
    queryFn: () => api.caseByKey(caseKey),
    gcTime: Infinity,
  });
