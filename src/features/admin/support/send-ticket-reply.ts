import type { QueryClient } from '@tanstack/react-query';
import { ApiException } from '../../../core/network/api-exception';
import type { AdminRepository } from '../admin-repository';
import { replyStoredCount } from './reply-stored-count';
import { adminTicketProvider } from './support-providers';

export interface TicketReply {
  readonly ticketId: number;
  readonly text: string;
  /** "answered", or "closed" to close the ticket with the reply. */
  readonly status: string;
  /** How many staff messages of the thread read as `text` before it is sent. */
  readonly storedBefore: number;
}

/**
 * Sends a staff reply. When the answer lacks the reply, the ticket is loaded again: a thread that now holds
 * one more staff message with the text counts as sent, so a stored reply is never sent twice; otherwise (or
 * when the ticket cannot be loaded) the reply check's failure stands.
 */
export async function sendTicketReply(
  repository: AdminRepository,
  queryClient: QueryClient,
  { ticketId, text, status, storedBefore }: TicketReply,
): Promise<void> {
  try {
    await repository.replyTicket(ticketId, text, status, storedBefore);
  } catch (error) {
    if (!(error instanceof ApiException) || error.code !== 'reply_not_stored') throw error;
    const reloaded = await queryClient
      .fetchQuery({ ...adminTicketProvider(repository, ticketId), staleTime: 0 })
      .catch(() => null);
    if (reloaded === null || replyStoredCount(reloaded, text) <= storedBefore) throw error;
  }
}
