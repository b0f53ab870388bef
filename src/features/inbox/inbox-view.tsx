import { useRef, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { faDigits } from '../../core/format/fa-digits';
import { BackArrowButton } from '../../core/ui/back-arrow-button';
import type { AppNotification } from '../../core/api/models/app-notification';
import { HomePalette } from '../../core/ui/home-palette';
import { NoteCard } from './note-card';

export interface InboxViewProps {
  items: readonly AppNotification[];
  unread: number;
  total: number;
  loadingMore: boolean;
  onBack: () => void;
  onRead: (note: AppNotification) => void;
  onReadAll: () => void;
  onLoadMore: () => void;
}

/** How close to the end of the content a scroll asks for the next page. */
const loadMoreWithinPx = 280;
const rowGap = 8;

const rowSx = {
  position: 'absolute',
  top: 0,
  insetInlineStart: 0,
  width: '100%',
  boxSizing: 'border-box',
} as const;
const columnSx = {
  maxWidth: 520,
  marginInline: 'auto',
  paddingInline: '20px',
  boxSizing: 'border-box',
} as const;

/**
 * The inbox: the title with the read-all button, the unread line and the notes, windowed so that only
 * the rows near the view are in the document, then the button for the next page while there is one.
 * The header and the footer are rows of the window too, so every row is measured the same way.
 */
export function InboxView({
  items,
  unread,
  total,
  loadingMore,
  onBack,
  onRead,
  onReadAll,
  onLoadMore,
}: InboxViewProps) {
  const theme = useTheme();
  const palette = HomePalette.of(theme);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const hasMore = items.length < total;
  const count = items.length + 2;
  // The build does not use the React Compiler, whose memoizing this rule protects; the virtualizer
  // redraws the view itself when its window moves.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (index === 0 ? 120 : index === count - 1 ? 64 : 112),
    overscan: 6,
    getItemKey: (index) =>
      index === 0 ? 'header' : index === count - 1 ? 'footer' : (items[index - 1]?.id ?? index),
  });

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (element.scrollHeight - element.scrollTop - element.clientHeight < loadMoreWithinPx) onLoadMore();
  };

  const muted = HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted });
  const header = (
    <Box sx={{ paddingTop: '8px', paddingBottom: '12px' }}>
      <BackArrowButton onBack={onBack} testId="inbox-back" />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box component="h1" sx={{ margin: 0, ...HomePalette.text(palette, 24, { weight: 700 }) }}>
          اعلان‌ها
        </Box>
        {unread > 0 && (
          <Button
            variant="text"
            data-testid="inbox-read-all"
            onClick={onReadAll}
            sx={{ minHeight: 40, ...HomePalette.text(palette, 13, { color: theme.palette.primary.main }) }}
          >
            همه خوانده شد
          </Button>
        )}
      </Box>
      <Box data-testid="inbox-unread" role="status" sx={{ marginTop: '4px', ...muted }}>
        {unread !== 0 ? `${faDigits(unread)} اعلان نخوانده` : 'همه خوانده شده‌اند.'}
      </Box>
    </Box>
  );
  const footer = (
    <Box sx={{ paddingTop: items.length === 0 ? 0 : '4px', paddingBottom: '28px' }}>
      {items.length === 0 && <Box sx={muted}>اعلانی نداری.</Box>}
      {hasMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="text"
            data-testid="inbox-more"
            disabled={loadingMore}
            onClick={onLoadMore}
            sx={{ minHeight: 44, ...HomePalette.text(palette, 14, { color: theme.palette.primary.main }) }}
          >
            {loadingMore ? 'در حال بارگذاری' : 'اعلان‌های بیشتر'}
          </Button>
        </Box>
      )}
    </Box>
  );

  return (
    <Box
      ref={scrollRef}
      data-testid="inbox-view"
      onScroll={onScroll}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none', position: 'relative' }}
    >
      <Box sx={{ position: 'relative' }} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const note = row.index === 0 || row.index === count - 1 ? null : items[row.index - 1];
          return (
            <Box
              key={row.key}
              ref={virtualizer.measureElement}
              data-index={row.index}
              sx={rowSx}
              style={{ transform: `translateY(${row.start}px)` }}
            >
              <Box sx={columnSx} style={{ paddingBottom: note === null ? 0 : rowGap }}>
                {row.index === 0 ? header : note === null ? footer : <NoteCard note={note} onRead={onRead} />}
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
