import { faDigits } from '../../core/format/fa-digits';
import { JalaliDate } from '../../core/format/jalali-date';
import { jalaliMonthNames } from '../../core/format/jalali-month-names';
import { faSignedPercent } from '../../core/format/number-formats';
import type { CategoryTrendPoint } from './category-report';

/** The smallest share of the chart's height a bar takes, so every bucket shows at least a stub. */
const stubHeight = 0.08;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** A category's difference to the overall average, in percentage points, as the bar's last line says it. */
export function statsDelta(x: number): string {
  if (x === 0 || Math.abs(x) < 0.05) return 'همسطح میانگین';
  return `${faSignedPercent(x)} از میانگین`;
}

/** How far a track is filled: the value held to 0..1, and 0 for anything that is not a number. */
export function trackFill(value: number): number {
  return Number.isFinite(value) ? clamp(value, 0, 1) : 0;
}

/** The fill of a category's track: its average as a fraction of 100, 0 without one. */
export function averageFill(avgPercent: number | null): number {
  return avgPercent === null ? 0 : trackFill(avgPercent / 100);
}

const wholeNumber = /^[+-]?\d+$/;

/**
 * The label under a trend bar: for a start written year-month-day, the Solar Hijri month's name in the
 * period "all" and the Solar Hijri day of the month in any other; any other start is shown as it is.
 */
export function trendLabel(start: string, period: string): string {
  const parts = start.split('-');
  if (parts.length !== 3 || !parts.every((part) => wholeNumber.test(part))) return start;
  const [year, month, day] = parts.map(Number);
  // A date no calendar holds is shown as it was sent rather than converted into a wrong day.
  if (month < 1 || month > 12 || day < 1 || day > 31) return start;
  const date = JalaliDate.fromGregorian(year, month, day);
  return period === 'all' ? (jalaliMonthNames[date.month - 1] ?? start) : faDigits(date.day);
}

/** One bar of the trend chart. */
export interface TrendBar {
  /** The bar's share of the room above the label, 0.08..1. */
  readonly height: number;
  /** Whether the bucket has attempts (the accent colour) or none (the disabled grey). */
  readonly played: boolean;
  readonly label: string;
}

/** The trend's bars: each bucket's average against the best one, never below a stub. */
export function trendBars(points: readonly CategoryTrendPoint[], period: string): TrendBar[] {
  const largest = points.reduce((most, point) => Math.max(most, point.avgPercent ?? 0), 0);
  return points.map((point) => ({
    height: largest <= 0 ? stubHeight : clamp((point.avgPercent ?? 0) / largest, stubHeight, 1),
    played: point.attempts !== 0,
    label: trendLabel(point.start, period),
  }));
}
