/*
 * Lays out one ticket from its props and keeps only the scrolling element as state, which the
 * message list needs to follow the scroll position. The outer box scrolls as a whole, heading and
 * reply box included. A reply leaves through `onSend`; the parent then passes either a ticket with
 * the new thread or an `error` for the reply box.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { BackArrowButton } from '../../core/ui/back-arrow-button';
import { HomePalette } from '../../core/ui/home-palette';
import { boundedText, longestFreeText } from '../../core/widgets/clipped-text';
import { shortListItems, WindowedList } from '../../core/widgets/windowed-list';
import { MessageBubble } from './message-bubble';
import { ReplyBox } from './reply-box';
import { ticketMetaLine } from './support-labels';
import { useSupportText } from './support-text';
import type { SupportTicket } from './support-ticket';

export interface TicketThreadViewProps {
  ticket: SupportTicket;
  /** Given the reply, trimmed. */
  onSend: (text: string) => void;
  onBack: () => void;
  sending: boolean;
  /**
   * Handed to the reply box only, so it is not shown for a closed ticket.
   */
  error: string | null;
}

/**
 * Lets a long word without spaces break inside the column instead of running past its edge.
 */
const subjectSx = { overflowWrap: 'break-word' } as const;

/** A message's height before it is drawn: a short one in its bubble. */
const estimatedMessageHeight = 96;

/**
 * One ticket: its subject, category and status, every message (windowed: a long thread draws only the
 * messages near the view), and while it is not closed the reply box.
 */
export function TicketThreadView({ ticket, onSend, onBack, sending, error }: TicketThreadViewProps) {
  const text = useSupportText();
  // State and not a ref object: the element is null on the first render, and storing it causes
  // another render that hands it to the list. A ref object would fill in silently, leaving the
  // list with null until something else rendered.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { messages } = ticket;
  return (
    <Box
      ref={setScroller}
      data-testid="ticket-thread"
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      <Box sx={{ maxWidth: 520, marginInline: 'auto' }}>
        <BackArrowButton onBack={onBack} testId="ticket-thread-back" />
        <Box sx={{ padding: '0 20px 24px' }}>
          <Box
            component="h1"
            sx={{ margin: 0, ...subjectSx, ...HomePalette.text(text.palette, 22, { weight: 700 }) }}
          >
            {boundedText(ticket.subject, longestFreeText)}
          </Box>
          <Box data-testid="ticket-meta" sx={{ margin: '4px 0 12px', ...text.muted(13) }}>
            {ticketMetaLine(ticket)}
          </Box>
          <WindowedList
            scrollElement={scroller}
            count={messages.length}
            itemKey={(index) => `${messages[index]?.id ?? ''}-${index}`}
            estimateSize={() => estimatedMessageHeight}
            renderItem={(index) => <MessageBubble message={messages[index]} />}
            gap={8}
            drawnWholeUpTo={shortListItems}
          />
          {!ticket.isClosed && (
            <ReplyBox sending={sending} error={error} messageCount={ticket.messages.length} onSend={onSend} />
          )}
        </Box>
      </Box>
    </Box>
  );
}
