/*
 * Pins down the number and label rules behind the statistics view, mostly as tables of inputs and
 * results. The cases sit on the edges where a rule switches: rounding to zero, values outside a
 * track, starts that are no date, and trends without averages.
 */
import { describe, expect, it } from 'vitest';
import { CategoryTrendPoint } from './category-report';
import { averageFill, statsDelta, trackFill, trendBars, trendLabel } from './stats-format';

describe('statsDelta', () => {
  // 0.049 would round to 0.0 and counts as level; 0.05 is the first to show, as 0.1. The escapes
  // isolate the signed number from left to right, so its sign keeps its place in Persian text.
  it.each([
    [0, 'همسطح میانگین'],
    [0.04, 'همسطح میانگین'],
    [-0.049, 'همسطح میانگین'],
    [0.05, '\u2066\u200e+۰٫۱٪\u2069 از میانگین'],
    [-3.2, '\u2066\u200e\u2212۳٫۲٪\u2069 از میانگین'],
    [11.8, '\u2066\u200e+۱۱٫۸٪\u2069 از میانگین'],
    [12, '\u2066\u200e+۱۲٪\u2069 از میانگین'],
  ])('of %d is %s', (x, text) => {
    expect(statsDelta(x)).toBe(text);
  });
});

describe('track fills', () => {
  // Infinity gives 0, not 1: values that are not finite are refused before clamping.
  it.each([
    [0.5, 0.5],
    [1.4, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('a value of %d fills %d', (value, fill) => {
    expect(trackFill(value)).toBe(fill);
  });

  it.each([
    [83.2, 0.832],
    [120, 1],
    [null, 0],
  ])('an average of %s fills %d', (avg, fill) => {
    expect(averageFill(avg)).toBeCloseTo(fill);
  });
});

describe('the trend chart', () => {
  // The Solar Hijri year turns between 20 and 21 March 2026. The last five starts each fail the
  // date check and come back unchanged.
  it.each([
    ['2026-10-01', 'all', 'مهر'],
    ['2026-10-01', 'week', '۹'],
    ['2026-10-01', 'month', '۹'],
    ['2026-03-21', 'all', 'فروردین'],
    ['2026-03-20', 'all', 'اسفند'],
    ['week 40', 'all', 'week 40'],
    ['2026-10', 'all', '2026-10'],
    ['2026-10-x1', 'week', '2026-10-x1'],
    ['2026-13-01', 'all', '2026-13-01'],
    ['', 'all', ''],
  ])('labels %s in the period %s as %s', (start, period, label) => {
    expect(trendLabel(start, period)).toBe(label);
  });

  const point = (start: string, attempts: number, avg?: number) =>
    CategoryTrendPoint.fromJson({ start, attempts, avg_percent: avg });

  it('gives the best bucket the full height and every other at least a stub', () => {
    // The best average is 80, so 40 gives 0.5, while 4 gives 0.05 and is raised to the stub of
    // 0.08.
    const bars = trendBars(
      [
        point('2026-07-01', 0),
        point('2026-08-01', 4, 40),
        point('2026-09-01', 7, 80),
        point('2026-10-01', 2, 4),
      ],
      'all',
    );
    expect(bars).toEqual([
      { height: 0.08, played: false, label: 'تیر' },
      { height: 0.5, played: true, label: 'مرداد' },
      { height: 1, played: true, label: 'شهریور' },
      { height: 0.08, played: true, label: 'مهر' },
    ]);
  });

  it('shows every bar as a stub when no bucket has an average, coloured by whether it was played', () => {
    const bars = trendBars([point('2026-10-10', 2), point('2026-10-11', 0)], 'week');
    expect(bars.map((bar) => [bar.height, bar.played])).toEqual([
      [0.08, true],
      [0.08, false],
    ]);
    expect(trendBars([], 'all')).toEqual([]);
  });
});
