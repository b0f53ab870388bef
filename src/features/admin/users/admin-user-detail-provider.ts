/*
 * Builds the query options for one user's detail; with gcTime 0 the result is dropped once
 * unobserved.
 */
import { queryOptions } from '@tanstack/react-query';
import type { AdminRepository } from '../admin-repository';

/** One user's detail per user id. */
export const adminUserDetailProvider = (repository: AdminRepository, userId: number) =>
  queryOptions({
    queryKey: ['admin', 'userDetail', userId] as const,
    queryFn: () => repository.user(userId),
    gcTime: 0,
  });
