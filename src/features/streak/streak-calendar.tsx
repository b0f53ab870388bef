/*
 * Draws the streak's recent days as a wrapping row of round cells, exposed to assistive technology
 * as a list. streakDayCell decides look, opacity, ring and label for each day; this component only
 * turns them into colours and marks. It keeps no state of its own and follows the order of the
 * days it is given.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import AcUnitRounded from '@mui/icons-material/AcUnitRounded';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import { appFontFamily } from '../../core/theme/fonts';
import { useHomePalette } from '../../core/ui/use-home-palette';
import { streakAccentInk, streakFlame, streakFreezeBlue } from './streak-colors';
import { streakDayCell } from './streak-calendar-cells';
import type { StreakDay } from './streak-records';

export interface StreakCalendarProps {
  /** Oldest day first. */
  days: readonly StreakDay[];
  /** Width and height of each round cell, in px. */
  cellSize: number;
  /** The id of the caption that names the row. */
  labelledBy?: string;
}

/** The row of day cells, flowing onto more lines as needed; each cell speaks its date and what happened. */
export function StreakCalendar({ days, cellSize, labelledBy }: StreakCalendarProps) {
  // The palette is read once for the row: its dark flag picks the opacities, and its inks colour
  // the ring, the dash and the muted fills.
  const palette = useHomePalette();
  return (
    <Box
      data-testid="streak-calendar"
      role="list"
      aria-labelledby={labelledBy}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px' }}
    >
      {days.map((day, index) => {
        // The label carries the whole meaning, so the icons and the dash inside the cell are
        // hidden from screen readers; otherwise the mark could be read out beside it.
        const cell = streakDayCell(day, palette.isDark);
        // Excused, pending and missed days share the subtle fill at the same opacity, so they
        // differ only by the dash, the ring, or the lack of both. A new look added to
        // StreakDayLook would land in this group without a mark.
        const base =
          cell.look === 'played' ? streakFlame : cell.look === 'frozen' ? streakFreezeBlue : palette.subtle;
        // The border box keeps the 1.5px ring inside cellSize, so a pending cell is as large as
        // its neighbours. Marks scale with the cell: at 32 px the flame is about 19.8 px, the
        // snowflake 17.9 px and the dash 16 px.
        return (
          <Box
            // dates repeat only in malformed answers; the position keeps such keys apart
            key={`${String(index)}-${day.date}`}
            role="listitem"
            aria-label={cell.label}
            data-testid={cell.testId}
            sx={{
              boxSizing: 'border-box',
              width: cellSize,
              height: cellSize,
              flex: 'none',
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              backgroundColor: alpha(base, cell.fillOpacity),
              border: cell.ringed ? `1.5px solid ${streakAccentInk(palette)}` : 'none',
            }}
          >
            {cell.look === 'played' && (
              <LocalFireDepartmentRounded
                aria-hidden
                sx={{ fontSize: cellSize * 0.62, color: streakFlame }}
              />
            )}
            {cell.look === 'frozen' && (
              <AcUnitRounded aria-hidden sx={{ fontSize: cellSize * 0.56, color: streakFreezeBlue }} />
            )}
            {cell.look === 'excused' && (
              <Box
                component="span"
                aria-hidden
                sx={{
                  fontFamily: appFontFamily,
                  fontSize: cellSize * 0.5,
                  fontWeight: 600,
                  lineHeight: 1,
                  color: palette.inkMuted,
                }}
              >
                –
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
