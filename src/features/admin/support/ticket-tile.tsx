import type { AdminTicket } from '../models/admin-ticket';
import { shortDate } from '../widgets/admin-dates';
import { ListTile } from './list-tile';
import { ticketCategoryLabel, ticketStatusChip } from './ticket-labels';

export interface TicketTileProps {
  readonly ticket: AdminTicket;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** One ticket of the list: its subject and status, who wrote it about what and when, and its last message. */
export function TicketTile({ ticket, selected, onTap }: TicketTileProps) {
  return (
    <ListTile
      testId={`ticket-${ticket.id}`}
      selected={selected}
      onTap={onTap}
      title={ticket.subject}
      chip={ticketStatusChip(ticket.status)}
      meta={`${ticket.fullName}، ${ticketCategoryLabel(ticket.category)}، ${shortDate(ticket.updatedAt)}`}
      note={ticket.lastMessage}
    />
  );
}
