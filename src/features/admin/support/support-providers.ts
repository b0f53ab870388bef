import { queryOptions } from '@tanstack/react-query';
import type { AdminRepository } from '../admin-repository';

/** The filter of the ticket list: page (from 1), the search text and a status (empty: all). */
export interface TicketsQuery {
  readonly page: number;
  readonly q: string;
  readonly status: string;
}

/** Every page of the ticket list, whatever its filter: what a change of a ticket reloads. */
export const adminTicketsKey = ['admin', 'tickets'] as const;

/**
 * One page of the ticket list per filter record, so that the answer of an earlier filter never stands for
 * the current one; dropped when no page watches it.
 */
export const adminTicketsProvider = (repository: AdminRepository, query: TicketsQuery) =>
  queryOptions({
    queryKey: [...adminTicketsKey, { page: query.page, q: query.q, status: query.status }] as const,
    queryFn: () => repository.tickets(query),
    gcTime: 0,
  });

/** One ticket with its user and thread. */
export const adminTicketProvider = (repository: AdminRepository, id: number) =>
  queryOptions({
    queryKey: ['admin', 'ticket', id] as const,
    queryFn: () => repository.ticket(id),
    gcTime: 0,
  });
