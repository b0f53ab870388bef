/*
 * Lays out the support centre from lists its caller has already loaded and reports each tap back
 * through callbacks, so it neither fetches nor navigates. The questions are drawn in full as
 * cards. The tickets go through `WindowedList`, which measures against the outer scrolling box.
 * That box is therefore kept in state: its ref fills `scroller`, and the redraw this causes hands
 * the element to the list.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import EditRounded from '@mui/icons-material/EditRounded';
import { BackArrowButton } from '../../core/ui/back-arrow-button';
import { GlassCard } from '../../core/ui/glass-card';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { boundedText } from '../../core/widgets/clipped-text';
import { shortListItems, WindowedList } from '../../core/widgets/windowed-list';
import type { FaqItem } from './faq-item';
import { ticketListLine } from './support-labels';
import { useSupportText } from './support-text';
import type { SupportTicket } from './support-ticket';

/**
 * Both lists are drawn in the order given, with no sorting or filtering here. `onOpen` receives
 * the whole ticket, leaving the caller to build the route from its id.
 */
export interface SupportListViewProps {
  faqs: readonly FaqItem[];
  tickets: readonly SupportTicket[];
  onBack: () => void;
  onNew: () => void;
  onOpen: (ticket: SupportTicket) => void;
}

/**
 * The clamp works only as a set: the `-webkit-box` display, the vertical orientation and the
 * hidden overflow must stay together, or a long subject runs past two lines. `overflowWrap` breaks
 * a long word without spaces that would otherwise push out of the card.
 */
const subjectSx = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'break-word',
} as const;

/** A ticket's height before it is drawn: a one-line subject and its line below. */
const estimatedTicketHeight = 70;

/**
 * The support centre: a new ticket, the frequent questions with their answers, and the user's tickets
 * (windowed: a long list draws only the tickets near the view).
 */
export function SupportListView({ faqs, tickets, onBack, onNew, onOpen }: SupportListViewProps) {
  const text = useSupportText();
  const { palette } = text;
  // State rather than a plain ref, because filling a ref causes no redraw: the element is null
  // during the first render, and the list would go on holding that null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A function called from `renderItem`, not a component, so it must not use hooks. `subjectSx` is
  // spread last and wins over the text style where both set the same key.
  const ticketCard = (ticket: SupportTicket) => (
    <GlassCard
      testId={`support-ticket-${ticket.id}`}
      padding="12px 14px"
      radius={18}
      blur
      onTap={() => onOpen(ticket)}
    >
      <Box sx={{ ...HomePalette.text(palette, 14, { height: 1.4 }), ...subjectSx }}>
        {boundedText(ticket.subject)}
      </Box>
      <Box
        sx={{
          marginTop: '2px',
          ...HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted }),
        }}
      >
        {ticketListLine(ticket)}
      </Box>
    </GlassCard>
  );
  // The fixed height makes this box the scroller, so the parent needs a definite height. Keys
  // below join id and index because ids can repeat: two tickets read without an id both have 0 and
  // become "0-0" and "0-1".
  return (
    <Box
      ref={setScroller}
      data-testid="support-list"
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
    >
      <Box sx={{ maxWidth: 520, marginInline: 'auto' }}>
        <BackArrowButton onBack={onBack} testId="support-back" />
        <Box sx={{ padding: '0 20px 24px' }}>
          <Box component="h1" sx={{ margin: 0, ...text.title }}>
            پشتیبانی
          </Box>
          <Box component="p" sx={{ margin: '6px 0 0', ...text.muted(13) }}>
            پرسش‌های رایج را ببین یا یک درخواست تازه بساز.
          </Box>
          <HomeCta
            label="درخواست تازه"
            icon={EditRounded}
            onTap={onNew}
            testId="support-new"
            sx={{ marginTop: '12px' }}
          />
          <Box component="h2" sx={{ margin: '16px 0 8px', ...text.section }}>
            پرسش‌های رایج
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {faqs.map((faq, index) => (
              <GlassCard
                key={`${faq.id}-${index}`}
                testId={`support-faq-${faq.id}`}
                padding={14}
                radius={18}
                blur
              >
                <Box sx={HomePalette.text(palette, 14, { height: 1.4 })}>{faq.question}</Box>
                <Box
                  sx={{
                    marginTop: '4px',
                    ...HomePalette.text(palette, 12, { weight: 500, color: palette.inkMuted, height: 1.45 }),
                  }}
                >
                  {faq.answer}
                </Box>
              </GlassCard>
            ))}
          </Box>
          <Box component="h2" sx={{ margin: '8px 0 8px', ...text.section }}>
            درخواست‌ها
          </Box>
          {tickets.length === 0 ? (
            <Box sx={HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted })}>
              هنوز درخواستی نداری.
            </Box>
          ) : (
            <WindowedList
              scrollElement={scroller}
              count={tickets.length}
              itemKey={(index) => `${tickets[index]?.id ?? ''}-${index}`}
              estimateSize={() => estimatedTicketHeight}
              renderItem={(index) => ticketCard(tickets[index])}
              gap={8}
              drawnWholeUpTo={shortListItems}
            />
          )}
        </Box>
      </Box>
    </Box>
  );
}
