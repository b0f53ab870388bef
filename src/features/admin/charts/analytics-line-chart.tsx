import { memo } from 'react';
import { LineChart } from '@mui/x-charts/LineChart';
import { lineClasses } from '@mui/x-charts/LineChart';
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
import { faCompact, lineMax, niceMax, seriesLine } from './chart-math';
import { NoTooltip, PointTooltip, type TooltipContent } from './chart-tooltip';

export type AnalyticsLineChartProps = TimeSeriesChartProps;

/** The tooltip of point `index`: its title, then every series' value there in the series colour. */
export function lineTooltip(
  tips: readonly string[],
  series: readonly ChartSeries[],
  index: number,
): TooltipContent {
  const tip = tips[Math.min(Math.max(index, 0), tips.length - 1)] ?? '';
  return {
    title: tip,
    lines: series.map((one) => ({ text: seriesLine(one.label, one.values[index] ?? 0), color: one.color })),
  };
}

/** The highest value of the series at point `index` (0 without series): the tooltip stands over it. */
export function lineTop(series: readonly ChartSeries[], index: number): number {
  return series.length === 0 ? 0 : Math.max(...series.map((one) => one.values[index] ?? 0));
}

/** Fewer values than this draw a dot on every point. */
const dotsBelow = 15;

/**
 * Lines over the points, index 0 at the left; areas shaded for the series that ask. Drawn again only for new
 * values (a page drawn again with the same answer leaves it as it is).
 */
export const AnalyticsLineChart = memo(function AnalyticsLineChart({
  labels,
  tips,
  series,
  height = 240,
  format = faCompact,
  testId,
}: AnalyticsLineChartProps) {
  const colors = useAdminColors();
  const top = niceMax(lineMax(series));
  const n = labels.length;
  const ids = series.map((_, i) => `${testId ?? 'line'}-${i}`);
  return (
    <ChartFrame series={series} testId={testId}>
      {(width) => {
        const fills = Object.fromEntries(
          series.flatMap((one, i) =>
            one.fill === true
              ? [[`& .${lineClasses.area}[data-series="${ids[i]}"]`, { fill: `url(#${ids[i]}-fill)` }]]
              : [],
          ),
        );
        return (
          <LineChart
            width={width}
            height={height}
            margin={chartMargin(labels)}
            skipAnimation
            hideLegend
            grid={{ horizontal: true }}
            sx={{ ...gridSx(colors), ...fills }}
            xAxis={[
              {
                scaleType: 'linear',
                ...pointAxis(colors, labels, width),
                min: 0,
                max: Math.max(1, n - 1),
              },
            ]}
            yAxis={[valueAxis(colors, top, format)]}
            series={series.map((one, i) => ({
              id: ids[i],
              label: one.label,
              data: [...one.values],
              color: one.color,
              area: one.fill === true,
              curve: 'monotoneX',
              showMark: one.values.length < dotsBelow,
            }))}
            slots={{ tooltip: NoTooltip }}
          >
            <PointTooltip
              maxWidth={200}
              content={(index) => lineTooltip(tips, series, index)}
              over={(index) => lineTop(series, index)}
            />
            <defs>
              {series.map((one, i) =>
                one.fill === true ? (
                  <linearGradient key={ids[i]} id={`${ids[i]}-fill`} x1="0" y1="0" x2="0" y2="1">
                    <stop offset="0%" stopColor={one.color} stopOpacity={0.28} />
                    <stop offset="100%" stopColor={one.color} stopOpacity={0.02} />
                  </linearGradient>
                ) : null,
              )}
            </defs>
          </LineChart>
        );
      }}
    </ChartFrame>
  );
});
