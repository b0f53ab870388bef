/*
 * Draws the daily player counts as plain flex boxes with tooltips. All heights are computed
 * together, since each depends on the busiest day, and are then matched to the days by index.
 */
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { faGrouped } from '../../../core/format/number-formats';
import type { StreakCountRow } from '../models/admin-streak-overview';
import { useAdminColors } from '../widgets/use-admin-colors';
import { jalaliDay } from '../../../core/format/jalali-day';
import { playedBarHeights } from './streak-bars';

/**
 * The tallest bar is 84, so 90 holds it with 6 to spare; `flex-end` stands the bars on a common
 * baseline.
 */
const chartSx = { display: 'flex', alignItems: 'flex-end', height: 90 } as const;
/**
 * Equal flex shares with `minWidth: 0` let all the slots narrow together when space is short.
 */
const slotSx = {
  flex: 1,
  minWidth: 0,
  paddingInline: '1px',
  display: 'flex',
  alignItems: 'flex-end',
} as const;

/** The players of each of the last 30 days, one bar a day in the order sent, the busiest day 84 high. */
export function PlayedDaysChart({ days }: { readonly days: readonly StreakCountRow[] }) {
  const colors = useAdminColors();
  // Counts of 10, 5 and 1 become 84, 44 and 12; the 4 added to each keeps a day of 0 visible.
  const heights = playedBarHeights(days.map((day) => day.count));
  return (
    <Box sx={chartSx} role="list" data-testid="played-days">
      {days.map((day, index) => {
        const label = `${jalaliDay(day.label)}: ${faGrouped(day.count)}`;
        return (
          // The tooltip also names the day for assistive technology.
          <Tooltip key={`${String(index)}-${day.label}`} title={label}>
            <Box sx={slotSx} role="listitem">
              <Box
                data-testid="played-day-bar"
                sx={{
                  width: '100%',
                  height: heights[index],
                  backgroundColor: colors.palette.accent,
                  borderRadius: '3px',
                }}
              />
            </Box>
          </Tooltip>
        );
      })}
    </Box>
  );
}
