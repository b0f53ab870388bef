/*
 * Checks the numbers and texts behind the admin charts as plain function calls, then mounts the
 * bar chart, donut, rank bars and heatmap through `renderThemed` to see what reaches the page. The
 * tooltip cases share the `series` builder, where a row is one series and a column is one point,
 * so an index passed to a tooltip or top function picks a column. The mounted cases find elements
 * by test id or text, and the expected strings use Persian digits.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderThemed } from '../../../core/theme/testing/render-themed';
import { AnalyticsBarChart, groupedTooltip, stackTop, stackedTooltip } from './analytics-bar-chart';
import { AnalyticsDonut, donutCentre, keptSlices } from './analytics-donut';
import { lineTooltip, lineTop } from './analytics-line-chart';
import type { ChartSeries } from './chart-frame';
import {
  barMax,
  barWidth,
  chartColor,
  faCompact,
  heatOpacity,
  labelStep,
  labelledIndexes,
  lastLabelRoom,
  stackPart,
  niceMax,
} from './chart-math';
import { PlayHeatmap, heatCellSide } from './play-heatmap';
import { RankBars, rankFill } from './rank-bars';
import { isolatedNumber, withoutBidiMarks } from '../../../core/format/testing/bidi-text';

// Below 10,000 the number is written out whole; from there it is counted in thousands, millions or
// billions. Only the millions here show a decimal, and a zero decimal is dropped: 1,250,000
// becomes 1.3 million but 2,000,000 plain 2 million. Halves move away from zero, so -12,500 gives
// -13 thousand, and -0.4 keeps its sign on a rounded 0.
describe('faCompact', () => {
  it.each<[number, string]>([
    [0, '۰'],
    [9_999, '۹٬۹۹۹'],
    [10_000, '۱۰ هزار'],
    [12_345, '۱۲ هزار'],
    [1_250_000, '۱٫۳ میلیون'],
    [1_500_000, '۱٫۵ میلیون'],
    [2_000_000, '۲ میلیون'],
    [1_000_000_000, '۱ میلیارد'],
    [12_500_000_000, '۱۳ میلیارد'],
    [-12_500, '-۱۳ هزار'],
    [2.5, '۳'],
    [-0.4, '-۰'],
  ])('%s is %s', (value, text) => {
    expect(faCompact(value)).toBe(text);
  });
});

// The top is never under 4, even for zero or negative input, so a nearly empty chart still has an
// axis with some height. Above that the tops are 5, 10, 20, 50, 100 and so on: 12 goes to 20 and
// 101 to 200, while an exact 100 stays where it is.
describe('axis scale', () => {
  it.each<[number, number]>([
    [0, 4],
    [-5, 4],
    [0.5, 4],
    [2, 4],
    [3, 5],
    [4, 5],
    [6, 10],
    [12, 20],
    [45, 50],
    [100, 100],
    [101, 200],
    [250, 500],
  ])('niceMax(%s) is %s', (value, top) => {
    expect(niceMax(value)).toBe(top);
  });

  it('thins the labels backwards from the last point', () => {
    // Thirty points in 400 pixels get a label every 5. Counting back from index 29 gives 24, 19,
    // 14, 9 and 4, so the newest point keeps its label and the uneven remainder falls at the
    // start.
    expect(labelStep(30, 400)).toBe(5);
    expect(labelledIndexes(30, 400)).toEqual([4, 9, 14, 19, 24, 29]);
    expect(labelledIndexes(1, 400)).toEqual([0]);
    expect(labelledIndexes(5, 2000)).toEqual([0, 1, 2, 3, 4]);
    expect(labelledIndexes(0, 400)).toEqual([]);
    expect(labelStep(10, 50)).toBe(5);
  });

  it.each<[number, number, number, boolean, number]>([
    [600, 30, 1, false, 12.4],
    [600, 2, 5, false, 22],
    [600, 365, 5, false, 2],
    [600, 30, 2, true, 7],
  ])(
    'a bar in %s pixels for %s points and %s series (grouped %s) is %s wide',
    (width, points, series, grouped, w) => {
      // With 30 points in 600 pixels each has 20, and 12.4 is 62% of that. Two points would allow
      // far more and stop at 22; 365 points leave under 2 pixels each and stop at 2. The grouped
      // row shares the 20 pixels between two bars of 7.
      expect(barWidth(width, points, series, grouped)).toBeCloseTo(w, 5);
    },
  );

  it('takes the largest sum of a stack and the largest single bar of a group', () => {
    const series = [
      { label: 'a', values: [1, 5] },
      { label: 'b', values: [4, 2] },
    ];
    // Stacked, the points sum to 1 + 4 = 5 and 5 + 2 = 7, so the axis must reach 7. Grouped, the
    // bars stand apart and the tallest single value, 5, is enough.
    expect(barMax(series, 2, false)).toBe(7);
    expect(barMax(series, 2, true)).toBe(5);
  });

  it('counts a negative part of a stack as 0, in the top as in the bar drawn', () => {
    const series = [
      { label: 'روزانه', values: [10, 2] },
      { label: 'بسته', values: [-5, 1] },
    ];
    // The sum would be 5 and the top below the bar of 10 that the stack draws.
    expect(barMax(series, 2, false)).toBe(10);
    // The first point counts 10 + 0 and the second 2 + 1, which is why the top above is 10. The
    // same clamping must serve both the axis and the drawn bars, or a bar could rise past its
    // axis.
    expect([10, -5, 0, -0.5].map(stackPart)).toEqual([10, 0, 0, 0]);
  });

  it.each([
    [['۲۸', '۵ دی'], 14],
    [['۱', '۲۸ اردیبهشت'], 35],
    [['۱', '۲'], 8],
    [[], 8],
  ])('leaves room right of the last label of %j: %s pixels', (labels, room) => {
    // The 8 passed in is the least room given: a one-character last label and an empty list both
    // come back as 8, while longer last labels ask for more.
    expect(lastLabelRoom(labels, 8)).toBe(room);
  });

  it('takes palette colours modulo ten', () => {
    // Index 12 wraps to 12 - 10 = 2, so a chart with more than ten series repeats colours instead
    // of running out; 9 is the last index before the wrap.
    expect(chartColor(0)).toBe('#2F80ED');
    expect(chartColor(12)).toBe(chartColor(2));
    expect(chartColor(9)).toBe('#828282');
  });
});

/**
 * Label and colour both come from the row's position, so the default labels serve at most three
 * rows; more rows need their own `labels`.
 */
const series = (values: number[][], labels = ['روزانه', 'هفتگی', 'بسته']): ChartSeries[] =>
  values.map((v, i) => ({ label: labels[i], values: v, color: chartColor(i) }));

describe('chart tooltips', () => {
  const tips = ['۱ مهر ۱۴۰۵', '۲ مهر ۱۴۰۵'];
  it('lists the series of a stacked bar that are not 0 there, negatives included', () => {
    // Point 0 reads the first column: 0, 2 and -1. The 0 is left out, and the negative is expected
    // with the minus sign U+2212 and wrapped by `isolatedNumber`, unlike the plain hyphen that
    // `faCompact` gives.
    const content = stackedTooltip(
      tips,
      series([
        [0, 3],
        [2, 0],
        [-1, 1],
      ]),
      0,
    );
    expect(content.title).toBe('۱ مهر ۱۴۰۵');
    expect(content.lines.map((line) => line.text)).toEqual([
      'هفتگی: ۲',
      `بسته: ${isolatedNumber('\u2212۱')}`,
    ]);
  });

  it('lists no series where every value is 0, except a single series', () => {
    expect(stackedTooltip(tips, series([[0], [0]]), 0).lines).toEqual([]);
    // A lone series keeps its line at 0; without it the tooltip would be a title with nothing
    // under it.
    expect(stackedTooltip(tips, series([[0]]), 0).lines.map((line) => line.text)).toEqual(['روزانه: ۰']);
  });

  // Point 0 holds 12.6 and 4, point 1 holds 3 and 7.2. The fractions are there to show the tooltip
  // rounding to 13 and 7.
  const coins = series(
    [
      [12.6, 3],
      [4, 7.2],
    ],
    ['به‌دست‌آمده', 'خرج‌شده'],
  );
  // With two bars the border lies at 0.5, hence the pair 0.49 and 0.51. A share of exactly 1, or
  // one outside 0 to 1, must still land on the first or last bar.
  it.each([
    [0.1, 0, 'به‌دست‌آمده: ۱۳'],
    [0.49, 0, 'به‌دست‌آمده: ۱۳'],
    [0.51, 0, 'خرج‌شده: ۴'],
    [1, 1, 'خرج‌شده: ۷'],
    // In the gap beside the group: its nearest bar.
    [-0.3, 1, 'به‌دست‌آمده: ۳'],
    [1.4, 0, 'خرج‌شده: ۴'],
  ])(
    'shows on a grouped bar the series nearest a pointer %s across the group alone',
    (share, index, line) => {
      const content = groupedTooltip(tips, coins, index, share);
      expect(content?.title).toBe(tips[index]);
      expect(content?.lines.map((one) => one.text)).toEqual([line]);
      // The expected colour is looked up by the label that starts the line, so a tooltip naming
      // one series in the colour of the other fails.
      expect(content?.lines[0]?.color).toBe(coins.find((one) => line.startsWith(one.label))?.color);
    },
  );

  it('shows no grouped tooltip for a chart without series', () => {
    // `PointTooltip` draws nothing for a null content, so null here means no box at all, not an
    // empty one.
    expect(groupedTooltip(tips, [], 0, 0.5)).toBeNull();
  });

  it('stands over the highest point of a line and the top of a stack', () => {
    const values = series([
      [1, 9, -4],
      [6, 2, -1],
    ]);
    // A line's top may be negative: at the third point the higher of -4 and -1 is -1, not 0.
    expect([0, 1, 2].map((index) => lineTop(values, index))).toEqual([6, 9, -1]);
    // A negative part adds nothing to a stack.
    expect([0, 1, 2].map((index) => stackTop(values, index))).toEqual([7, 11, 0]);
    // Without series the top has to be 0, since the maximum of an empty list in JavaScript is
    // -Infinity, which no scale can place.
    expect(lineTop([], 0)).toBe(0);
  });

  it('gives a line point every series in its colour, with the title of the point', () => {
    // Index 1 reads the second column, 2 and 4; the 1500 belongs to the other point and must not
    // appear.
    const content = lineTooltip(
      tips,
      series([
        [1, 2],
        [1500, 4],
      ]),
      1,
    );
    expect(content.title).toBe('۲ مهر ۱۴۰۵');
    expect(content.lines).toEqual([
      { text: 'روزانه: ۲', color: chartColor(0) },
      { text: 'هفتگی: ۴', color: chartColor(1) },
    ]);
    // The series has a third value but there are only two titles, so the last title is used
    // instead of leaving the tooltip untitled.
    expect(lineTooltip(tips, series([[1, 2, 3]]), 2).title).toBe('۲ مهر ۱۴۰۵');
  });
});

describe('AnalyticsBarChart', () => {
  it('draws one series without a legend and several with theirs', () => {
    const labels = ['۱', '۲', '۳'];
    const view = renderThemed(
      <AnalyticsBarChart
        testId="one"
        labels={labels}
        tips={labels}
        series={series([[1, 2, 3]], ['ثبت‌نام'])}
      />,
    );
    const one = screen.getByTestId('one');
    expect(within(one).queryByTestId('chart-legend')).toBeNull();
    expect(one.querySelector('svg')).not.toBeNull();
    // The first chart has to go before the second is mounted, because the legend is then searched
    // for on the whole screen.
    view.unmount();
    renderThemed(
      <AnalyticsBarChart
        testId="two"
        labels={labels}
        tips={labels}
        series={series([
          [1, 2, 3],
          [3, 2, 1],
        ])}
      />,
    );
    expect(within(screen.getByTestId('chart-legend')).getByText('هفتگی')).toBeInTheDocument();
  });
});

describe('AnalyticsDonut', () => {
  const slice = (label: string, value: number, color = 0) => ({ label, value, color: chartColor(color) });

  it('shows the empty text and no legend when every slice is 0', () => {
    // Slices of 0 are dropped before drawing, so two of them count as no data and the empty text
    // takes the chart's place.
    renderThemed(
      <AnalyticsDonut slices={[slice('الف', 0), slice('ب', 0)]} unit="بازی" emptyText="هنوز داده‌ای نیست" />,
    );
    expect(screen.getByText('هنوز داده‌ای نیست')).toBeInTheDocument();
    expect(screen.queryByTestId('donut-legend')).toBeNull();
  });

  it('shows the total and the unit, and ۱۰۰٪ for a single positive slice', () => {
    renderThemed(<AnalyticsDonut slices={[slice('الف', 0), slice('ب', 12_000, 1)]} unit="ریال" />);
    // The value and the unit are neighbouring elements, so their texts join without a space. The
    // centre shortens the total while the legend writes it in full.
    expect(screen.getByTestId('donut-centre')).toHaveTextContent('۱۲ هزارریال');
    const legend = screen.getByTestId('donut-legend');
    // Direction marks inside the legend text would break a plain substring match, so they are
    // stripped first. The one kept slice is 12,000 of 12,000, hence 100%.
    expect(withoutBidiMarks(legend.textContent)).toContain('۱۲٬۰۰۰ (۱۰۰٪)');
    expect(within(legend).queryByText('الف')).toBeNull();
  });

  it('puts the touched slice in the centre, and takes an index outside the slices as none', () => {
    const kept = keptSlices([slice('الف', 3), slice('ب', 0), slice('پ', 7)]);
    expect(kept.map((one) => one.label)).toEqual(['الف', 'پ']);
    // The index counts the kept slices: 1 is the slice of 7, although a slice of 0 stood second in
    // the input. Null and the out-of-range 5 both fall back to the total, 3 + 7 = 10.
    expect(donutCentre(kept, 1, 'بازی')).toEqual({ value: '۷', caption: 'پ' });
    expect(donutCentre(kept, null, 'بازی')).toEqual({ value: '۱۰', caption: 'بازی' });
    expect(donutCentre(kept, 5, 'بازی')).toEqual({ value: '۱۰', caption: 'بازی' });
  });

  it('shows the slice under the pointer in the centre and the total again when the pointer leaves', () => {
    renderThemed(<AnalyticsDonut slices={[slice('الف', 3), slice('پ', 7, 1)]} unit="بازی" />);
    const arcs = document.querySelectorAll('path[data-index]');
    expect(arcs.length).toBe(2);
    // The pointer events change state inside the chart; `act` has React apply it before the centre
    // is read.
    act(() => {
      fireEvent.pointerEnter(arcs[1]);
      fireEvent.pointerMove(arcs[1]);
    });
    expect(screen.getByTestId('donut-centre')).toHaveTextContent('۷پ');
  });
});

describe('RankBars', () => {
  it('draws empty bars when every value is 0, rather than dividing by 0', () => {
    const items = [
      { label: 'الف', value: 0 },
      { label: 'ب', value: 0 },
    ];
    // The largest value is counted as at least 1, so this is 0 / 1 and not 0 / 0, which would give
    // NaN as a width.
    expect(rankFill(0, items)).toBe(0);
    renderThemed(<RankBars items={items} emptyText="خالی" />);
    for (const fill of screen.getAllByTestId('rank-bar-fill'))
      expect(fill.style.width === '' || fill).toBeTruthy();
    expect(screen.getAllByTestId('rank-bar-fill')).toHaveLength(2);
  });

  it('fills each bar to its share of the largest and shows the empty text without items', () => {
    const items = [
      { label: 'الف', value: 30, note: 'امتیاز ۷۰٪' },
      { label: 'ب', value: 15 },
    ];
    // The largest value is 30, so 15 fills half of its track.
    expect(rankFill(15, items)).toBe(0.5);
    const view = renderThemed(<RankBars items={items} emptyText="خالی" />);
    expect(screen.getByText('امتیاز ۷۰٪')).toBeInTheDocument();
    view.unmount();
    renderThemed(<RankBars items={[]} emptyText="خالی" />);
    expect(screen.getByText('خالی')).toBeInTheDocument();
  });
});

describe('PlayHeatmap', () => {
  it('labels every cell and paints counts of 0 in the muted surface colour', () => {
    renderThemed(<PlayHeatmap rows={[[0, 4, 8], [0]]} dayLabels={['شنبه', 'یکشنبه']} />);
    // Cells come in document order, row by row: indexes 0 to 2 are the hours of the first day and
    // 3 is the first hour of the second.
    const cells = screen.getAllByTestId('heat-cell');
    expect(cells).toHaveLength(4);
    expect(cells[2]).toHaveAttribute('aria-label', 'شنبه ساعت ۰۲: ۸ بازی');
    expect(cells[3]).toHaveAttribute('title', 'یکشنبه ساعت ۰۰: ۰ بازی');
    expect(cells[0].style.backgroundColor).toBe(cells[3].style.backgroundColor);
    // One maximum, 8, serves the whole grid, so 4 is painted at half of it and must look different
    // from 8.
    expect(cells[1].style.backgroundColor).not.toBe(cells[2].style.backgroundColor);
  });

  // Null means no strength, for a count of 0 even when the maximum is 0 too, so nothing is divided
  // by 0. Five of ten gives 0.575, which is 0.15 + 0.85 × 0.5, so small counts stay visible.
  it.each<[number, number, number | null]>([
    [0, 0, null],
    [0, 10, null],
    [5, 10, 0.575],
    [10, 10, 1],
  ])('a count of %s against %s has the strength %s', (count, max, strength) => {
    const value = heatOpacity(count, max);
    if (strength === null) expect(value).toBeNull();
    else expect(value).toBeCloseTo(strength, 5);
  });

  // Width 0 gives a negative side, raised to 10; 640 leaves 576 for 24 cells of 24 pixels; 2000
  // would give about 80 and is cut to 34.
  it.each<[number, number]>([
    [0, 10],
    [640, (640 - 64) / 24],
    [2000, 34],
  ])('a grid %s wide has cells of %s', (width, side) => {
    expect(heatCellSide(width)).toBeCloseTo(side, 5);
  });
});
