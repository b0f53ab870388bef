/*
 * Lays out the wallet page from its props and holds no ledger data of its own. The rows are
 * grouped by day and flattened into one list of headings and transactions, which WindowedList
 * draws by index inside this view's scroller. Scrolling near the end or pressing the button asks
 * the owner for the next page, and the longer rows come back through the props. An error takes the
 * place of the list only while there are no rows; otherwise it appears below them.
 */
import { useCallback, useMemo, useState, type UIEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import TollRounded from '@mui/icons-material/TollRounded';
import { usePullToRefresh } from '../../core/widgets/use-pull-to-refresh';
import { WindowedList } from '../../core/widgets/windowed-list';
import type { WalletTx } from '../../core/api/models/wallet-tx';
import { faGrouped } from '../../core/format/number-formats';
import { GlassCard } from '../../core/ui/glass-card';
import { HomeBlockNote } from '../../core/ui/home-block-note';
import { HomeCta } from '../../core/ui/home-cta';
import { HomePalette } from '../../core/ui/home-palette';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { PlayColors } from '../play/views/play-colors';
import { ledgerDayGroups } from './ledger-groups';
import { TxRow } from './tx-row';
import { PageIntro, PageTitle } from '../payments/page-texts';
import { ErrorText } from '../../core/widgets/error-text';

/**
 * The owner holds the paging state: rows are those loaded so far, and total is the size of the
 * whole ledger. The balance is shown as given and is not added up from the rows.
 */
export interface WalletViewProps {
  balance: number;
  rows: readonly WalletTx[];
  total: number;
  loadingMore: boolean;
  /**
   * Null means no error. The same text is shown as a block when rows is empty and as an alert
   * under the list when it is not.
   */
  error: string | null;
  onBuy: () => void;
  /**
   * Scrolling calls this without looking at loadingMore or total, possibly many times in a row
   * near the end. The owner has to ignore calls while a page is loading or when nothing is left.
   */
  onLoadMore: () => void;
  /** Absent: the list cannot be pulled to refresh. */
  onRefresh?: () => Promise<void>;
  /** Absent: no retry button. */
  onRetry?: () => void;
}

/** The next page is asked for while less than this much of the list is left below the view. */
export const loadMoreAhead = 280;

/**
 * Headings and transactions share one flat list, because the windowed list addresses its items by
 * a single index.
 */
type LedgerEntry =
  { readonly kind: 'day'; readonly label: string } | { readonly kind: 'row'; readonly tx: WalletTx };

/**
 * The view scrolls inside its own box, and containing the overscroll keeps a pull at the top from
 * moving the page around it.
 */
const scrollerSx = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' } as const;
// Taller than the scroller by a pixel, so that a short list can still be pulled.
const contentSx = { minHeight: 'calc(100% + 1px)', padding: '0 20px 28px', boxSizing: 'border-box' } as const;
/**
 * Padding instead of margin makes the gap part of the item's own height.
 */
const rowSx = { paddingBottom: '6px' } as const;
const daySx = { padding: '10px 0 6px' } as const;

/** The wallet: balance, the buy button and the ledger grouped by Tehran day, paged as it scrolls. */
export function WalletView(props: WalletViewProps) {
  const { balance, rows, total, loadingMore, error, onBuy, onLoadMore, onRefresh, onRetry } = props;
  const palette = useHomePalette();
  // State and not a ref: storing the element renders the view again, so WindowedList receives the
  // real scroller after the first render, in which it is null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const pull = usePullToRefresh(onRefresh);
  // Compares loaded rows with the total: 20 of 45 shows the button, 45 of 45 removes it.
  const hasMore = rows.length < total;

  // Two days with two rows and one row become five entries: day, row, row, day, row. The callbacks
  // below all read this list by index, so they are rebuilt together with it.
  const entries = useMemo(() => {
    const list: LedgerEntry[] = [];
    for (const group of ledgerDayGroups(rows)) {
      list.push({ kind: 'day', label: group.date.label });
      for (const tx of group.rows) list.push({ kind: 'row', tx });
    }
    return list;
  }, [rows]);
  // The index keeps keys distinct even if a transaction id occurs twice, and the letter separates
  // headings from rows: a heading at 0 is "d0", the transaction 5 after it "r1:5". Rows added at
  // the end leave the earlier keys unchanged, while a row added in front shifts them.
  const entryKey = useCallback(
    (index: number) => {
      const entry = entries[index];
      return entry?.kind === 'row' ? `r${index}:${entry.tx.id}` : `d${index}`;
    },
    [entries],
  );
  // Expected heights in pixels: 38 for a heading and 74 for a transaction. They should follow any
  // change to the paddings or to TxRow.
  const estimate = useCallback((index: number) => (entries[index]?.kind === 'day' ? 38 : 74), [entries]);
  const renderEntry = useCallback(
    (index: number) => {
      const entry = entries[index];
      // An index beyond the current entries draws nothing instead of failing.
      if (entry === undefined) return null;
      if (entry.kind === 'row') {
        return (
          <Box sx={rowSx}>
            <TxRow tx={entry.tx} />
          </Box>
        );
      }
      return (
        <Box
          component="h3"
          sx={{ ...daySx, margin: 0, ...HomePalette.text(palette, 12, { color: palette.inkMuted }) }}
        >
          {entry.label}
        </Box>
      );
    },
    [entries, palette],
  );

  // Subtracting the scrolled part and the visible part leaves what is still below. With a content
  // height of 2000, scrolled by 1200 in a view of 600, 200 is left, which is under 280, so the
  // next page is asked for.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const { scrollHeight, scrollTop, clientHeight } = event.currentTarget;
    if (scrollHeight - scrollTop - clientHeight < loadMoreAhead) onLoadMore();
  };

  let section;
  // Loaded rows outrank an error: a failed further page must not hide the history already on
  // screen. Without an error, zero rows means an empty ledger and gets the note.
  if (error === null || rows.length > 0) {
    section =
      rows.length === 0 ? (
        <GlassCard padding={20} radius={22} blur={false}>
          <Box sx={HomePalette.text(palette, 14, { weight: 500, color: palette.inkMuted })}>
            هنوز حرکتی در کیف پول نیست.
          </Box>
        </GlassCard>
      ) : (
        <WindowedList
          scrollElement={scroller}
          count={entries.length}
          itemKey={entryKey}
          estimateSize={estimate}
          renderItem={renderEntry}
        />
      );
  } else {
    // Reached only with an error and no rows. The retry button for this case is drawn at the end
    // of the page, if onRetry was given.
    section = <HomeBlockNote message={error} />;
  }

  // The pull handlers are spread last, so one with the name of an earlier prop would replace it,
  // onScroll included.
  return (
    <Box ref={setScroller} sx={scrollerSx} onScroll={onScroll} data-testid="wallet-view" {...pull.handlers}>
      <Box sx={contentSx}>
        {pull.refreshing && (
          <Box sx={{ display: 'grid', placeItems: 'center', paddingTop: '8px' }}>
            <CircularProgress
              size={22}
              aria-label="در حال به‌روزرسانی"
              sx={{ color: PlayColors.accentInk(palette) }}
            />
          </Box>
        )}
        <PageTitle text="کیف پول" />
        <PageIntro text="خرید، دعوت دوستان، کیس ویژهٔ هفته و هدیهٔ اشتراک موجودی را زیاد می‌کنند. خرید بسته آن را کم می‌کند." />
        <GlassCard
          padding={20}
          radius={24}
          blur={false}
          gradient={`linear-gradient(90deg, ${alpha(palette.gold, 0.28)}, ${palette.glassFill})`}
          sx={{ marginTop: '16px' }}
        >
          <Box sx={HomePalette.text(palette, 13, { weight: 500, color: palette.inkMuted })}>موجودی سکه</Box>
          <Box data-testid="wallet-balance" sx={HomePalette.text(palette, 32, { weight: 800, height: 1.3 })}>
            {faGrouped(balance)}
          </Box>
        </GlassCard>
        <HomeCta
          label="خرید سکه"
          icon={TollRounded}
          onTap={onBuy}
          testId="wallet-buy"
          sx={{ marginTop: '14px' }}
        />
        <Box component="h2" sx={{ margin: '20px 0 8px', ...HomePalette.text(palette, 16) }}>
          تاریخچه
        </Box>
        {section}
        {error !== null && rows.length > 0 && (
          <Box
            role="alert"
            sx={{ marginTop: '8px', ...HomePalette.text(palette, 13, { color: palette.danger }) }}
          >
            <ErrorText text={error} />
          </Box>
        )}
        {hasMore && (
          <ButtonBase
            data-testid="wallet-more"
            disabled={loadingMore}
            onClick={onLoadMore}
            sx={{
              width: '100%',
              minHeight: 44,
              marginTop: '8px',
              borderRadius: '14px',
              ...HomePalette.text(palette, 14, {
                color: loadingMore ? palette.inkMuted : PlayColors.accentInk(palette),
              }),
            }}
          >
            {loadingMore ? 'در حال بارگذاری' : 'حرکت‌های بیشتر'}
          </ButtonBase>
        )}
        {error !== null && rows.length === 0 && onRetry !== undefined && (
          <HomeCta label="تلاش دوباره" icon={RefreshRounded} onTap={onRetry} sx={{ marginTop: '14px' }} />
        )}
      </Box>
    </Box>
  );
}
