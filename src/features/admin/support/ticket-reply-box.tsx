/*
 * Keeps the draft of a staff reply and sends it through sendTicketReply, wrapped in
 * runAdminAction, which reports the outcome. The busy flag spans the whole request, and the parent
 * hears of a stored reply through onSent, which is where reloading is left to. A failed send
 * leaves the draft alone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import SendRounded from '@mui/icons-material/SendRounded';
import { useQueryClient } from '@tanstack/react-query';
import { useBusyFlag } from '../../../core/widgets/use-busy-flag';
import { useStillShown } from '../../../core/widgets/use-still-shown';
import type { AdminTicket } from '../models/admin-ticket';
import { useAdminRepository } from '../use-admin-repository';
import { AdminField } from '../widgets/admin-field';
import { runAdminAction } from '../widgets/run-admin-action';
import { replyStoredCount } from './reply-stored-count';
import { sendTicketReply } from './send-ticket-reply';

export interface TicketReplyBoxProps {
  readonly ticket: AdminTicket;
  /** After a reply was stored: the lists, the ticket and the badge reload. */
  readonly onSent: () => void;
}

const closeAfterInput = { 'data-testid': 'ticket-close-after' };

const rowSx = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: '8px',
  marginTop: '8px',
} as const;

/**
 * The staff's reply under a thread, with the choice to close the ticket with it. Its text is its own state,
 * so that typing draws the box alone, not the thread above it.
 */
export function TicketReplyBox({ ticket, onSent }: TicketReplyBoxProps) {
  const repository = useAdminRepository();
  const queryClient = useQueryClient();
  const stillShown = useStillShown();
  const busy = useBusyFlag();
  const [reply, setReply] = useState('');
  const [closeAfterReply, setCloseAfterReply] = useState(false);
  // The length is taken after trimming, so " a " counts as 1 and cannot be sent, while "ok" can.
  const canSend = !busy.busy && reply.trim().length >= 2;

  const send = async () => {
    // canSend belongs to the last render; begin() is the check at the moment of the call, and when
    // it returns false nothing is sent.
    if (!canSend || !busy.begin()) return;
    // The field stays editable during the request, so the sent text is held apart from the draft.
    const text = reply;
    // storedBefore is counted from the thread as shown before the request goes out. If it already
    // holds these words once, the value is 1, and a reload must find 2 to count as sent.
    const sent = await runAdminAction(
      () =>
        sendTicketReply(repository, queryClient, {
          ticketId: ticket.id,
          text,
          status: closeAfterReply ? 'closed' : 'answered',
          storedBefore: replyStoredCount(ticket, text),
        }),
      { success: 'پاسخ ارسال شد', stillShown },
    );
    // Once the box is no longer shown, its state is left alone and onSent is not called.
    if (!stillShown()) return;
    busy.end();
    if (!sent) return;
    // The draft is cleared only if it is still the text that was sent; words typed meanwhile
    // survive.
    setReply((current) => (current === text ? '' : current));
    onSent();
  };

  return (
    <Box sx={{ marginTop: '12px' }}>
      <AdminField
        value={reply}
        onChanged={setReply}
        label="پاسخ پشتیبانی"
        lines={3}
        fieldKey="ticket-reply"
      />
      <Box sx={rowSx}>
        <FormControlLabel
          control={
            <Checkbox
              checked={closeAfterReply}
              onChange={(event) => setCloseAfterReply(event.target.checked)}
              slotProps={{ input: closeAfterInput }}
            />
          }
          label="پس از پاسخ، تیکت بسته شود"
        />
        <Button
          variant="contained"
          startIcon={<SendRounded />}
          data-testid="ticket-send"
          disabled={!canSend}
          onClick={() => void send()}
        >
          ارسال پاسخ
        </Button>
      </Box>
    </Box>
  );
}
