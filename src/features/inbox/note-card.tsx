/*
 * Renders one inbox notification as a stateless card. The note comes in as a prop, and a tap hands
 * the same object back through onRead. The dot and the tap handler both hang on the read flag, so
 * they stay until the parent passes a note whose read is true. Title and body are cut twice:
 * boundedText limits the text, then the CSS clamp hides the lines past the limit. A null body or
 * date drops its whole box, margin included.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { JalaliDate } from '../../core/format/jalali-date';
import { notificationTypeLabel } from '../../core/format/notification-type-label';
import type { AppNotification } from '../../core/api/models/app-notification';
import { GlassCard } from '../../core/ui/glass-card';
import { HomePalette } from '../../core/ui/home-palette';
import { boundedText } from '../../core/widgets/clipped-text';

/** More of a body than its three lines can show: the rest is not laid out in the measured row at all. */
const noteBodyShown = 400;

export interface NoteCardProps {
  /**
   * Replace this object when it changes rather than mutating it: memo compares props by identity,
   * so an edit in place would not redraw the card. For the same reason an onRead created anew on
   * each parent render defeats the memo.
   */
  note: AppNotification;
  /** Marks the note read; only an unread note's card reacts to taps. */
  onRead: (note: AppNotification) => void;
}

/**
 * The line limit takes effect only with the -webkit-box display, the vertical orientation and the
 * hidden overflow together. The wrap rule breaks a long unbroken word that would otherwise run
 * past the edge.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'break-word',
  }) as const;

/** One notification: a dot while unread, its type, title, body and date. */
export const NoteCard = memo(function NoteCard({ note, onRead }: NoteCardProps) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  const unread = !note.read;
  return (
    <GlassCard
      testId={`inbox-note-${note.id}`}
      padding="14px 16px"
      radius={20}
      blur={false}
      onTap={unread ? () => onRead(note) : undefined}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        {unread && (
          <Box
            data-testid="inbox-unread-dot"
            aria-label="خوانده نشده"
            role="img"
            sx={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              backgroundColor: palette.danger,
              flex: 'none',
              marginTop: '6px',
            }}
          />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={HomePalette.text(palette, 12, { color: theme.palette.primary.main })}>
            {notificationTypeLabel(note.type)}
          </Box>
          <Box sx={{ marginTop: '2px', ...HomePalette.text(palette, 15), ...clamp(2) }}>
            {boundedText(note.title)}
          </Box>
          {note.body !== null && (
            <Box
              sx={{
                marginTop: '4px',
                ...HomePalette.text(palette, 13, { weight: 400, color: palette.inkMuted, height: 1.6 }),
                ...clamp(3),
              }}
            >
              {boundedText(note.body, noteBodyShown)}
            </Box>
          )}
          {note.createdAt !== null && (
            <Box
              sx={{
                marginTop: '6px',
                ...HomePalette.text(palette, 11, { weight: 500, color: palette.inkMuted }),
              }}
            >
              {JalaliDate.fromApi(note.createdAt).label}
            </Box>
          )}
        </Box>
      </Box>
    </GlassCard>
  );
});
