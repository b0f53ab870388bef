/*
 * Draws a grid of play counts, one line per day and one cell per hour, with a row of hour labels
 * beneath. The measured width of the outer box sets the cell side through `heatCellSide`, and the
 * largest count in the grid sets the strength of each cell's colour. Until a width is known only
 * the hour row is drawn.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { faDigits } from '../../../core/format/fa-digits';
import { AdminColors } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';
import { useElementWidth } from '../widgets/use-element-width';
import { heatCellLabel, heatOpacity } from './chart-math';

/**
 * Used twice: taken off the width in `heatCellSide` and set as the width of the day column. The
 * two must agree, or the cells no longer fit the box.
 */
const labelWidth = 64;
/**
 * Drives the hour row only. The cells follow the length of each row, so a row shorter than 24 ends
 * early.
 */
const hours = Array.from({ length: 24 }, (_, h) => h);

/** The side of a cell for the width available: 24 cells beside the label column, 10 … 34 pixels. */
export function heatCellSide(width: number): number {
  // A width of 400 gives (400 - 64) / 24 = 14. Under 304 pixels the side stays at 10 and the grid
  // is wider than its box, which then scrolls sideways; from 880 it stays at 34.
  return Math.min(34, Math.max(10, (width - labelWidth) / 24));
}

/** Plays by weekday (from Saturday) and Tehran hour: a grid of cells whose strength follows the count. */
export function PlayHeatmap({
  rows,
  dayLabels,
  testId,
}: {
  /**
   * Read as `rows[day][hour]`; `dayLabels` is matched to the days by position.
   */
  readonly rows: readonly (readonly number[])[];
  readonly dayLabels: readonly string[];
  readonly testId?: string;
}) {
  const colors = useAdminColors();
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref, testId === undefined ? undefined : `heatmap:${testId}`);
  // An unmeasured or zero width counts as 640, which makes a side of 24 instead of the smallest
  // cells.
  const side = heatCellSide(width === null || width === 0 ? 640 : width);
  // The leading 0 covers an empty grid, where the maximum of nothing would be -Infinity.
  const max = Math.max(0, ...rows.flat());
  const muted = colors.palette.inkMuted;
  const accent = colors.palette.accent;
  return (
    <Box
      ref={ref}
      data-testid={testId}
      sx={{
        overflowX: 'auto',
        '& .heat-grid': { display: 'inline-flex', flexDirection: 'column' },
        '& .heat-line': { display: 'flex', alignItems: 'center' },
        '& .heat-day': { ...AdminColors.text(colors, 11, { color: muted }), width: labelWidth, flex: 'none' },
        '& .heat-cell': { margin: '1px', borderRadius: '4px', flex: 'none' },
        '& .heat-hour': {
          ...AdminColors.text(colors, 10, { color: muted }),
          flex: 'none',
          textAlign: 'center',
        },
      }}
    >
      <div className="heat-grid" dir="ltr">
        {width !== null &&
          rows.map((row, r) => {
            // A row beyond the given labels still draws, with an empty day name.
            const day = dayLabels[r] ?? '';
            return (
              <div className="heat-line" key={r}>
                <div className="heat-day" dir="rtl">
                  {day}
                </div>
                {row.map((count, h) => {
                  const strength = heatOpacity(count, max);
                  const label = heatCellLabel(day, h, count);
                  // The cell's 1 pixel margin on either side makes up for the 2 taken off here, so
                  // a cell fills exactly `side` and stays over its hour label. The coloured square
                  // has no text, so the label carries its meaning for screen readers and on hover.
                  return (
                    <div
                      key={h}
                      className="heat-cell"
                      role="img"
                      aria-label={label}
                      title={label}
                      data-testid="heat-cell"
                      style={{
                        width: side - 2,
                        height: side - 2,
                        backgroundColor: strength === null ? colors.surfaceMuted : alpha(accent, strength),
                      }}
                    />
                  );
                })}
              </div>
            );
          })}
        <div className="heat-line">
          <div className="heat-day" />
          {hours.map((h) => (
            <div className="heat-hour" key={h} style={{ width: side }}>
              {h % 3 === 0 ? faDigits(h) : ''}
            </div>
          ))}
        </div>
      </div>
    </Box>
  );
}
