import { utcInstant } from '../home/models/utc-instant';
import type { SupportTicket } from './support-ticket';

/** How far from the device's clock a ticket filed by a send whose answer was lost is looked for. */
const recentFilingMs = 10 * 60_000;

/** What the form sent, as the server stores it (trimmed). */
export interface TicketDraft {
  readonly category: string;
  readonly subject: string;
  readonly message: string;
}

/**
 * The ticket the server filed for `draft` in the last minutes, read from the user's tickets after a
 * send whose answer was lost: same category and subject, its first message the user's with the text
 * sent, written within ten minutes of `now` (either way, for a server clock a little off). The newest
 * such ticket; none when the send was not filed.
 */
export function filedTicket(
  tickets: readonly SupportTicket[],
  draft: TicketDraft,
  now: number,
): SupportTicket | null {
  let found: SupportTicket | null = null;
  for (const ticket of tickets) {
    const first = ticket.messages.at(0);
    if (ticket.category !== draft.category || ticket.subject.trim() !== draft.subject) continue;
    if (first === undefined || first.isStaff || first.body.trim() !== draft.message) continue;
    const at = utcInstant(first.createdAt)?.getTime();
    if (at === undefined || Math.abs(now - at) > recentFilingMs) continue;
    if (found === null || ticket.id > found.id) found = ticket;
  }
  return found;
}
