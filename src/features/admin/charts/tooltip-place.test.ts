/*
 * Checks the tooltip and bar geometry with hand-computed pixels, without mounting a chart. One
 * table varies the point in a fixed chart, the other varies the band and its bars.
 */
import { describe, expect, it } from 'vitest';
import { barMiddle, tooltipPlace } from './tooltip-place';

describe('tooltipPlace', () => {
  // A chart 600 x 240; a tooltip 120 x 50.
  const chart = { width: 120, height: 50, chartWidth: 600, chartHeight: 240 };
  // A free point at 300, 150 gives 300 - 60 = 240 and 150 - 16 - 50 = 84. The edges hold the rest:
  // 54 - 60 = -6 becomes 0, and 590 - 60 = 530 becomes 600 - 120 = 480.
  it.each<[string, { x: number; y: number }, { left: number; top: number }]>([
    ['centred 16 over a point in the middle', { x: 300, y: 150 }, { left: 240, top: 84 }],
    ['against the left edge over the first point', { x: 54, y: 150 }, { left: 0, top: 84 }],
    ['against the right edge over the last point', { x: 590, y: 150 }, { left: 480, top: 84 }],
    ['exactly at the left edge', { x: 60, y: 150 }, { left: 0, top: 84 }],
    ['against the top over a high point', { x: 300, y: 30 }, { left: 240, top: 0 }],
    ['where it just fits over the point', { x: 300, y: 66 }, { left: 240, top: 0 }],
    ['against the bottom over a point under the axis', { x: 300, y: 400 }, { left: 240, top: 190 }],
    ['where it just reaches the bottom', { x: 300, y: 256 }, { left: 240, top: 190 }],
    ['in the top left corner', { x: 10, y: 10 }, { left: 0, top: 0 }],
  ])('stands %s', (_case, point, place) => {
    expect(tooltipPlace({ ...chart, ...point })).toEqual(place);
  });

  it('keeps to the left and top edges in a chart smaller than itself', () => {
    // The room left is negative both ways, 200 - 300 and 60 - 80, so the lower limit has to win;
    // the tooltip's start stays visible and its far side overflows.
    expect(tooltipPlace({ x: 50, y: 20, width: 300, height: 80, chartWidth: 200, chartHeight: 60 })).toEqual({
      left: 0,
      top: 0,
    });
  });
});

describe('barMiddle', () => {
  // With the gap a bar is 20 / (2 + 2/9) = 9 wide, so the second middle is 100 + 11 + 4.5 = 115.5.
  it.each<[string, number, number, number, number, number, number]>([
    ['one bar fills its band', 100, 20, 1, 0, 0, 110],
    ['the first of two without a gap', 100, 20, 2, 0, 0, 105],
    ['the second of two without a gap', 100, 20, 2, 0, 1, 115],
    // Two bars of 9 with a gap of 2 (2 / 9 of a bar): 100 … 109, 111 … 120.
    ['the first of two with a gap', 100, 20, 2, 2 / 9, 0, 104.5],
    ['the second of two with a gap', 100, 20, 2, 2 / 9, 1, 115.5],
    // Three bars of 6 with gaps of 3: 0 … 6, 9 … 15, 18 … 24.
    ['the last of three', 0, 24, 3, 0.5, 2, 21],
  ])('%s', (_case, start, bandwidth, bars, gapRatio, bar, middle) => {
    // A ratio such as 2/9 has no exact binary form, so the results are compared closely rather
    // than exactly.
    expect(barMiddle(start, bandwidth, bars, gapRatio, bar)).toBeCloseTo(middle, 9);
  });
});
