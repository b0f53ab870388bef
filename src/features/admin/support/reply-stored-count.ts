import type { AdminTicket } from '../models/admin-ticket';
import { normalizeReplyText } from './normalize-reply-text';

/** How many staff messages of a ticket's thread read as `text` once both are normalised. */
export function replyStoredCount(ticket: AdminTicket, text: string): number {
  const sent = normalizeReplyText(text);
  return ticket.messages.filter((message) => message.staff && normalizeReplyText(message.body) === sent)
    .length;
}
