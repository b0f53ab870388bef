import { describe, expect, it } from 'vitest';
import { CategoryTrendPoint } from './category-report';
import { averageFill, insightText, statsDelta, trackFill, trendBars, trendLabel } from './stats-format';

describe('statsDelta', () => {
  it.each([
    [0, 'همسطح میانگین'],
    [0.04, 'همسطح میانگین'],
    [-0.049, 'همسطح میانگین'],
    [0.05, '+۰٫۱٪ از میانگین'],
    [-3.2, '\u2212۳٫۲٪ از میانگین'],
    [11.8, '+۱۱٫۸٪ از میانگین'],
    [12, '+۱۲٪ از میانگین'],
  ])('of %d is %s', (x, text) => {
    expect(statsDelta(x)).toBe(text);
  });
});

describe('insightText', () => {
  it('writes a decimal point and every full stop as "٫", and the digits in Persian', () => {
    expect(insightText('در قلب 11.8 درصد بالاتری. ادامه بده.')).toBe('در قلب ۱۱٫۸ درصد بالاتری٫ ادامه بده٫');
    expect(insightText('')).toBe('');
  });
});

describe('track fills', () => {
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
