/*
 * Checks the easing curves against the Bézier formula itself, the CSS strings against the numeric
 * curves, and the source tree for curves written elsewhere. The last part reads files from disk,
 * so the tests must run from the project root.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { cssCurves, cubicCurve, curves } from './motion-curves';

describe('curves', () => {
  it.each([
    ['easeInOut', [0.42, 0, 0.58, 1]],
    ['easeOutCubic', [0.215, 0.61, 0.355, 1]],
    ['easeInCubic', [0.55, 0.055, 0.675, 0.19]],
    ['easeOutBack', [0.175, 0.885, 0.32, 1.275]],
  ] as const)('%s solves its Bézier at every sampled point', (name, [x1, y1, x2, y2]) => {
    const curve = curves[name];
    // One coordinate of the curve at parameter `s`, with end points fixed at 0 and 1.
    const bezier = (a: number, b: number, s: number) =>
      3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
    // Samples the parameter rather than the progress: each `s` gives an exact pair of x and y
    // without solving anything, and the curve has to find that y from x alone.
    for (let i = 0; i <= 200; i += 1) {
      const s = i / 200;
      expect(curve(bezier(x1, x2, s))).toBeCloseTo(bezier(y1, y2, s), 5);
    }
  });

  it.each([
    [0, 0],
    [0.25, 0.129],
    [0.5, 0.5],
    [0.75, 0.871],
    [1, 1],
  ])('easeInOut(%f) = %f', (t, expected) => {
    expect(curves.easeInOut(t)).toBeCloseTo(expected, 3);
  });

  it('overshoots with easeOutBack and clamps linear', () => {
    expect(Math.max(...[0.6, 0.7, 0.8].map(curves.easeOutBack))).toBeGreaterThan(1.05);
    expect(curves.linear(1.4)).toBe(1);
  });

  it('matches the straight line for control points on the diagonal', () => {
    // With control points at thirds, both coordinates reduce to `s` itself, so output equals
    // input.
    const line = cubicCurve(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.5, 0.93]) expect(line(t)).toBeCloseTo(t, 6);
  });
});

describe('cssCurves', () => {
  it.each(['easeInOut', 'easeOutCubic', 'easeInCubic', 'easeOut', 'fastOutSlowIn', 'easeOutBack'] as const)(
    'gives %s the control points of its curve',
    (name) => {
      // A string of another form yields an empty list, so the length check fails first.
      const points = /^cubic-bezier\(([^)]*)\)$/.exec(cssCurves[name])?.[1].split(',').map(Number) ?? [];
      expect(points).toHaveLength(4);
      const [x1, y1, x2, y2] = points;
      const curve = cubicCurve(x1, y1, x2, y2);
      for (const t of [0.1, 0.3, 0.5, 0.8]) expect(curves[name](t)).toBeCloseTo(curve(t), 6);
    },
  );
});

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.test.ts') && !name.endsWith('.test.tsx')) yield path;
  }
}

describe("the program's motion", () => {
  it('uses the curves of this table everywhere: no screen writes a curve of its own', () => {
    // The table's own file is left out because it holds both patterns legitimately; `sourceFiles`
    // already skips tests, this one included.
    const own = [...sourceFiles(join(process.cwd(), 'src'))]
      .filter((file) => !file.endsWith('motion-curves.ts'))
      .filter((file) => /cubic-bezier\(|cubicCurve\(/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(process.cwd(), file));
    // Comparing the list rather than its length makes a failure name the offending files.
    expect(own).toEqual([]);
  });
});
