/**
 * The filter record of the users list, and the key of its provider: two records are the same list when all
 * six values are equal. An empty text filters nothing (and is left out of the request).
 */
export interface UsersQuery {
  /** From 1. */
  readonly page: number;
  readonly plan: string;
  readonly q: string;
  readonly sort: string;
  readonly status: string;
  readonly verification: string;
}

/** The filters a list control changes; changing any of them returns to page 1. */
export type UsersFilterKey = 'plan' | 'q' | 'sort' | 'status' | 'verification';

/** The record a list starts from: the location's verification and status, everything else open. */
export function initialUsersQuery(verification: string, status: string): UsersQuery {
  return { page: 1, plan: '', q: '', sort: '', status, verification };
}

/** The record with one filter changed, back on page 1. */
export function withUsersFilter(query: UsersQuery, key: UsersFilterKey, value: string): UsersQuery {
  return { ...query, [key]: value, page: 1 };
}
