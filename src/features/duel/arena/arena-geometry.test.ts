/*
 * Pins the pure calculations behind the arena's drawing: the step clock's face, the option
 * letters, the battle bar and the backdrop. Each function maps plain numbers to plain values, so
 * nothing is rendered here. The tables concentrate on the edges where a result switches or is
 * clamped.
 */
import { describe, expect, it } from 'vitest';
import { arenaBackdropGeometry } from './arena-backdrop-geometry';
import { battleBarGeometry } from './battle-bar-geometry';
import { clockFace } from './clock-face';
import { optionLetter } from './option-letter';

describe('clockFace', () => {
  // Both limits belong to the lower tone: 15 / 30 is exactly 0.5, which is not above half, so it
  // is amber, and 6 / 30 = 0.2 is already red.
  it.each<[number, string]>([
    [30, 'green'],
    [16, 'green'],
    [15, 'amber'],
    [7, 'amber'],
    [6, 'red'],
    [0, 'red'],
  ])('on a 30 s step, %i s is %s', (seconds, tone) => {
    expect(clockFace(seconds, 30)).toEqual({ fraction: seconds / 30, tone });
  });

  it.each<[string, number | null, number, number, string]>([
    ['an untimed step', null, 30, 1, 'muted'],
    ['more seconds than the step', 45, 30, 1, 'green'],
    ['a step length of 0', 4, 0, 1, 'green'],
    ['a negative step length', 4, -3, 1, 'green'],
  ])('%s: a full ring', (_name, seconds, length, fraction, tone) => {
    expect(clockFace(seconds, length)).toEqual({ fraction, tone });
  });
});

describe('optionLetter', () => {
  it('takes the letters by position and starts again from the ninth option', () => {
    const letters = Array.from({ length: 10 }, (_, index) => optionLetter(index));
    expect(letters).toEqual(['الف', 'ب', 'ج', 'د', 'ه', 'و', 'ز', 'ح', 'الف', 'ب']);
  });
});

describe('battleBarGeometry', () => {
  // At 0.02 the fill would be 6 px and is raised to 12, while the knob's start, 6 - 13, is raised
  // to 0. At full progress 300 - 13 = 287 is cut to 300 - 26 = 274, so the knob ends with the bar.
  it.each<[number, number, number, number]>([
    [300, 0, 12, 0],
    [300, 0.02, 12, 0],
    [300, 0.5, 150, 137],
    [300, 1, 300, 274],
    [20, 1, 20, 0],
    [0, 0.5, 12, 0],
  ])('on %i px at %f: fill %f, knob at %f', (width, p, fill, knob) => {
    expect(battleBarGeometry(width, p)).toEqual({ fillWidth: fill, knobStart: knob });
  });
});

describe('arenaBackdropGeometry', () => {
  it('has three beams down to three quarters and the grid below the horizon', () => {
    const { beams, grid } = arenaBackdropGeometry();
    // Five numbers per beam: the x of its three corners, then the y of the left and right ones.
    const corners = beams.flatMap(([apex, left, right]) => [apex.x, left.x, right.x, left.y, right.y]);
    [0.15, 0.05, 0.25, 0.75, 0.75, 0.5, 0.34, 0.66, 0.75, 0.75, 0.85, 0.75, 0.95, 0.75, 0.75].forEach(
      (value, i) => expect(corners[i]).toBeCloseTo(value, 9),
    );
    expect(grid).toHaveLength(24);
    expect(grid[0]).toEqual({
      from: { x: expect.closeTo(0.26, 9), y: 0.72 },
      to: { x: expect.closeTo(-1.26, 9), y: 1 },
    });
    // The last seven lines are the horizontals. The power of 1.6 makes their gaps widen with the
    // distance from the horizon at 0.72.
    expect(grid.slice(17).map((line) => line.from.y)).toEqual([
      0.72,
      expect.closeTo(0.72 + 0.28 * (1 / 6) ** 1.6, 9),
      expect.closeTo(0.72 + 0.28 * (2 / 6) ** 1.6, 9),
      expect.closeTo(0.72 + 0.28 * (3 / 6) ** 1.6, 9),
      expect.closeTo(0.72 + 0.28 * (4 / 6) ** 1.6, 9),
      expect.closeTo(0.72 + 0.28 * (5 / 6) ** 1.6, 9),
      1,
    ]);
  });
});
