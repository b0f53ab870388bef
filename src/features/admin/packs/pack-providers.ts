import { queryOptions } from '@tanstack/react-query';
import type { AdminRepository } from '../admin-repository';

/** Every pack, in server order; dropped when no page watches it. */
export const adminPacksProvider = (repository: AdminRepository) =>
  queryOptions({
    queryKey: ['admin', 'packs'] as const,
    queryFn: () => repository.packs(),
    gcTime: 0,
  });
