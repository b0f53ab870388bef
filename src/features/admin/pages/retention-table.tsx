/*
 * Draws the retention table, with one row per sign-up week and coloured cells for the shares that
 * returned. The received cohorts are first filtered and reversed; if none remain, a short text
 * replaces the table. Each share then passes through retentionOpacity, which sets how strongly its
 * cell is filled.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { faGrouped, faPercent } from '../../../core/format/number-formats';
import type { RetentionCohort } from '../models/admin-analytics';
import { analyticsDateLabel } from '../models/analytics-labels';
import { AdminColors } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';

/**
 * Kept as a hex value because alpha() needs a colour it can parse to add the opacity.
 */
const green = '#27AE60';

/** The fill strength of a share: faint at 0 %, strongest at 100 % and above; a negative share as 0. */
export function retentionOpacity(percent: number): number {
  // The share is clamped to 0–1 before scaling, so the result stays between 0.12 and 0.72. 50
  // gives 0.12 + 0.3 = 0.42, 150 counts as 100 and gives 0.72, and -10 gives 0.12.
  return 0.12 + 0.6 * Math.min(1, Math.max(0, percent / 100));
}

/** The cohorts shown: those with sign-ups, the last received first. */
export function shownCohorts(cohorts: readonly RetentionCohort[]): RetentionCohort[] {
  // The reversal changes the array in place, which is harmless here because filter has already
  // made a new one. Without the filter it would reorder the caller's data. Weeks are not compared,
  // so newest first depends on receiving them oldest first.
  return cohorts.filter((cohort) => cohort.users > 0).reverse();
}

/**
 * Five labels for the five columns below. They also serve as React keys and so must differ from
 * one another.
 */
const headers = ['هفتهٔ عضویت', 'کاربر', 'روز ۱', 'روز ۷', 'روز ۳۰'] as const;

/** For each recent sign-up week: its users and the share that came back after 1, 7 and 30 days. */
export function RetentionTable({ cohorts }: { readonly cohorts: readonly RetentionCohort[] }) {
  const colors = useAdminColors();
  const muted = colors.palette.inkMuted;
  const shown = shownCohorts(cohorts);
  // Tests the filtered list, so cohorts that all have 0 users also lead to the text and not to a
  // table with headings alone.
  if (shown.length === 0) {
    return (
      <Box
        sx={{ ...AdminColors.text(colors, 14, { color: muted }), textAlign: 'center', paddingBlock: '24px' }}
      >
        در ۱۲ هفتهٔ اخیر ثبت‌نامی نبوده
      </Box>
    );
  }
  // Null and 0 are different: null means there is no share yet and gives a plain dash, while 0 is
  // a real result with a percentage and a faint fill. The data attribute holds the strength
  // rounded to two decimals, while the style uses the exact number.
  const cell = (value: number | null) =>
    value === null ? (
      <div className="retention-none">—</div>
    ) : (
      <div
        className="retention-share"
        data-testid="retention-cell"
        data-opacity={retentionOpacity(value).toFixed(2)}
        style={{ backgroundColor: alpha(green, retentionOpacity(value)) }}
      >
        {faPercent(value)}
      </div>
    );
  // The layout is fixed, so the column widths come from the colgroup and not from the content:
  // 35.48 % plus four times 16.13 % makes 100 %. Cells are styled through class names from the
  // table's own rules, which is why the cell helper sets just the fill. The week is the row key,
  // so it must not occur twice.
  return (
    <Box
      component="table"
      data-testid="retention-table"
      sx={{
        width: '100%',
        borderCollapse: 'separate',
        tableLayout: 'fixed',
        '& th, & td': { textAlign: 'center', verticalAlign: 'middle', padding: '3px' },
        '& th': AdminColors.text(colors, 12, { weight: 700, color: muted }),
        '& td': AdminColors.text(colors, 13),
        '& td.retention-week': { textAlign: 'start' },
        '& .retention-none': { ...AdminColors.text(colors, 13, { color: muted }), textAlign: 'center' },
        '& .retention-share': {
          ...AdminColors.text(colors, 13, { weight: 700 }),
          textAlign: 'center',
          borderRadius: '8px',
          paddingBlock: '6px',
        },
      }}
    >
      <colgroup>
        <col style={{ width: '35.48%' }} />
        <col style={{ width: '16.13%' }} />
        <col style={{ width: '16.13%' }} />
        <col style={{ width: '16.13%' }} />
        <col style={{ width: '16.13%' }} />
      </colgroup>
      <thead>
        <tr>
          {headers.map((label) => (
            <th key={label}>{label}</th>
          ))}
        </tr>
      </thead>
      <tbody>
        {shown.map((cohort) => (
          <tr key={cohort.week}>
            <td className="retention-week">{`از ${analyticsDateLabel(cohort.week)}`}</td>
            <td>{faGrouped(cohort.users)}</td>
            <td>{cell(cohort.d1)}</td>
            <td>{cell(cohort.d7)}</td>
            <td>{cell(cohort.d30)}</td>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
