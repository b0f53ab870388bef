import { queryOptions } from '@tanstack/react-query';
import type { AdminRepository } from '../admin-repository';
import type { UsersQuery } from './users-query';

/** The key every page of the users list starts with: invalidating it reloads every filter record. */
export const adminUsersFamilyKey = ['admin', 'users'] as const;

/** One page of the users list per filter record. */
export const adminUsersProvider = (repository: AdminRepository, query: UsersQuery) =>
  queryOptions({
    queryKey: [...adminUsersFamilyKey, query] as const,
    queryFn: () =>
      repository.users({
        q: query.q,
        status: query.status,
        verification: query.verification,
        plan: query.plan,
        sort: query.sort,
        page: query.page,
      }),
    gcTime: 0,
  });
