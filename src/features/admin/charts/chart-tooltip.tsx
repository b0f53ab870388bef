import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import Box from '@mui/material/Box';
import { useAxesTooltip } from '@mui/x-charts/ChartsTooltip';
import { useChartsLayerContainerRef, useXScale, useYScale } from '@mui/x-charts/hooks';
import { selectorChartsInteractionPointerX, useStore } from '@mui/x-charts/internals';
import { AdminColors } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';
import { touchedBar } from './chart-math';
import { barMiddle, tooltipPlace } from './tooltip-place';

/** One line of a tooltip, in its series colour (the ink when none is given). */
export interface TooltipLine {
  readonly text: string;
  readonly color?: string;
}

/** What a chart's tooltip shows for a point: its title and lines; none shows nothing. */
export interface TooltipContent {
  readonly title: string;
  readonly lines: readonly TooltipLine[];
}

function TooltipBox({ content, maxWidth }: { readonly content: TooltipContent; readonly maxWidth: number }) {
  const colors = useAdminColors();
  return (
    <Box
      dir="rtl"
      data-testid="chart-tooltip"
      sx={{
        backgroundColor: colors.surfaceMuted,
        border: `1px solid ${colors.border}`,
        borderRadius: '8px',
        padding: '8px 16px',
        maxWidth,
        textAlign: 'center',
      }}
    >
      <Box sx={AdminColors.text(colors, 12, { weight: 600 })}>{content.title}</Box>
      {content.lines.map((line, index) => (
        <Box key={index} sx={AdminColors.text(colors, 12, { weight: 600, color: line.color })}>
          {line.text}
        </Box>
      ))}
    </Box>
  );
}

/** Bars side by side in every band of a chart: how many, and the gap between two as a share of a bar's width. */
export interface BarGroup {
  readonly bars: number;
  readonly gapRatio: number;
}

export interface PointTooltipProps {
  /**
   * The tooltip of point (or band) `index` under the pointer; `bandShare` is where the pointer stands
   * across the band (0 at its left edge, 1 at its right), so that of bars side by side the one nearest the
   * pointer answers wherever in the group it stands: a bar a few pixels wide is hard to touch.
   */
  readonly content: (index: number, bandShare: number) => TooltipContent | null;
  /** The value the tooltip stands over at `index`: the highest point there, or the top of the bar. */
  readonly over: (index: number, bandShare: number) => number;
  /** For bars side by side: the tooltip stands over the touched bar rather than the band's middle. */
  readonly group?: BarGroup;
  readonly maxWidth: number;
}

/**
 * The tooltip of the point (or band) under the pointer, placed from the point rather than the pointer:
 * centred on it, 16 pixels over it, and kept inside the chart. It is drawn in the chart's own layer, so
 * it moves with the chart wherever the page scrolls.
 */
export function PointTooltip({ content, over, group, maxWidth }: PointTooltipProps) {
  const axes = useAxesTooltip();
  const index = axes?.[0]?.dataIndex;
  const share = useBandShare(index);
  const xScale = useXScale();
  const yScale = useYScale();
  const layer = useChartsLayerContainerRef().current;
  const shown = index === undefined ? null : content(index, share);
  if (index === undefined || shown === null || layer === null) return null;
  const start = xScale(index) ?? 0;
  const x =
    'bandwidth' in xScale
      ? group === undefined
        ? start + xScale.bandwidth() / 2
        : barMiddle(start, xScale.bandwidth(), group.bars, group.gapRatio, touchedBar(share, group.bars))
      : start;
  const point = { x, y: yScale(over(index, share)) ?? 0 };
  return createPortal(
    <PlacedTooltip layer={layer} point={point}>
      <TooltipBox content={shown} maxWidth={maxWidth} />
    </PlacedTooltip>,
    layer,
  );
}

interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * Its content placed by `tooltipPlace` from the point, once drawn and measured; unseen until then. The
 * place goes in the element's own style, where the right-to-left mirroring of styles does not reach it:
 * the chart is laid out left to right.
 */
function PlacedTooltip({
  layer,
  point,
  children,
}: {
  readonly layer: HTMLElement;
  readonly point: ChartPoint;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ readonly left: number; readonly top: number } | null>(null);
  const { x, y } = point;
  // Measured again whenever the point or the content (and with it the size) changes.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const next = tooltipPlace({
      x,
      y,
      width: element.offsetWidth,
      height: element.offsetHeight,
      chartWidth: layer.clientWidth,
      chartHeight: layer.clientHeight,
    });
    setPlace((current) => (current?.left === next.left && current.top === next.top ? current : next));
  }, [x, y, layer, children]);
  return (
    <div
      ref={ref}
      style={{
        position: 'absolute',
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        width: 'max-content',
        visibility: place === null ? 'hidden' : 'visible',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      {children}
    </div>
  );
}

/** Where the pointer stands across the band of point `index` of the horizontal axis: 0 … 1. */
function useBandShare(index: number | undefined): number {
  const store = useStore();
  const x = store.use(selectorChartsInteractionPointerX);
  const scale = useXScale();
  if (index === undefined || x === null || !('bandwidth' in scale)) return 0.5;
  const start = scale(index);
  const width = scale.bandwidth();
  return start === undefined || width <= 0 ? 0.5 : (x - start) / width;
}

/** A chart's own tooltip slot, left empty: each chart draws its tooltip as a child of its own. */
export function NoTooltip() {
  return null;
}
