import { faDigits } from '../../../core/format/fa-digits';
import { argb } from '../../../core/theme/argb';
import { faGrouped } from '../../../core/format/number-formats';

const palette = [
  '#FF2F80ED', // blue
  '#FFF2994A', // orange
  '#FF27AE60', // green
  '#FF9B51E0', // purple
  '#FFEB5757', // red
  '#FF00A3A3', // teal
  '#FFF2C94C', // yellow
  '#FF56CCF2', // light blue
  '#FFBB6BD9', // violet
  '#FF828282', // grey
].map(argb);

/** Colour number `i` of the chart palette (taken modulo ten). */
export function chartColor(i: number): string {
  return palette[((Math.trunc(i) % 10) + 10) % 10];
}

/** Rounds halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

function trimmed(x: number): string {
  if (x >= 10) return faDigits(String(roundHalfAway(x)));
  const text = (roundHalfAway(x * 10) / 10).toFixed(1);
  return faDigits(text.endsWith('.0') ? text.slice(0, -2) : text.replace('.', '\u066b'));
}

/** A compact Persian number for axes, donut centres and large totals: ۹٬۹۹۹, ۱۲ هزار, ۱٫۳ میلیون, ۲ میلیارد. */
export function faCompact(v: number): string {
  const sign = v < 0 ? '-' : '';
  const a = Math.abs(v);
  if (a >= 1_000_000_000) return `${sign}${trimmed(a / 1_000_000_000)} میلیارد`;
  if (a >= 1_000_000) return `${sign}${trimmed(a / 1_000_000)} میلیون`;
  if (a >= 10_000) return `${sign}${trimmed(a / 1_000)} هزار`;
  return `${sign}${faGrouped(roundHalfAway(a))}`;
}

/** The top of a value axis for a largest value: 1, 2 or 5 times a power of ten, at least 4. */
export function niceMax(v: number): number {
  if (!(v > 0)) return 4;
  const k = Math.floor(Math.log(v) / Math.LN10);
  const p = 10 ** k;
  const n = v / p;
  const m = n <= 1 ? 1 : n <= 2 ? 2 : n <= 5 ? 5 : 10;
  const r = m * p;
  return r < 4 ? 4 : r;
}

/** The five values of the value axis, from 0 to the top in four bands. */
export function valueTicks(top: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => (top * i) / 4);
}

/** The step between labelled points: about one label per 56 pixels, at least one. */
export function labelStep(count: number, width: number): number {
  return Math.max(1, Math.ceil(count / Math.max(2, Math.floor(width / 56))));
}

/** The indexes whose labels are shown: the last point, then every `step` backwards from it. */
export function labelledIndexes(count: number, width: number): number[] {
  const step = labelStep(count, width);
  const shown: number[] = [];
  for (let i = count - 1; i >= 0; i -= step) shown.push(i);
  return shown.reverse();
}

/** The width the point axis' labels are reckoned at, per character (10 px type, its widest glyphs). */
const labelCharWidth = 6;

/**
 * The room right of the last point: half of its label, which stands centred on it, so that the axis
 * keeps it whole; at least `least`.
 */
export function lastLabelRoom(labels: readonly string[], least: number): number {
  const last = labels.at(-1) ?? '';
  return Math.max(least, Math.ceil((last.length * labelCharWidth) / 2) + 2);
}

/** The width of one bar: a share of each point's room, limited to 2 … 22 pixels. */
export function barWidth(width: number, points: number, series: number, grouped: boolean): number {
  const room = width / Math.max(points, 1);
  const w = grouped ? (room * 0.7) / Math.max(series, 1) : room * 0.62;
  return Math.min(22, Math.max(2, w));
}

export interface ValueSeries {
  readonly label: string;
  readonly values: readonly number[];
}

/** The largest value a line chart draws (0 for none). */
export function lineMax(series: readonly ValueSeries[]): number {
  let most = 0;
  for (const one of series) for (const value of one.values) if (value > most) most = value;
  return most;
}

/** What a value adds to a stacked bar: a negative part (a refund, a correction) counts as 0. */
export function stackPart(value: number): number {
  return value > 0 ? value : 0;
}

/**
 * The largest bar: the largest single value of an index when grouped, else the largest sum of an index's
 * stack parts (the same parts the stack draws).
 */
export function barMax(series: readonly ValueSeries[], points: number, grouped: boolean): number {
  let most = 0;
  for (let i = 0; i < points; i++) {
    let atIndex = 0;
    for (const one of series) {
      const value = one.values[i] ?? 0;
      atIndex = grouped ? Math.max(atIndex, value) : atIndex + stackPart(value);
    }
    if (atIndex > most) most = atIndex;
  }
  return most;
}

/** A tooltip line of a series: its label and the value grouped, rounded. */
export function seriesLine(label: string, value: number): string {
  return `${label}: ${faGrouped(roundHalfAway(value))}`;
}

/** The lines of a stacked bar's tooltip: every series whose value is not 0, or the one series there is. */
export function stackedTooltipLines(series: readonly ValueSeries[], index: number): string[] {
  const listed = series.length === 1 ? series : series.filter((one) => (one.values[index] ?? 0) !== 0);
  return listed.map((one) => seriesLine(one.label, one.values[index] ?? 0));
}

/** The bar of a group of `bars` side by side nearest a pointer at `share` across the group (0 … 1). */
export function touchedBar(share: number, bars: number): number {
  return Math.min(Math.max(Math.floor(share * bars), 0), Math.max(bars - 1, 0));
}

/** The colour strength of a heat-map cell: stronger with the count; none when the count or the maximum is 0. */
export function heatOpacity(count: number, max: number): number | null {
  return count === 0 || max === 0 ? null : 0.15 + (0.85 * count) / max;
}

/** The tooltip of a heat-map cell: "شنبه ساعت ۰۷: ۱۲ بازی". */
export function heatCellLabel(day: string, hour: number, count: number): string {
  return `${day} ساعت ${faDigits(String(hour).padStart(2, '0'))}: ${faGrouped(count)} بازی`;
}
