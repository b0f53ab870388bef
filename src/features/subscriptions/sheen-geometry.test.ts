/*
 * Checks the sheen's pure functions with plain numbers: where the band lies for a progress, which
 * progress a moment gives, and when the sweeps restart or stand still. The last test ties this to
 * the metal finishes, where silver alone has the sheen.
 */
import { describe, expect, it } from 'vitest';
import { metalFinishOf } from './metal-finish';
import { sheenBand, sheenMode, sheenProgress, sheenRestarts, sheenValueAt } from './sheen-geometry';

describe('the sheen band', () => {
  // Edges are given as fractions of the tile's width. For a width of 100 the band is 110 wide and
  // its left edge is 210 × progress − 110, so 0.32 gives −42.8 and a right edge of 67.2.
  it.each<[string, number, number, number]>([
    ['at rest, wholly left of the tile', 0, -1.1, 0],
    ['halfway: centred on the tile', 0.5, -0.05, 1.05],
    ['the still streak', 0.32, -0.428, 0.672],
    ['at the end, wholly right of the tile', 1, 1, 2.1],
  ])('%s', (_name, progress, left, right) => {
    const band = sheenBand(100, 40, progress);
    expect(band.left / 100).toBeCloseTo(left, 6);
    expect((band.left + band.width) / 100).toBeCloseTo(right, 6);
    // The gradient spans the whole band, and its ends sit at 20% and 80% of the height: 8 and 32
    // for 40.
    expect([band.x1, band.x2 - band.width, band.y1, band.y2]).toEqual([band.left, band.left, 8, 32]);
  });
});

describe('the sheen timing', () => {
  // The first 0.4 of a run is stretched to 0 to 1 before easing, so 0.1 becomes 0.25. Both ends of
  // that stretch already draw nothing and give -1.
  it.each<[number, number]>([
    [0, -1],
    [0.1, 0.5 - Math.cos(Math.PI / 4) / 2],
    [0.2, 0.5],
    [0.39, (1 - Math.cos((Math.PI * 0.39) / 0.4)) / 2],
    [0.4, -1],
    [0.9, -1],
  ])('value %s gives progress %s', (v, progress) => {
    expect(sheenProgress(v)).toBeCloseTo(progress, 9);
  });

  // The value restarts with each run: 9000 ms is 1800 ms into the third, hence 0.5. At 10800 ms
  // the three runs are over and the result is null, not 0.
  it.each<[number, number | null]>([
    [0, 0],
    [720, 0.2],
    [3600, 0],
    [3600 * 2 + 1800, 0.5],
    [3600 * 3 - 1, (3600 - 1) / 3600],
    [3600 * 3, null],
  ])('%s ms after the start', (elapsed, value) => {
    const got = sheenValueAt(elapsed);
    if (value === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(value, 9);
  });
});

describe('the sheen synchronisation', () => {
  const flags = (enabled: boolean, selected: boolean, still: boolean) => ({ enabled, selected, still });
  // Null stands for an overlay not shown before. Each later row but the redraw changes exactly one
  // flag, so every flag is shown to restart the sweeps by itself.
  it.each<[string, ReturnType<typeof flags> | null, ReturnType<typeof flags>, boolean]>([
    ['first shown', null, flags(true, false, false), true],
    ['a redraw with the same flags', flags(true, false, false), flags(true, false, false), false],
    ['selected', flags(true, false, false), flags(true, true, false), true],
    ['unselected', flags(true, true, false), flags(true, false, false), true],
    ['motion reduced', flags(true, false, false), flags(true, false, true), true],
    ['motion back on', flags(true, false, true), flags(true, false, false), true],
    ['enabled', flags(false, false, false), flags(true, false, false), true],
  ])('%s', (_name, previous, next, restarts) => {
    expect(sheenRestarts(previous, next)).toBe(restarts);
  });

  // A disabled sheen wins over reduced motion, so the still streak also needs enabled to be true.
  it.each<[boolean, boolean, string]>([
    [false, false, 'none'],
    [false, true, 'none'],
    [true, true, 'still'],
    [true, false, 'sweep'],
  ])('enabled %s, still %s: %s', (enabled, still, mode) => {
    expect(sheenMode(enabled, still)).toBe(mode);
  });

  it('lets only silver shine, in both brightnesses', () => {
    expect([true, false].map((dark) => metalFinishOf('silver', dark)?.sheen)).toEqual([true, true]);
    expect([true, false].map((dark) => metalFinishOf('gold', dark)?.sheen)).toEqual([false, false]);
    // A code without a metal finish gives null, which is why the lines above use optional access.
    expect(metalFinishOf('vip', true)).toBeNull();
    expect(metalFinishOf('gold', false)?.colors).toHaveLength(4);
  });
});
