import Box from '@mui/material/Box';
import { ChartsTooltipContainer, useAxesTooltip, useItemTooltip } from '@mui/x-charts/ChartsTooltip';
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

/** The tooltip of the one bar under the pointer, built by `content` from its series and index. */
export function ItemTooltip({
  content,
  maxWidth,
}: {
  readonly content: (seriesId: string, index: number) => TooltipContent | null;
  readonly maxWidth: number;
}) {
  return (
    <ChartsTooltipContainer trigger="item" container={tooltipContainer}>
      <ItemTooltipBody content={content} maxWidth={maxWidth} />
    </ChartsTooltipContainer>
  );
}

function ItemTooltipBody({
  content,
  maxWidth,
}: {
  readonly content: (seriesId: string, index: number) => TooltipContent | null;
  readonly maxWidth: number;
}) {
  const item = useItemTooltip<'bar'>();
  const index = item?.identifier.dataIndex;
  const shown =
    item === null || index === undefined ? null : content(String(item.identifier.seriesId), index);
  return shown === null ? null : <TooltipBox content={shown} maxWidth={maxWidth} />;
}
