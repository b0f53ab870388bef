import { queryOptions } from '@tanstack/react-query';
import type { LazyService } from '../../core/providers/lazy-service';
import type { SupportRepository } from './support-repository';

/*
 * The support pages' loads: each lives as long as its page (a page that comes back into view loads
 * afresh) and none is retried on its own.
 */

/** The questions and the tickets together: one failure fails both. */
export const supportCentreProvider = (repository: LazyService<SupportRepository>) =>
  queryOptions({
    queryKey: ['support', 'centre'],
    queryFn: async () => {
      const support = await repository.get();
      const [faqs, tickets] = await Promise.all([support.faqs(), support.tickets()]);
      return { faqs, tickets };
    },
    gcTime: 0,
    retry: false,
  });

export const supportTicketProvider = (repository: LazyService<SupportRepository>, id: number) =>
  queryOptions({
    queryKey: ['support', 'ticket', id],
    queryFn: async () => (await repository.get()).ticket(id),
    gcTime: 0,
    retry: false,
  });
