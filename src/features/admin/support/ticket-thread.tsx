/*
 * Draws a ticket's messages as bubbles, either all of them or, in a long thread, only the slice
 * that usePageWindow picks. Both ways go through the same bubble function, so a message looks the
 * same in each. In the windowed case two empty blocks take up the height of the rows left out,
 * which keeps the scroll length steady. The memo skips redrawing while the parent passes the same
 * messages array.
 */
import { memo, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import { BoundedServerText } from '../../../core/widgets/bounded-server-text';
import type { AdminTicketMessage } from '../models/admin-ticket';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { shortDate } from '../widgets/admin-dates';
import { useAdminColors } from '../widgets/use-admin-colors';
import { usePageWindow } from '../widgets/use-page-window';

/** More messages than this are windowed: only those near the view are in the document. */
const windowedFrom = 100;
/**
 * Handed to usePageWindow as the assumed height in pixels of a row; rendered rows give it their
 * real element through measure.
 */
const estimatedBubbleHeight = 86;

/**
 * The staff colour wins over the general bubble colour because its selector has one class more.
 * The pre-wrap body keeps the line breaks of a message visible.
 */
function threadSx(colors: AdminColorSet) {
  return {
    display: 'flex',
    flexDirection: 'column',
    '& .bubble-row': { display: 'flex', justifyContent: 'flex-start', paddingBlock: '5px' },
    '& .bubble-row.staff': { justifyContent: 'flex-end' },
    '& .bubble': {
      maxWidth: 560,
      minWidth: 0,
      boxSizing: 'border-box',
      padding: '10px 12px',
      borderRadius: '14px',
      border: `1px solid ${colors.border}`,
      backgroundColor: colors.surfaceMuted,
    },
    '& .staff .bubble': { backgroundColor: colors.infoBg },
    '& .bubble-head': AdminColors.text(colors, 12, { color: colors.palette.inkMuted }),
    '& .bubble-body': {
      ...AdminColors.text(colors, 14),
      margin: '4px 0 0',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
      userSelect: 'text',
    },
  } as const;
}

/**
 * A staff message reads as the support prefix, the author and the date; a user's has the author
 * and date alone.
 */
function headLine(message: AdminTicketMessage): string {
  const line = `${message.author}، ${shortDate(message.createdAt)}`;
  return message.staff ? `پشتیبانی، ${line}` : line;
}

/**
 * A ticket's messages in the server's order: the user's at the start side, the staff's at the end side on the
 * info colour. A long thread is windowed against the page's scrolling.
 */
export const TicketThread = memo(function TicketThread({
  messages,
}: {
  readonly messages: readonly AdminTicketMessage[];
}) {
  const colors = useAdminColors();
  const sx = useMemo(() => threadSx(colors), [colors]);
  const startRef = useRef<HTMLDivElement>(null);
  // The limit is exclusive: a thread of 100 messages asks for no window, one of 101 does.
  const thread = usePageWindow(
    messages.length,
    messages.length > windowedFrom,
    startRef,
    estimatedBubbleHeight,
  );

  // Only the windowed branch passes measure. The row then also carries data-index, so that a
  // measured element can be traced back to its position.
  const bubble = (position: number, measure?: (element: Element | null) => void) => {
    const message = messages[position];
    // The position is part of the key, so keys stay unique even if two messages share an id.
    return (
      <div
        key={`${message.id}-${position}`}
        ref={measure}
        data-index={measure === undefined ? undefined : position}
        className={message.staff ? 'bubble-row staff' : 'bubble-row'}
      >
        <div className="bubble" data-testid="ticket-message">
          <div className="bubble-head">{headLine(message)}</div>
          <BoundedServerText component="p" className="bubble-body" text={message.body} />
        </div>
      </div>
    );
  };

  // An inactive window yields undefined, not false, so the data-windowed attribute is left out
  // entirely. The spacers are hidden from assistive technology and are dropped when their height
  // is 0.
  return (
    <Box ref={startRef} data-testid="ticket-thread" data-windowed={thread.active || undefined} sx={sx}>
      {thread.active ? (
        <>
          {thread.before > 0 && <div aria-hidden style={{ height: thread.before }} />}
          {thread.items.map((item) => bubble(item.index, thread.measure))}
          {thread.after > 0 && <div aria-hidden style={{ height: thread.after }} />}
        </>
      ) : (
        messages.map((_, position) => bubble(position))
      )}
    </Box>
  );
});
