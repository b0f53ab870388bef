import { queryOptions } from '@tanstack/react-query';
import type { AdminRepository } from '../admin-repository';

/** The filter of the payments list: the page (from 1), a purpose, a search text and a status (empty: all). */
export interface PaymentsQuery {
  readonly page: number;
  readonly purpose: string;
  readonly q: string;
  readonly status: string;
}

/** Every page of the payments list, whatever its filter: what a deletion reloads. */
export const adminPaymentsKey = ['admin', 'payments'] as const;

/** One page of payments per filter record, so that an earlier filter's answer never stands for this one. */
export const adminPaymentsProvider = (repository: AdminRepository, query: PaymentsQuery) =>
  queryOptions({
    queryKey: [...adminPaymentsKey, { ...query }] as const,
    queryFn: () => repository.payments(query),
    gcTime: 0,
  });
