import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AdminColors, type AdminColorSet } from '../widgets/admin-colors';
import { useElementWidth } from '../widgets/use-element-width';
import { ChartLegend } from './chart-legend';
import { lastLabelRoom, labelledIndexes, valueTicks } from './chart-math';

/** One named series of numbers: one value per point, in point order. */
export interface ChartSeries {
  readonly label: string;
  readonly values: readonly number[];
  readonly color: string;
  /** Line charts only: shade the area under the line. */
  readonly fill?: boolean;
}

/** What every time-series chart is given. */
export interface TimeSeriesChartProps {
  /** A short axis label per point. */
  readonly labels: readonly string[];
  /** A tooltip title per point. */
  readonly tips: readonly string[];
  readonly series: readonly ChartSeries[];
  readonly height?: number;
  /** The value axis' number format. */
  readonly format?: (value: number) => string;
  readonly testId?: string;
}

/** Where nothing is laid out (a width of 0) a chart is drawn this wide. */
const unmeasuredWidth = 600;

/** The legend (for more than one series) above a chart area laid out left to right, and its measured width. */
export function ChartFrame({
  series,
  testId,
  children,
}: {
  readonly series: readonly ChartSeries[];
  readonly testId?: string;
  readonly children: (width: number) => ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const measured = useElementWidth(ref, testId === undefined ? undefined : `chart:${testId}`);
  return (
    <Box data-testid={testId} sx={{ minWidth: 0 }}>
      {series.length > 1 && (
        <Box sx={{ marginBottom: '12px' }}>
          <ChartLegend items={series.map(({ label, color }) => ({ label, color }))} />
        </Box>
      )}
      <Box ref={ref} dir="ltr" sx={{ width: '100%', minWidth: 0 }}>
        {measured === null ? null : children(measured > 0 ? measured : unmeasuredWidth)}
      </Box>
    </Box>
  );
}

/** The text style of axis labels: 10 pixels, muted. */
export function axisLabelStyle(colors: AdminColorSet) {
  const { fontFamily, fontSize } = AdminColors.text(colors, 10);
  return { fontFamily, fontSize, fill: colors.palette.inkMuted };
}

/** The value axis: 54 pixels wide, a label every quarter of the top. */
export function valueAxis(colors: AdminColorSet, top: number, format: (value: number) => string) {
  return {
    min: 0,
    max: top,
    tickInterval: valueTicks(top),
    valueFormatter: (value: number) => format(value),
    width: 54,
    disableLine: true,
    disableTicks: true,
    tickLabelStyle: axisLabelStyle(colors),
  };
}

/**
 * The point axis: 28 pixels high, one point per index, the labels thinned backwards from the last point
 * (every label the thinning keeps is shown, none is dropped for overlapping).
 */
export function pointAxis(colors: AdminColorSet, labels: readonly string[], width: number) {
  const shown = new Set(labelledIndexes(labels.length, width));
  return {
    data: labels.map((_, i) => i),
    tickInterval: [...shown],
    tickLabelInterval: () => true,
    valueFormatter: (value: number) => {
      const i = Math.round(value);
      return i >= 0 && i < labels.length && shown.has(i) ? (labels[i] ?? '') : '';
    },
    height: 28,
    disableLine: true,
    disableTicks: true,
    tickLabelStyle: axisLabelStyle(colors),
  };
}

/** Horizontal grid lines only, dashed 4 on 4 off, 0.8 pixels in the border colour. */
export function gridSx(colors: AdminColorSet) {
  return {
    '& .MuiChartsGrid-line': { stroke: colors.border, strokeWidth: 0.8, strokeDasharray: '4 4' },
  } as const;
}

/** The margins of a time-series chart: on the right, room for the whole label of the last point. */
export function chartMargin(labels: readonly string[]) {
  return { top: 10, right: lastLabelRoom(labels, 8), bottom: 0, left: 0 } as const;
}
