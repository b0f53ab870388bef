import { useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { adminPageCount } from '../admin-page-count';
import type { AdminPage } from '../models/admin-page';
import { AdminColors } from '../widgets/admin-colors';
import { AdminPager } from '../widgets/admin-pager';
import { useAdminColors } from '../widgets/use-admin-colors';
import { usePageWindow } from '../widgets/use-page-window';
import { listTilesSx } from './list-tiles-sx';

export interface TileListProps<T> {
  readonly testId: string;
  readonly page: AdminPage<T>;
  readonly emptyText: string;
  /** One tile per item, in the server's order. */
  readonly tile: (item: T) => ReactNode;
  readonly onPage: (page: number) => void;
}

/** More tiles than this are windowed: only those near the view are in the document. */
const windowedFrom = 100;
const estimatedTileHeight = 72;
/** The room between two windowed tiles (the list's gap, which the window's rows cannot use). */
const windowedTileGap = { paddingBottom: 8 } as const;

/**
 * One loaded page of a list card: its tiles (or the empty text; windowed against the page's scrolling when
 * the page is long), then the pager when the server's page size makes more than one page.
 */
export function TileList<T>({ testId, page, emptyText, tile, onPage }: TileListProps<T>) {
  const colors = useAdminColors();
  const sx = useMemo(() => listTilesSx(colors), [colors]);
  const pages = adminPageCount(page.total, page.perPage);
  const { items } = page;
  const startRef = useRef<HTMLDivElement>(null);
  const tiles = usePageWindow(items.length, items.length > windowedFrom, startRef, estimatedTileHeight);
  return (
    <Box data-testid={testId} sx={sx}>
      {items.length === 0 && (
        <Box
          component="p"
          sx={{ ...AdminColors.text(colors, 14, { color: colors.palette.inkMuted }), textAlign: 'center' }}
        >
          {emptyText}
        </Box>
      )}
      {tiles.active ? (
        <div ref={startRef} data-windowed="true">
          {tiles.before > 0 && <div aria-hidden style={{ height: tiles.before }} />}
          {tiles.items.map((row) => (
            <div key={row.key} ref={tiles.measure} data-index={row.index} style={windowedTileGap}>
              {tile(items[row.index])}
            </div>
          ))}
          {tiles.after > 0 && <div aria-hidden style={{ height: tiles.after }} />}
        </div>
      ) : (
        items.map(tile)
      )}
      {page.total > 0 && pages > 1 && (
        <AdminPager page={page.page} pages={pages} total={page.total} onPage={onPage} />
      )}
    </Box>
  );
}
