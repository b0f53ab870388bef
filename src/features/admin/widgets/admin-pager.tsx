/*
 * Draws the row under a list and reports a wish to move through onPage. It holds no page itself: a
 * click passes on a number, and the row changes once the owner renders it with new props.
 * AdminTable hands in the page that tableView has clamped, and as the total the count of rows its
 * filter left.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { faDigits } from '../../../core/format/fa-digits';
import { AdminColors } from './admin-colors';
import { useAdminColors } from './use-admin-colors';

export interface AdminPagerProps {
  /** From 1. */
  readonly page: number;
  /**
   * Page 1 of 1 disables both buttons.
   */
  readonly pages: number;
  /** The number of items. */
  readonly total: number;
  /**
   * Given page - 1 or page + 1: on page 2 of 3 that is 1 or 3.
   */
  readonly onPage: (page: number) => void;
}

/** The item count and the previous and next page buttons; the owner keeps and clamps the page. */
export function AdminPager({ page, pages, total, onPage }: AdminPagerProps) {
  const colors = useAdminColors();
  // The text reads right to left, so the previous button carries the right chevron and the next
  // button the left one.
  return (
    <Box
      data-testid="admin-pager"
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', marginTop: '12px' }}
    >
      <Box
        sx={AdminColors.text(colors, 13, { color: colors.palette.inkMuted })}
      >{`${faDigits(total)} مورد`}</Box>
      <Box sx={{ flex: 1 }} />
      <IconButton title="صفحهٔ قبل" aria-label="صفحهٔ قبل" disabled={page < 2} onClick={() => onPage(page - 1)}>
        <ChevronRightRounded />
      </IconButton>
      <Box sx={AdminColors.text(colors, 13)}>{`${faDigits(page)} از ${faDigits(pages)}`}</Box>
      <IconButton
        title="صفحهٔ بعد"
        aria-label="صفحهٔ بعد"
        disabled={page >= pages}
        onClick={() => onPage(page + 1)}
      >
        <ChevronLeftRounded />
      </IconButton>
    </Box>
  );
}
