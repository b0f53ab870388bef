import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Table from '@mui/material/Table';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import TableSortLabel from '@mui/material/TableSortLabel';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import { AdminColors } from './admin-colors';
import { AdminPager } from './admin-pager';
import { AdminSearchField } from './admin-search-field';
import { isSortable, tableView, type SortKey } from './admin-table-view';
import { useAdminColors } from './use-admin-colors';
import { usePageWindow } from './use-page-window';
import { boundedText, longestFreeText } from '../../../core/widgets/clipped-text';

export interface AdminTableProps {
  /** Header labels. */
  readonly columns: readonly string[];
  /** One row of cells each, built by the page. */
  readonly rows: readonly (readonly ReactNode[])[];
  /** A stable React key per row (the row's index by default). */
  readonly rowKeys?: readonly (string | number)[];
  readonly emptyText?: string;
  readonly minWidth: number;
  /** Per row, one key per column; a key may be none and a list may be short. */
  readonly sortKeys?: readonly (readonly SortKey[])[];
  readonly pageSize?: number;
  /** One text per row; with them the table has a filter box. */
  readonly filterTexts?: readonly string[];
  readonly filterHint?: string;
  /** Tapping (or Enter on) a row; given the row's index in `rows`. */
  readonly onRowTap?: (index: number) => void;
  /** The accessible name of a tappable row. */
  readonly rowLabel?: (index: number) => string;
  readonly testId?: string;
}

/** More rows than this on one page are windowed: only those near the view are in the document. */
/**
 * The least width of a table of many columns: it fits the content area of a 1280 px window beside the
 * sidebar, so that the action column at the end shows without scrolling sideways.
 */
export const wideTableMinWidth = 920;

const windowedFrom = 100;
const estimatedRowHeight = 53;

const cellSx = { paddingInline: '9px', paddingBlock: '6px', whiteSpace: 'nowrap' } as const;

/** The table's state: sort column and direction, page and filter, for as long as it stays in place. */
export function AdminTable({
  columns,
  rows,
  rowKeys,
  emptyText = 'موردی پیدا نشد',
  minWidth,
  sortKeys,
  pageSize,
  filterTexts,
  filterHint = 'جست‌وجو در فهرست',
  onRowTap,
  rowLabel,
  testId,
}: AdminTableProps) {
  const colors = useAdminColors();
  const [sortColumn, setSortColumn] = useState<number | null>(null);
  const [ascending, setAscending] = useState(true);
  const [storedPage, setStoredPage] = useState(1);
  const [filter, setFilter] = useState('');
  const [rowCount, setRowCount] = useState(rows.length);
  if (rows.length !== rowCount) {
    // A new set of rows of another size starts again on page 1; sort and filter stay.
    setRowCount(rows.length);
    setStoredPage(1);
  }

  const view = tableView({
    rowCount: rows.length,
    sortKeys,
    sortColumn,
    ascending,
    filterTexts,
    filter,
    pageSize,
    page: storedPage,
  });

  const muted = colors.palette.inkMuted;
  const hoverFill = alpha(colors.palette.subtle, colors.palette.isDark ? 0.35 : 0.55);
  const emptyView = (
    <Box
      component="p"
      sx={{
        ...AdminColors.text(colors, 14, { color: muted }),
        textAlign: 'center',
        margin: 0,
        paddingBlock: '36px',
      }}
    >
      {emptyText}
    </Box>
  );
  if (rows.length === 0) return <Box data-testid={testId}>{emptyView}</Box>;

  const onSort = (column: number) => {
    if (sortColumn === column) setAscending(!ascending);
    else {
      setSortColumn(column);
      setAscending(true);
    }
  };

  return (
    <Box data-testid={testId} sx={{ minWidth: 0 }}>
      {filterTexts !== undefined && (
        <Box sx={{ marginBottom: '12px' }}>
          <AdminSearchField
            value={filter}
            onChanged={(text) => {
              setFilter(text);
              setStoredPage(1);
            }}
            onSubmitted={() => undefined}
            hint={filterHint}
            fieldKey="admin-table-filter"
          />
        </Box>
      )}
      {view.shown.length === 0 ? (
        emptyView
      ) : (
        <Box sx={{ overflowX: 'auto' }}>
          <Table
            size="small"
            sx={{
              minWidth,
              '& th, & td': { borderBottom: `0.6px solid ${colors.border}` },
              '& tbody td': { ...cellSx, ...AdminColors.text(colors, 14) },
              '& tbody tr:hover': { backgroundColor: hoverFill },
              '& tbody tr[tabindex]': { cursor: 'pointer' },
            }}
          >
            <TableHead>
              <TableRow sx={{ height: 44, backgroundColor: colors.surfaceMuted }}>
                {columns.map((label, column) => (
                  <TableCell
                    key={column}
                    sortDirection={sortColumn === column ? (ascending ? 'asc' : 'desc') : false}
                    sx={{ ...cellSx, ...AdminColors.text(colors, 13, { weight: 700, color: muted }) }}
                  >
                    {isSortable(sortKeys, column) ? (
                      <Tooltip title={`مرتب‌سازی بر اساس ${label}`}>
                        <TableSortLabel
                          active={sortColumn === column}
                          direction={sortColumn === column && !ascending ? 'desc' : 'asc'}
                          onClick={() => onSort(column)}
                        >
                          {label}
                        </TableSortLabel>
                      </Tooltip>
                    ) : (
                      label
                    )}
                  </TableCell>
                ))}
              </TableRow>
            </TableHead>
            <TableRows
              rows={rows}
              rowKeys={rowKeys}
              shown={view.shown}
              onRowTap={onRowTap}
              rowLabel={rowLabel}
            />
          </Table>
        </Box>
      )}
      {pageSize !== undefined && view.pages > 1 && (
        <AdminPager page={view.page} pages={view.pages} total={view.kept.length} onPage={setStoredPage} />
      )}
    </Box>
  );
}

interface TableRowsProps {
  readonly rows: readonly (readonly ReactNode[])[];
  readonly rowKeys?: readonly (string | number)[];
  readonly shown: readonly number[];
  readonly onRowTap?: (index: number) => void;
  readonly rowLabel?: (index: number) => string;
}

/** The body rows; a long page is windowed against the page's scrolling element. */
function TableRows({ rows, rowKeys, shown, onRowTap, rowLabel }: TableRowsProps) {
  const bodyRef = useRef<HTMLTableSectionElement>(null);
  const rowsWindow = usePageWindow(shown.length, shown.length > windowedFrom, bodyRef, estimatedRowHeight);

  const renderRow = (position: number, measure?: (element: Element | null) => void) => {
    const index = shown[position];
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') {
        event.preventDefault();
        onRowTap?.(index);
      }
    };
    return (
      <tr
        key={rowKeys?.[index] ?? index}
        ref={measure}
        data-index={measure === undefined ? undefined : position}
        tabIndex={onRowTap === undefined ? undefined : 0}
        aria-label={rowLabel?.(index)}
        onClick={onRowTap === undefined ? undefined : () => onRowTap(index)}
        onKeyDown={onRowTap === undefined ? undefined : onKeyDown}
      >
        {(rows[index] ?? []).map((cell, column) => (
          <td key={column}>{typeof cell === 'string' ? boundedText(cell, longestFreeText) : cell}</td>
        ))}
      </tr>
    );
  };

  if (!rowsWindow.active)
    return <tbody ref={bodyRef}>{shown.map((_, position) => renderRow(position))}</tbody>;

  const { before, after } = rowsWindow;
  return (
    <tbody ref={bodyRef} data-windowed="true">
      {before > 0 && <tr aria-hidden style={{ height: before }} />}
      {rowsWindow.items.map((item) => renderRow(item.index, rowsWindow.measure))}
      {after > 0 && <tr aria-hidden style={{ height: after }} />}
    </tbody>
  );
}
