import { useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { adminPageCount } from '../admin-page-count';
import type { AdminPage } from '../models/admin-page';
import { AdminColors } from '../widgets/admin-colors';
import { AdminPager } from '../widgets/admin-pager';
import { useAdminColors } from '../widgets/use-admin-colors';
import { listTilesSx } from './list-tiles-sx';

export interface TileListProps<T> {
  readonly testId: string;
  readonly page: AdminPage<T>;
  readonly emptyText: string;
  /** One tile per item, in the server's order. */
  readonly tile: (item: T) => ReactNode;
  readonly onPage: (page: number) => void;
}

/**
 * One loaded page of a list card: its tiles (or the empty text), then the pager when the server's page size
 * makes more than one page.
 */
export function TileList<T>({ testId, page, emptyText, tile, onPage }: TileListProps<T>) {
  const colors = useAdminColors();
  const sx = useMemo(() => listTilesSx(colors), [colors]);
  const pages = adminPageCount(page.total, page.perPage);
  return (
    <Box data-testid={testId} sx={sx}>
      {page.items.length === 0 && (
        <Box
          component="p"
          sx={{ ...AdminColors.text(colors, 14, { color: colors.palette.inkMuted }), textAlign: 'center' }}
        >
          {emptyText}
        </Box>
      )}
      {page.items.map(tile)}
      {page.total > 0 && pages > 1 && (
        <AdminPager page={page.page} pages={pages} total={page.total} onPage={onPage} />
      )}
    </Box>
  );
}
