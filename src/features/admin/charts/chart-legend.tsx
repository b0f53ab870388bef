/*
 * Draws a wrapping row of coloured squares with their labels, the text style coming from the admin
 * colours and each square's colour from its item.
 */
import Box from '@mui/material/Box';
import { AdminColors } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';

export interface LegendItem {
  /**
   * Also the React key of the entry, so labels within one legend need to differ.
   */
  readonly label: string;
  readonly color: string;
}

/** The series of a chart, each a coloured square and its label. */
export function ChartLegend({ items }: { readonly items: readonly LegendItem[] }) {
  const colors = useAdminColors();
  // The container styles its entries through descendant class selectors, which lets each entry be
  // plain divs with only the square's colour inline.
  return (
    <Box
      data-testid="chart-legend"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: '14px',
        rowGap: '6px',
        '& .legend-item': { display: 'flex', alignItems: 'center', gap: '6px' },
        '& .legend-swatch': { width: 10, height: 10, borderRadius: '3px', flex: 'none' },
        '& .legend-label': AdminColors.text(colors, 12, { color: colors.palette.inkMuted }),
      }}
    >
      {items.map((item) => (
        <div className="legend-item" key={item.label}>
          <div className="legend-swatch" style={{ backgroundColor: item.color }} />
          <div className="legend-label">{item.label}</div>
        </div>
      ))}
    </Box>
  );
}
