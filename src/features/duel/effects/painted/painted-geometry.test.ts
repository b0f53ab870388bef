/*
 * Pins down the numbers behind the painted effects by calling the geometry functions directly,
 * with no rendering. The functions take a box size and a progress t and return plain shapes, so
 * each test picks a box with easy numbers and compares positions, angles and opacities. Repeated
 * calls with equal input must agree, because the effects recompute every shape for each frame and
 * would flicker otherwise. Values that went through floating-point arithmetic are mostly compared
 * with a tolerance, exact ones with toBe or toEqual.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../../../core/perf/seeded-random';
import {
  celebrationColor,
  celebrationConfetti,
  celebrationGlow,
  celebrationRays,
} from './celebration-geometry';
import { heroSheenLeft, heroSparkles, heroStripes } from './hero-fx-geometry';
import { radarGeometry } from './radar-geometry';

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

describe('seededRandom', () => {
  it('gives the same sequence for the same seed, in [0, 1), and another for another seed', () => {
    const take = (seed: number) => {
      // Each call builds a new generator, so equal results show that the sequence depends on the
      // seed and not on earlier draws.
      const random = seededRandom(seed);
      return Array.from({ length: 200 }, () => random());
    };
    expect(take(11)).toEqual(take(11));
    expect(take(11)).not.toEqual(take(63));
    expect(take(63).every((u) => u >= 0 && u < 1)).toBe(true);
  });
});

describe('hero effects', () => {
  it('lays five slanted stripes a quarter of the width apart', () => {
    const stripes = heroStripes(320, 120);
    expect(stripes).toHaveLength(5);
    // For stripe 0, x is 320 * 0 / 4 - 40 = -40. The top edge runs 26 to the right of it, and the
    // bottom edge lies 56 further left, from -96 to -70, which gives the slant.
    expect(stripes[0]).toEqual([
      { x: -40, y: 0 },
      { x: -14, y: 0 },
      { x: -70, y: 120 },
      { x: -96, y: 120 },
    ]);
    // The step is 320 / 4 = 80. The first stripe starts left of the panel, and the last still
    // starts inside it.
    expect(stripes.map((stripe) => stripe[0].x)).toEqual([-40, 40, 120, 200, 280]);
  });

  it.each([
    [0, -0.4 * 300 - 70],
    [0.5, 0.5 * 300 - 70],
    [0.62, -0.4 * 300 + 1.8 * 300 * 0.62 - 70],
    [1, 1.4 * 300 - 70],
  ])('the sheen at t %f starts at %f', (t, left) => {
    // At t = 0.5 on a width of 300 this is -120 + 270 - 70 = 80. As the band is 140 wide,
    // subtracting 70 puts its middle at 150, the panel's centre.
    expect(heroSheenLeft(300, t)).toBeCloseTo(left, 9);
  });

  it('places fourteen sparkles the same way on every frame, drifting up by 8 over the run', () => {
    const start = heroSparkles(300, 120, 0);
    const end = heroSparkles(300, 120, 1);
    expect(start).toHaveLength(14);
    expect(heroSparkles(300, 120, 0)).toEqual(start);
    start.forEach((sparkle, i) => {
      // The horizontal place does not depend on t, so it must be identical and not merely close.
      expect(end[i].cx).toBe(sparkle.cx);
      expect(end[i].cy).toBeCloseTo(sparkle.cy - 8, 9);
      // One full twinkle cycle over the run.
      expect(end[i].opacity).toBeCloseTo(sparkle.opacity, 9);
      // The radius is 1.2 plus 1.6 times a random number in [0, 1), so 2.8 itself is never
      // reached.
      expect(sparkle.r).toBeGreaterThanOrEqual(1.2);
      expect(sparkle.r).toBeLessThan(2.8);
      // The twinkle factor lies between 0 and 1, which bounds the opacity by 0.175 and 0.525. The
      // 1e-9 of slack allows for rounding at the two ends.
      expect(sparkle.opacity).toBeGreaterThanOrEqual(0.7 * 0.25 - 1e-9);
      expect(sparkle.opacity).toBeLessThanOrEqual(0.7 * 0.75 + 1e-9);
      expect(sparkle.cx).toBeGreaterThanOrEqual(0);
      expect(sparkle.cx).toBeLessThan(300);
    });
  });
});

describe('radarGeometry', () => {
  it('guides, rings, sweep and core on a 72 box at the start', () => {
    // Half the side is 36, and every radius is a share of it: the core is 0.2 * 36 = 7.2 and the
    // sweep 0.95 * 36 = 34.2.
    const radar = radarGeometry(72, 72, 0);
    expect([radar.cx, radar.cy, radar.sweepTurn, radar.coreRadius]).toEqual([36, 36, 0, 7.2]);
    expect(radar.sweepRadius).toBeCloseTo(34.2, 9);
    expect(radar.guides.map((r) => +r.toFixed(6))).toEqual([12.6, 23.4, 34.2]);
    expect(radar.rings[0]).toEqual({ r: 0.22 * 36, stroke: 3, opacity: 0.8 });
    expect(radar.rings[1].r).toBeCloseTo((0.22 + 0.78 / 3) * 36, 9);
    // The rings are a third of a cycle apart. Ring 2 is at 2/3 when t is 0, leaving a third of the
    // full 0.8 opacity.
    expect(radar.rings[2].opacity).toBeCloseTo(0.8 / 3, 9);
  });

  it('spreads each ring out and fades it, wrapping past the rim', () => {
    const radar = radarGeometry(72, 72, 0.9);
    expect(radar.rings[0].r).toBeCloseTo((0.22 + 0.78 * 0.9) * 36, 9);
    // Stroke shrinks from 3 at the start of a ring's cycle towards 0.5 at its end; at 0.9 it is
    // 0.75.
    expect(radar.rings[0].stroke).toBeCloseTo(0.1 * 2.5 + 0.5, 9);
    // (0.9 + 1/3) wraps to 0.2333...
    expect(radar.rings[1].opacity).toBeCloseTo(0.8 * (1 - (0.9 + 1 / 3 - 1)), 9);
    expect(radar.sweepTurn).toBeCloseTo(324, 9);
  });

  it('uses half the shorter side', () => {
    // The half side comes from 60 and not 100, so r is 30 and the core 6, while the centre still
    // follows both sides.
    const radar = radarGeometry(100, 60, 0.45);
    expect([radar.cx, radar.cy, radar.coreRadius]).toEqual([50, 30, 6]);
  });
});

describe('celebration geometry', () => {
  it.each([
    ['won', '#FFD25A'],
    ['draw', '#5EC8F2'],
    ['lost', '#FF5C6C'],
    ['other', '#FF9A4D'],
    [null, '#FF9A4D'],
  ])('%s is drawn in %s', (outcome, color) => {
    // An unknown outcome and null share one fallback colour.
    expect(celebrationColor(outcome)).toBe(color);
  });

  it.each([
    ['won', 0, 0.45],
    ['won', 0.25, 0.45 + 0.3 * Math.sin(Math.PI / 4)],
    ['draw', 0.5, 0.75],
    [null, 0.9, 0.75],
    ['lost', 0, 0.28],
    ['lost', 0.6, 0.28],
  ])('the glow of %s at t %f has opacity %f', (outcome, t, k) => {
    const glow = celebrationGlow(outcome, 400, 600, t);
    // A win starts at 0.45 and follows a sine up to 0.75: at t = 0.25 it is about 0.662. The draw
    // and null rows sit at that peak, and a loss keeps a steady 0.28.
    expect(glow.opacity).toBeCloseTo(k, 9);
    expect([glow.cx, glow.cy, glow.r]).toEqual([200, 192, 248]);
  });

  it.each([
    ['won', 12],
    ['draw', 12],
    ['lost', 0],
    [null, 0],
  ])('%s has %i rays', (outcome, count) => {
    expect(celebrationRays(outcome, 400, 600, 0.3)).toHaveLength(count);
  });

  it('points the rays from the centre out to the width, turning 0.6 radians over the run', () => {
    const [first] = celebrationRays('won', 400, 600, 0);
    expect(first[0]).toEqual({ x: 200, y: 192 });
    expect(distance(first[0], first[1])).toBeCloseTo(400, 9);
    // Point 0 is the centre, and points 1 and 2 are the ray's two outer corners. Corner 1 starts
    // at -0.09 radians, half the ray's spread.
    expect(Math.atan2(first[1].y - 192, first[1].x - 200)).toBeCloseTo(-0.09, 9);
    const [turned] = celebrationRays('won', 400, 600, 1);
    // Corner 2 lies at +0.09 before turning, so after the full 0.6 radians it is at 0.69.
    expect(Math.atan2(turned[2].y - 192, turned[2].x - 200)).toBeCloseTo(0.69, 9);
  });

  it('bursts seventy pieces of confetti from the centre for a win only', () => {
    expect(celebrationConfetti('draw', 400, 600, 0.5)).toEqual([]);
    expect(celebrationConfetti(null, 400, 600, 0.5)).toEqual([]);
    const start = celebrationConfetti('won', 400, 600, 0);
    expect(start).toHaveLength(70);
    for (const piece of start) expect([piece.x, piece.y]).toEqual([200, 192]);
    // Six colours are used in turn, so the seventh piece repeats the first.
    expect(start.slice(0, 7).map((piece) => piece.color)).toEqual([
      '#FFD25A',
      '#FF7A3D',
      '#3DDC84',
      '#5EC8F2',
      '#E8335A',
      '#FFFFFF',
      '#FFD25A',
    ]);
    // Circles appear at indexes 0 and 3, with two rects between them.
    expect(start.slice(0, 4).map((piece) => piece.shape)).toEqual(['circle', 'rect', 'rect', 'circle']);
    expect(start.every((piece) => piece.size >= 4 && piece.size < 8)).toBe(true);
    expect(celebrationConfetti('won', 400, 600, 0.4)).toEqual(celebrationConfetti('won', 400, 600, 0.4));
  });

  it('fans the burst upwards, then lets it fall and fade', () => {
    const early = celebrationConfetti('won', 400, 600, 0.3);
    const above = early.filter((piece) => piece.y < 192).length;
    // Smaller y is higher on the screen, so this counts the pieces above the burst's centre at
    // 192.
    expect(above).toBeGreaterThan(early.length / 2);
    const late = celebrationConfetti('won', 400, 600, 0.9);
    // Pieces keep their index between calls, so each one is compared with itself at the earlier
    // time.
    late.forEach((piece, i) => expect(piece.y).toBeGreaterThan(early[i].y));
    // Opacity falls only in the last quarter of the run: 0.875 is halfway through it and gives
    // 0.5.
    expect([0.75, 0.875, 1].map((t) => celebrationConfetti('won', 400, 600, t)[0].opacity)).toEqual([
      1, 0.5, 0,
    ]);
  });

  it('spins even pieces one way and odd ones the other', () => {
    const [a0, b0] = celebrationConfetti('won', 400, 600, 0);
    const [a1, b1] = celebrationConfetti('won', 400, 600, 0.5);
    // Taking the difference removes each piece's own starting angle; the values are in radians.
    expect(a1.rotation - a0.rotation).toBeCloseTo(4, 9);
    expect(b1.rotation - b0.rotation).toBeCloseTo(-4, 9);
  });
});
