/*
 * Turns labelled values into a ring chart with text in its hole and a legend beside it. The slices
 * are first cut down to the positive ones, and that shorter list feeds the ring, the centre and
 * the legend, so their positions agree. Pointing at a section stores its position as state, and
 * the next render shows that slice's figures in the centre instead of the total. With no positive
 * slice a plain message takes the chart's place.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { PieChart } from '@mui/x-charts/PieChart';
import { faPercent, faGrouped } from '../../../core/format/number-formats';
import { AdminColors } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';
import { faCompact } from './chart-math';

/** One slice of a donut. */
export interface PieSlice {
  readonly label: string;
  readonly value: number;
  readonly color: string;
}

export interface AnalyticsDonutProps {
  readonly slices: readonly PieSlice[];
  /** The text under the centre total ("بازی", "کاربر", "ریال"). */
  readonly unit: string;
  readonly size?: number;
  readonly emptyText?: string;
  readonly testId?: string;
}

/** The slices drawn: those above 0, in order. */
export function keptSlices(slices: readonly PieSlice[]): PieSlice[] {
  // NaN fails this comparison too, so it is dropped along with 0 and negatives. Values 5, 0, 3
  // leave two slices, the 3 now at index 1.
  return slices.filter((slice) => slice.value > 0);
}

/** The centre of the donut: the touched slice's value and label, else the total and the unit. */
export function donutCentre(kept: readonly PieSlice[], touched: number | null, unit: string) {
  // The index can outlive the list it was taken from when new slices arrive; one past the end
  // falls back to the total.
  const slice = touched !== null && touched >= 0 && touched < kept.length ? kept[touched] : undefined;
  const total = kept.reduce((sum, one) => sum + one.value, 0);
  return slice === undefined
    ? { value: faCompact(total), caption: unit }
    : { value: faCompact(slice.value), caption: slice.label };
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A ring of the positive slices with the total (or the touched slice) in the hole, and its legend. */
export function AnalyticsDonut({
  slices,
  unit,
  size = 170,
  emptyText = 'هنوز داده‌ای نیست',
  testId,
}: AnalyticsDonutProps) {
  const colors = useAdminColors();
  // A position in the kept slices, not in the prop. The hook stands before the early return below
  // because React needs the same hooks in the same order on each render.
  const [touched, setTouched] = useState<number | null>(null);
  const kept = keptSlices(slices);
  const total = kept.reduce((sum, one) => sum + one.value, 0);
  const muted = colors.palette.inkMuted;
  // Kept values are all above 0, so the sum is 0 only when none is left; past this point the
  // legend can divide by it.
  if (total === 0) {
    return (
      <Box
        data-testid={testId}
        sx={{
          ...AdminColors.text(colors, 13, { color: muted }),
          height: size,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {emptyText}
      </Box>
    );
  }
  const centre = donutCentre(kept, touched, unit);
  // The hole's radius stays 51 pixels whatever the size; only the ring scales. At size 170 the
  // ring is 28.9 thick and ends at 79.9, and a highlighted slice grows to 51 + 34 = 85, exactly
  // half the box.
  const hole = 51;
  const ring = 0.17 * size;
  // Two pixels between sections at the middle of the ring, as an angle in degrees.
  const padding = kept.length > 1 ? (2 / (hole + ring / 2)) * (180 / Math.PI) : 0;
  // The centre text lies over the chart and ignores pointer events, so it never takes the pointer
  // from the sections beneath it.
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '20px', rowGap: '12px', alignItems: 'center' }}
    >
      <Box dir="ltr" sx={{ position: 'relative', width: size, height: size, flex: 'none' }}>
        <PieChart
          width={size}
          height={size}
          margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
          hideLegend
          skipAnimation
          onHighlightChange={(item) => setTouched(item?.dataIndex ?? null)}
          slotProps={{ tooltip: { trigger: 'none' } }}
          series={[
            {
              data: kept.map((slice, i) => ({
                id: i,
                value: slice.value,
                color: slice.color,
                label: slice.label,
              })),
              innerRadius: hole,
              outerRadius: hole + ring,
              paddingAngle: padding,
              highlightScope: { highlight: 'item', fade: 'none' },
              highlighted: { outerRadius: hole + 0.2 * size },
            },
          ]}
        />
        <Box
          data-testid="donut-centre"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Box dir="rtl" sx={AdminColors.text(colors, 18, { weight: 800, height: 1.2 })}>
            {centre.value}
          </Box>
          <Box
            dir="rtl"
            sx={{ ...AdminColors.text(colors, 11, { color: muted }), ...oneLine, maxWidth: hole * 2 - 8 }}
          >
            {centre.caption}
          </Box>
        </Box>
      </Box>
      <Box
        data-testid="donut-legend"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          minWidth: 0,
          '& .legend-row': { display: 'flex', alignItems: 'center', paddingBlock: '3px', minWidth: 0 },
          '& .legend-swatch': {
            width: 10,
            height: 10,
            borderRadius: '3px',
            flex: 'none',
            marginInlineEnd: '8px',
          },
          '& .legend-label': { ...AdminColors.text(colors, 12), ...oneLine, minWidth: 0 },
          '& .legend-value': {
            ...AdminColors.text(colors, 12, { color: muted }),
            marginInlineStart: '6px',
            whiteSpace: 'nowrap',
          },
        }}
      >
        {kept.map((slice) => (
          <div className="legend-row" key={slice.label}>
            <div className="legend-swatch" style={{ backgroundColor: slice.color }} />
            <div className="legend-label">{slice.label}</div>
            <div className="legend-value">{`${faGrouped(slice.value)} (${faPercent((slice.value / total) * 100)})`}</div>
          </div>
        ))}
      </Box>
    </Box>
  );
}
