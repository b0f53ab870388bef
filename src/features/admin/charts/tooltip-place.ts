/** The space between a tooltip and the point or bar top it stands for. */
export const tooltipGap = 16;

export interface TooltipPlaceInput {
  /** The point (a line's point, the middle of a bar's top), in the chart's own pixels. */
  readonly x: number;
  readonly y: number;
  /** The tooltip's size. */
  readonly width: number;
  readonly height: number;
  /** The chart's size: the tooltip is kept inside it. */
  readonly chartWidth: number;
  readonly chartHeight: number;
}

/** `value` moved into `least … most`; to `least` when the range is empty. */
function held(value: number, least: number, most: number): number {
  return Math.max(least, Math.min(value, most));
}

/**
 * Where a chart's tooltip stands (its top left corner, in the chart's pixels): centred on the point, its
 * lower edge `tooltipGap` over the point, then moved as little as needed to lie inside the chart (a point
 * under the axis, a negative value, has it against the chart's bottom).
 */
export function tooltipPlace(input: TooltipPlaceInput): { readonly left: number; readonly top: number } {
  const { x, y, width, height, chartWidth, chartHeight } = input;
  return {
    left: held(x - width / 2, 0, chartWidth - width),
    top: held(y - tooltipGap - height, 0, chartHeight - height),
  };
}

/**
 * The middle of bar `bar` of a group of `bars` side by side filling a band from `start`, `bandwidth` wide,
 * with gaps of `gapRatio` bar widths between them (the chart view's own layout of a group).
 */
export function barMiddle(
  start: number,
  bandwidth: number,
  bars: number,
  gapRatio: number,
  bar: number,
): number {
  const count = Math.max(bars, 1);
  const width = bandwidth / (count + (count - 1) * gapRatio);
  return start + bar * width * (1 + gapRatio) + width / 2;
}
