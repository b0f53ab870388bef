import { queryOptions } from '@tanstack/react-query';
import type { AdminRepository } from '../admin-repository';

/** The filter of a pack's owners: the pack, the page (from 1) and a search text. */
export interface PackBuyersQuery {
  readonly packId: number;
  readonly page: number;
  readonly q: string;
}

/** One page of a pack's owners per filter record, so that an earlier search's answer never stands for this one. */
export const adminPackBuyersProvider = (repository: AdminRepository, query: PackBuyersQuery) =>
  queryOptions({
    queryKey: ['admin', 'packBuyers', { ...query }] as const,
    queryFn: () => repository.packBuyers(query.packId, { page: query.page, q: query.q }),
    gcTime: 0,
  });
