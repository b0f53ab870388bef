import Box from '@mui/material/Box';
import { ChartsTooltipContainer, useAxesTooltip } from '@mui/x-charts/ChartsTooltip';
import { useXScale } from '@mui/x-charts/hooks';
import { selectorChartsInteractionPointerX, useStore } from '@mui/x-charts/internals';
import { AdminColors } from '../widgets/admin-colors';
import { useAdminColors } from '../widgets/use-admin-colors';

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
        margin: '16px',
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

/**
 * Where tooltips are put: the page's body. Inside the chart they would be placed against the card
 * rather than the window whenever a card contains its layout (a card drawn only near the view does),
 * and stand off the pointer by the card's own offset.
 */
const tooltipContainer = () => document.body;

/** The tooltip of the point (or band) under the pointer, built by `content` from its index. */
export function AxisTooltip({
  content,
  maxWidth,
}: {
  readonly content: (index: number) => TooltipContent | null;
  readonly maxWidth: number;
}) {
  return (
    <ChartsTooltipContainer trigger="axis" container={tooltipContainer}>
      <AxisTooltipBody content={content} maxWidth={maxWidth} />
    </ChartsTooltipContainer>
  );
}

function AxisTooltipBody({
  content,
  maxWidth,
}: {
  readonly content: (index: number) => TooltipContent | null;
  readonly maxWidth: number;
}) {
  const axes = useAxesTooltip();
  const index = axes?.[0]?.dataIndex;
  const shown = index === undefined ? null : content(index);
  return shown === null ? null : <TooltipBox content={shown} maxWidth={maxWidth} />;
}

/**
 * The tooltip of a group of bars side by side, built by `content` from the group's index and where the
 * pointer stands across the group's band (0 at its left edge, 1 at its right), so that the bar nearest the
 * pointer answers wherever in the group it stands: a bar a few pixels wide is hard to touch.
 */
export function GroupedBarTooltip({
  content,
  maxWidth,
}: {
  readonly content: (index: number, bandShare: number) => TooltipContent | null;
  readonly maxWidth: number;
}) {
  return (
    <ChartsTooltipContainer trigger="axis" container={tooltipContainer}>
      <GroupedBarTooltipBody content={content} maxWidth={maxWidth} />
    </ChartsTooltipContainer>
  );
}

function GroupedBarTooltipBody({
  content,
  maxWidth,
}: {
  readonly content: (index: number, bandShare: number) => TooltipContent | null;
  readonly maxWidth: number;
}) {
  const axes = useAxesTooltip();
  const index = axes?.[0]?.dataIndex;
  const share = useBandShare(index);
  const shown = index === undefined ? null : content(index, share);
  return shown === null ? null : <TooltipBox content={shown} maxWidth={maxWidth} />;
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
