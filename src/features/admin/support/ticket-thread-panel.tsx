/*
 * Loads one ticket and shows it as a card with its facts, status dropdown, thread and reply box.
 * The outer component owns the query and its retry; the inner card is drawn once a ticket is
 * there. A status change and a stored reply both end in the same refresh, which marks the cached
 * queries stale so that the new state comes from the server. Nothing here edits the ticket
 * locally, so the old status stays visible until the reload arrives.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { faDigits } from '../../../core/format/fa-digits';
import { formatPhoneFa } from '../../../core/format/format-phone-fa';
import { useAppNavigation } from '../../../core/router/navigation';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import { adminOpenTicketsProvider } from '../admin-providers';
import type { AdminTicket } from '../models/admin-ticket';
import { useAdminRepository } from '../use-admin-repository';
import { AdminAsync } from '../widgets/admin-async';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { AdminDropdown } from '../widgets/admin-dropdown';
import { AdminSurface } from '../widgets/admin-surface';
import { runAdminAction } from '../widgets/run-admin-action';
import { useAdminColors } from '../widgets/use-admin-colors';
import { adminTicketProvider, adminTicketsKey } from './support-providers';
import { ticketCategoryLabel, ticketStatusChip, ticketStatusChoices } from './ticket-labels';
import { TicketReplyBox } from './ticket-reply-box';
import { TicketThread } from './ticket-thread';

function factsSx(colors: AdminColorSet) {
  return {
    display: 'flex',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: '16px',
    rowGap: '4px',
    ...AdminColors.text(colors, 13, { color: colors.palette.inkMuted }),
    '& .fact-name': AdminColors.text(colors, 14, { weight: 600 }),
  } as const;
}

const dividerSx = { marginBlock: '12px' } as const;

/** The conversation of one ticket: its facts, its thread, its status and the reply box. */
export function TicketThreadPanel({ ticketId }: { readonly ticketId: number }) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  // The same options feed the query and the retry, so a retry invalidates exactly the key this
  // panel watches.
  const query = adminTicketProvider(repository, ticketId);
  const ticket = useQuery(query);
  return (
    <AdminAsync
      value={ticket}
      retry={() => void queryClient.invalidateQueries(query)}
      data={(loaded) => <TicketThreadCard ticket={loaded} />}
    />
  );
}

/**
 * Being a component of its own lets its hooks and handlers count on a loaded ticket. The
 * dropdown's key holds the ticket's status, so when a reload brings another status React mounts a
 * fresh dropdown instead of updating the old one.
 */
function TicketThreadCard({ ticket }: { readonly ticket: AdminTicket }) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  const stillShown = useStillShown();
  const statusBusy = useBusyFlag();
  const colors = useAdminColors();
  // The style object is rebuilt only when the colours change, not on each render of the card.
  const facts = useMemo(() => factsSx(colors), [colors]);

  /** The ticket, every page of the list and the sidebar's count of open tickets load again. */
  const refreshLists = () => {
    // The ticket's key starts with "admin", "ticket" and the list's with "admin", "tickets".
    // Neither is a prefix of the other, so each needs its own call.
    void queryClient.invalidateQueries(adminTicketProvider(repository, ticket.id));
    // The key is matched as a prefix, which covers every page, search and status of the list held
    // in the cache.
    void queryClient.invalidateQueries({ queryKey: adminTicketsKey });
    void queryClient.invalidateQueries(adminOpenTicketsProvider(repository));
  };

  const changeStatus = async (status: string) => {
    // The order matters: the same status returns before begin() is called. The other way round,
    // the flag would be taken and this early return would leave the dropdown disabled.
    if (status === ticket.status || !statusBusy.begin()) return;
    // The message takes its label from the status chip, so "closed" reports "وضعیت: بسته". For
    // "answered" the chip's wording differs slightly from that of the menu.
    const changed = await runAdminAction(() => repository.setTicketStatus(ticket.id, status), {
      success: `وضعیت: ${ticketStatusChip(status).label}`,
      stillShown,
    });
    // With the panel gone, neither the flag nor the lists are touched.
    if (!stillShown()) return;
    // The flag is released after a failure too, so the user can choose again; only a successful
    // change reloads.
    statusBusy.end();
    if (changed) refreshLists();
  };

  // A status outside the three choices, such as "pending", is passed as the empty text, which
  // matches no option. The test id and key keep the raw status.
  const status = ticketStatusChoices.has(ticket.status) ? ticket.status : '';
  return (
    <AdminSurface
      title={ticket.subject}
      titleLevel={2}
      testId={`thread-${ticket.id}`}
      trailing={
        <AdminDropdown
          key={`status-${ticket.status}`}
          testId={`status-${ticket.status}`}
          label="وضعیت"
          width={150}
          value={status}
          options={ticketStatusChoices}
          onChanged={(chosen) => void changeStatus(chosen)}
          enabled={!statusBusy.busy}
        />
      }
    >
      <Box sx={facts}>
        <span className="fact-name">{ticket.fullName}</span>
        {ticket.phone !== null && <span dir="ltr">{formatPhoneFa(ticket.phone)}</span>}
        {ticket.medicalCouncilNo !== null && <span>{`نظام پزشکی ${faDigits(ticket.medicalCouncilNo)}`}</span>}
        <span>{ticketCategoryLabel(ticket.category)}</span>
        {ticket.userId !== null && (
          <Button variant="text" onClick={() => navigation.replace(`/admin/users/${String(ticket.userId)}`)}>
            پروفایل کاربر
          </Button>
        )}
      </Box>
      <Divider sx={dividerSx} />
      <TicketThread messages={ticket.messages} />
      <TicketReplyBox ticket={ticket} onSent={refreshLists} />
    </AdminSurface>
  );
}
