/*
 * Pins the ring geometry on a single ring of size 148, inset 6 and stroke 12, so the center 74 and
 * the radius 68 recur in the expected paths. The cases follow the fraction from nothing drawn,
 * through open arcs, to the full circle, because each of those ranges builds its path differently.
 */
import { describe, expect, it } from 'vitest';
import { scoreRingGeometry } from './score-ring-geometry';

/** The end point of the arc: the last two numbers of its path. */
function arcEnd(path: string): [number, number] {
  const numbers = path.trim().split(/\s+/).map(Number);
  return [numbers[numbers.length - 2], numbers[numbers.length - 1]];
}

describe('scoreRingGeometry', () => {
  it('puts the ring inside the square shrunk by the inset', () => {
    const ring = scoreRingGeometry(148, 6, 12, 0.5);
    expect(ring.center).toBe(74);
    expect(ring.radius).toBe(68);
    expect(ring.stroke).toBe(12);
    // The stroke reaches exactly to the square's edge.
    expect(ring.center + ring.radius + ring.stroke / 2).toBe(148);
  });

  it.each([
    [0, null],
    [-0.4, null],
    [Number.NaN, null],
  ])('draws no arc for the fraction %s', (fraction, expected) => {
    expect(scoreRingGeometry(148, 6, 12, fraction).arcPath).toBe(expected);
  });

  // At 0.75 the angle is -90 + 270 = 180 degrees, so the arc ends at 74 - 68 = 6 across and 74
  // down. The large-arc flag turns to 1 only past one half, so 0.5 itself still expects 0.
  it.each<[number, [number, number], string]>([
    [0.25, [142, 74], '0 0 1'],
    [0.5, [74, 142], '0 0 1'],
    [0.75, [6, 74], '0 1 1'],
  ])('starts at the top and sweeps clockwise: %s ends at %j', (fraction, end, flags) => {
    const path = scoreRingGeometry(148, 6, 12, fraction).arcPath ?? '';
    expect(path.startsWith('M 74 6 A 68 68 ')).toBe(true);
    expect(path).toContain(` ${flags} `);
    const [x, y] = arcEnd(path);
    expect(x).toBeCloseTo(end[0], 2);
    expect(y).toBeCloseTo(end[1], 2);
  });

  // 1.7 is limited to 1, so both inputs must give the very same path.
  it.each([1, 1.7])('closes the full circle with two half arcs for %s', (fraction) => {
    const path = scoreRingGeometry(148, 6, 12, fraction).arcPath ?? '';
    expect(path).toBe('M 74 6 A 68 68 0 1 1 74 142 A 68 68 0 1 1 74 6');
  });
});
