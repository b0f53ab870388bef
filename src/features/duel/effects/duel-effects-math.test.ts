/*
 * Checks the plain functions behind the duel effects with tables of inputs and expected results.
 * Nothing is rendered and no clock runs, because elapsed time, progress and position are all
 * passed in as numbers. Results that come from fractions or pi are compared with a tolerance, the
 * rest exactly.
 */
import { describe, expect, it } from 'vitest';
import { loopLengthMs, loopValueAt } from './duel-loop-timeline';
import { duelDisplayName, firstCharacter } from './duel-names';
import { arcPath, ringColors, ringSegments, segmentGap, winRate } from './duel-ring-geometry';
import { scaleInTiming } from './duel-scale-in';
import { staticGlowOpacity } from './duel-static-glow';
import { duelStreak } from './duel-streak';

const tau = 2 * Math.PI;

// Outcomes are read from the first entry on, so the win after the loss in the first row does not
// count. Null and undefined neither add to the streak nor end it.
describe('duelStreak', () => {
  it.each([
    [['won', 'won', 'lost', 'won'], 2],
    [[null, 'won', null, 'won', 'draw'], 2],
    [['lost', 'won'], 0],
    [[], 0],
    [[null, undefined, 'won', 'won', 'won'], 3],
    [['draw'], 0],
  ])('%j -> %i', (outcomes, expected) => {
    expect(duelStreak(outcomes)).toBe(expected);
  });
});

describe('loopValueAt', () => {
  // Five runs of two 900 ms legs end at 9000 ms. At 8550 ms the leg index is 9, an odd one that
  // runs downwards, so the value is 1 - 0.5 = 0.5.
  const vs = { durationMs: 900, runs: 5, reverse: true, target: 0 };
  // Forward runs jump back to 0 at each new leg, but the last one leaves the value at 1 at 7800
  // ms. Halfway through the settle it is 1 + (0.62 - 1) * 0.5 = 0.81.
  const hero = { durationMs: 2600, runs: 3, reverse: false, target: 0.62 };
  it.each([
    [vs, 0, 0],
    [vs, 450, 0.5],
    [vs, 900, 1],
    [vs, 1350, 0.5],
    [vs, 1800, 0],
    [vs, 8100 + 450, 0.5],
    [vs, 9000, 0],
    [vs, 9300, 0],
    [hero, 1300, 0.5],
    [hero, 2600, 0],
    [hero, 7800, 1],
    [hero, 7800 + 150, 0.81],
    [hero, 7800 + 300, 0.62],
    [hero, 60_000, 0.62],
    [{ durationMs: 1100, runs: 1, reverse: false, target: 1 }, 550, 0.5],
    [{ durationMs: 1100, runs: 0, reverse: false, target: 1 }, 150, 0.5],
  ])('%j at %i ms is %f', (plan, elapsed, expected) => {
    expect(loopValueAt(plan, elapsed)).toBeCloseTo(expected, 6);
  });

  it('lasts every leg plus the 300 ms settle', () => {
    expect(loopLengthMs(vs)).toBe(9300);
    expect(loopLengthMs(hero)).toBe(8100);
  });
});

describe('staticGlowOpacity', () => {
  // Halfway on a base of 0.6 gives 0.6 + 0.4 * 0.5 = 0.8. The last two rows compute 1.4 and -0.6,
  // which the clamp turns into 1 and 0.
  it.each([
    [0, 0.5, 0.5],
    [1, 0.5, 1],
    [0.5, 0.6, 0.8],
    [2, 0.6, 1],
    [-1, 0.2, 0],
  ])('t=%f base=%f -> %f', (t, base, expected) => {
    expect(staticGlowOpacity(t, base)).toBeCloseTo(expected, 9);
  });
});

describe('scaleInTiming', () => {
  it.each([
    [0, 0],
    [1, 90],
    [3, 270],
  ])('position %i starts after %i ms and lasts 420 ms', (position, delay) => {
    expect(scaleInTiming(position)).toEqual({ delayMs: delay, durationMs: 420 });
  });
});

describe('duel names', () => {
  // The title is dropped only when whitespace follows it, so the title alone stays as the name.
  it.each([
    ['دکتر   ', ''],
    ['دکتر', 'دکتر'],
    [null, ''],
    [`${'دکتر'} ${'حریف'}`, 'حریف'],
    [`  ${'حریف'}  `, 'حریف'],
  ])('duelDisplayName(%j) = %j', (name, expected) => {
    expect(duelDisplayName(name)).toBe(expected);
  });

  // The emoji and the accented letter each consist of several code points, and taking only the
  // first would break them.
  it.each([
    ['حریف', 'ح'],
    ['\u{1F468}\u200D\u2695\uFE0F doc', '\u{1F468}\u200D\u2695\uFE0F'],
    ['e\u0301cole', 'e\u0301'],
    ['', ''],
  ])('firstCharacter(%j) = %j', (text, expected) => {
    expect(firstCharacter(text)).toBe(expected);
  });
});

describe('win-rate ring geometry', () => {
  it.each([
    [0, 0, 0, 0],
    [1, 1, 1, 33],
    [2, 1, 0, 67],
    [1, 0, 1, 50],
    [0, 4, 0, 0],
    [7, 0, 0, 100],
  ])('winRate(%i, %i, %i) = %i', (w, d, l, expected) => {
    expect(winRate(w, d, l)).toBe(expected);
  });

  it('draws nothing but the track without duels', () => {
    expect(ringSegments(0, 0, 0, 1)).toEqual([]);
  });

  it('draws a single blue ring with its gap at the top for draws only', () => {
    // Even a lone segment loses the gap at both ends, hence the full circle less 0.12.
    const [only, ...rest] = ringSegments(0, 3, 0, 1);
    expect(rest).toEqual([]);
    expect(only.color).toBe(ringColors.draws);
    expect(only.start).toBeCloseTo(segmentGap, 9);
    expect(only.sweep).toBeCloseTo(tau - 2 * segmentGap, 9);
  });

  it('lays wins, draws and losses clockwise from the top, scaled by progress', () => {
    // Two wins out of four at half progress take a quarter turn, so draws begin at pi / 2. One
    // draw adds pi / 4, which puts the losses at 3 * pi / 4.
    const segments = ringSegments(2, 1, 1, 0.5);
    expect(segments.map((segment) => segment.color)).toEqual([
      ringColors.wins,
      ringColors.draws,
      ringColors.losses,
    ]);
    expect(segments[0].start).toBeCloseTo(segmentGap, 9);
    expect(segments[0].sweep).toBeCloseTo(Math.PI / 2 - 2 * segmentGap, 9);
    expect(segments[1].start).toBeCloseTo(Math.PI / 2 + segmentGap, 9);
    expect(segments[2].start).toBeCloseTo((3 * Math.PI) / 4 + segmentGap, 9);
  });

  it('skips empty counts and segments shorter than their gaps', () => {
    expect(ringSegments(1, 0, 1, 1).map((segment) => segment.color)).toEqual([
      ringColors.wins,
      ringColors.losses,
    ]);
    // One hundredth of the circle is about 0.063 radians, less than the 0.12 the two gaps take.
    expect(ringSegments(1, 0, 0, 0.01)).toEqual([]);
  });

  // Angles start at the top and SVG y grows downwards, so angle 0 is the point (50, 10). The
  // second row sweeps more than pi, which turns the large-arc flag to 1.
  it.each([
    [0, Math.PI / 2, 'M 50 10 A 40 40 0 0 1 90 50'],
    [0, (3 * Math.PI) / 2, 'M 50 10 A 40 40 0 1 1 10 50'],
    [Math.PI, Math.PI / 2, 'M 50 90 A 40 40 0 0 1 10 50'],
  ])('arcPath from %f through %f', (start, sweep, expected) => {
    expect(arcPath(50, 50, 40, start, sweep)).toBe(expected);
  });
});
