/*
 * Checks the ring's arithmetic without rendering: where the circle sits in its box, how a turn
 * maps to a point, how colour stops blend and how the arcs join. Most cases use the 68 by 68 box,
 * whose unseen ring has its centre at 34, 34 and a radius of 32.5. Coordinates that come from
 * sines and cosines are rounded or compared with a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { ringPoint, storyRingGeometry, sweepColor, sweepSegments } from './story-ring-geometry';

describe('storyRingGeometry', () => {
  it.each([
    [68, 68, true, { centerX: 34, centerY: 34, radius: 32.5, strokeWidth: 3 }],
    [68, 68, false, { centerX: 34, centerY: 34, radius: 33.2, strokeWidth: 1.6 }],
    [100, 60, true, { centerX: 50, centerY: 30, radius: 28.5, strokeWidth: 3 }],
  ])('a %i by %i box (unseen %j) gives %j', (width, height, unseen, geometry) => {
    const ring = storyRingGeometry(width, height, unseen);
    expect(ring.centerX).toBe(geometry.centerX);
    expect(ring.centerY).toBe(geometry.centerY);
    expect(ring.radius).toBeCloseTo(geometry.radius, 10);
    expect(ring.strokeWidth).toBe(geometry.strokeWidth);
    // the outer edge of the stroke touches the shorter side
    expect(ring.radius + ring.strokeWidth / 2).toBeCloseTo(Math.min(width, height) / 2, 10);
  });

  it('sweeps clockwise from the top', () => {
    const ring = storyRingGeometry(68, 68, true);
    // A quarter turn gives angle 0, so x = 34 + 32.5 = 66.5 and y = 34: the right-hand side, hence
    // clockwise.
    const points = [0, 0.25, 0.5, 0.75].map((turn) => ringPoint(ring, turn));
    const rounded = points.map(({ x, y }) => [Math.round(x * 10) / 10, Math.round(y * 10) / 10]);
    expect(rounded).toEqual([
      [34, 1.5],
      [66.5, 34],
      [34, 66.5],
      [1.5, 34],
    ]);
  });
});

describe('sweepColor', () => {
  const stops = ['#F5B301', '#E8893A', '#E5484D', '#F5B301'];
  // Four stops make three spans, so t = 1/6 lies at 0.5 of the first: red is 245 - 13 * 0.5 =
  // 238.5, rounded to 239. The -1 is clamped to 0.
  it.each([
    [0, 'rgb(245, 179, 1)'],
    [1 / 3, 'rgb(232, 137, 58)'],
    [2 / 3, 'rgb(229, 72, 77)'],
    [1, 'rgb(245, 179, 1)'],
    [1 / 6, 'rgb(239, 158, 30)'],
    [-1, 'rgb(245, 179, 1)'],
  ])('at %d gives %s', (t, color) => {
    expect(sweepColor(stops, t)).toBe(color);
  });
});

describe('sweepSegments', () => {
  it('covers the whole circle in arcs that meet, gold at the top and red two thirds round', () => {
    const ring = storyRingGeometry(68, 68, true);
    const stops = ['#F5B301', '#E8893A', '#E5484D', '#F5B301'];
    const segments = sweepSegments(ring, stops, 12);
    expect(segments).toHaveLength(12);
    expect(segments[0].path.startsWith('M 34 1.5 A 32.5 32.5 0 0 1 ')).toBe(true);
    const start = (path: string) => path.split(' ').slice(1, 3).map(Number);
    const end = (path: string) => path.split(' ').slice(-2).map(Number);
    for (let i = 0; i < segments.length; i += 1) {
      const [x1, y1] = end(segments[i].path);
      // The modulo pairs the last arc with the first, so the joint at the top is checked too.
      const [x2, y2] = start(segments[(i + 1) % segments.length].path);
      // every arc reaches just past the start of the next one, closing the circle
      expect(Math.hypot(x1 - x2, y1 - y2)).toBeLessThan(1);
      expect(Math.hypot(x1 - 34, y1 - 34)).toBeCloseTo(32.5, 2);
    }
    // An arc's colour is taken at its middle, (i + 0.5) / 12, which for arc 0 is 1 / 24.
    expect(segments[0].color).toBe(sweepColor(stops, 1 / 24));
    expect(segments[7].color).toBe(sweepColor(stops, 7.5 / 12));
  });
});
