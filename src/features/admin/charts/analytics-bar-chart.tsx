import { memo } from 'react';
import { BarChart } from '@mui/x-charts/BarChart';
import { useAdminColors } from '../widgets/use-admin-colors';
import {
  ChartFrame,
  chartMargin,
  gridSx,
  pointAxis,
  valueAxis,
  type ChartSeries,
  type TimeSeriesChartProps,
} from './chart-frame';
import {
  barMax,
  barWidth,
  faCompact,
  niceMax,
  seriesLine,
  stackPart,
  stackedTooltipLines,
  touchedBar,
} from './chart-math';
import { NoTooltip, PointTooltip, type TooltipContent } from './chart-tooltip';

export interface AnalyticsBarChartProps extends TimeSeriesChartProps {
  /** One bar per series side by side; otherwise the series stack in one bar. */
  readonly grouped?: boolean;
}

/** The tooltip of a stacked bar: its title and every series that is not 0 there (the one series always). */
export function stackedTooltip(
  tips: readonly string[],
  series: readonly ChartSeries[],
  index: number,
): TooltipContent {
  const listed = series.length === 1 ? series : series.filter((one) => (one.values[index] ?? 0) !== 0);
  const texts = stackedTooltipLines(series, index);
  return { title: tips[index] ?? '', lines: listed.map((one, i) => ({ text: texts[i], color: one.color })) };
}

/**
 * The tooltip of a group of bars side by side: its title and the touched series alone, the bar nearest a
 * pointer at `bandShare` across the group.
 */
export function groupedTooltip(
  tips: readonly string[],
  series: readonly ChartSeries[],
  index: number,
  bandShare: number,
): TooltipContent | null {
  const one = series[touchedBar(bandShare, series.length)];
  if (one === undefined) return null;
  return {
    title: tips[index] ?? '',
    lines: [{ text: seriesLine(one.label, one.values[index] ?? 0), color: one.color }],
  };
}

/** The top of the stacked bar at `index`: the sum of its parts. */
export function stackTop(series: readonly ChartSeries[], index: number): number {
  return series.reduce((sum, one) => sum + stackPart(one.values[index] ?? 0), 0);
}

const valueAxisWidth = 54;
/** So many bars and more are drawn in batches of paths rather than one element each. */
const batchedFrom = 50;

/**
 * Bars per point, stacked or grouped, with rounded tops; index 0 at the left. Drawn again only for new values
 * (a page drawn again with the same answer leaves it as it is).
 */
export const AnalyticsBarChart = memo(function AnalyticsBarChart({
  labels,
  tips,
  series,
  grouped = false,
  height = 240,
  format = faCompact,
  testId,
}: AnalyticsBarChartProps) {
  const colors = useAdminColors();
  const n = labels.length;
  const s = series.length;
  const top = niceMax(barMax(series, n, grouped));
  const ids = series.map((_, i) => `${testId ?? 'bar'}-${i}`);
  return (
    <ChartFrame series={series} testId={testId}>
      {(width) => {
        const w = barWidth(width, n, s, grouped);
        const margin = chartMargin(labels);
        const room = Math.max(1, (width - valueAxisWidth - margin.right) / Math.max(n, 1));
        const group = grouped ? s * w + Math.max(0, s - 1) * 2 : w;
        const categoryGapRatio = Math.min(0.98, Math.max(0, 1 - group / room));
        return (
          <BarChart
            width={width}
            height={height}
            margin={margin}
            skipAnimation
            hideLegend
            borderRadius={4}
            renderer={n * s >= batchedFrom ? 'svg-batch' : 'svg-single'}
            grid={{ horizontal: true }}
            sx={gridSx(colors)}
            xAxis={[
              {
                scaleType: 'band',
                ...pointAxis(colors, labels, width),
                categoryGapRatio,
                barGapRatio: grouped ? 2 / w : 0,
              },
            ]}
            yAxis={[valueAxis(colors, top, format)]}
            series={series.map((one, i) => ({
              id: ids[i],
              label: one.label,
              // A stack draws no negative part: it counts as 0, as in the axis' top.
              data: labels.map((_, index) =>
                grouped ? (one.values[index] ?? 0) : stackPart(one.values[index] ?? 0),
              ),
              color: one.color,
              ...(grouped ? {} : { stack: 'total' }),
            }))}
            slots={{ tooltip: NoTooltip }}
          >
            {grouped ? (
              <PointTooltip
                maxWidth={220}
                content={(index, share) => groupedTooltip(tips, series, index, share)}
                over={(index, share) => series[touchedBar(share, s)]?.values[index] ?? 0}
                group={{ bars: s, gapRatio: 2 / w }}
              />
            ) : (
              <PointTooltip
                maxWidth={220}
                content={(index) => stackedTooltip(tips, series, index)}
                over={(index) => stackTop(series, index)}
              />
            )}
          </BarChart>
        );
      }}
    </ChartFrame>
  );
});
