import { seededRandom } from '../../../../core/perf/seeded-random';
import { curves } from '../../../../core/theme/motion-curves';
import type { Point } from './hero-fx-geometry';

export type ConfettiShape = 'circle' | 'rect';

export interface ConfettiPiece {
  readonly x: number;
  readonly y: number;
  readonly opacity: number;
  readonly color: string;
  /** Radians. */
  readonly rotation: number;
  /** Width (the diameter of a circle); a rectangle is 1.8 times as tall. */
  readonly size: number;
  readonly shape: ConfettiShape;
}

export interface CelebrationGlow {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  /** The opacity of the colour at the centre, fading to nothing at the rim. */
  readonly opacity: number;
}

const confettiSeed = 63;
const confettiCount = 70;
const confettiColors = ['#FFD25A', '#FF7A3D', '#3DDC84', '#5EC8F2', '#E8335A', '#FFFFFF'] as const;

/** The colour of an outcome: gold for a win, blue for a draw, red for a loss, orange otherwise. */
export function celebrationColor(outcome: string | null): string {
  if (outcome === 'won') return '#FFD25A';
  if (outcome === 'draw') return '#5EC8F2';
  if (outcome === 'lost') return '#FF5C6C';
  return '#FF9A4D';
}

/** The centre of the effect on W by H: half across, a third down. */
export function celebrationCentre(width: number, height: number): Point {
  return { x: width / 2, y: 0.32 * height };
}

/** The glow at t: weak and steady for a loss, otherwise rising to 0.75 by the middle and staying. */
export function celebrationGlow(
  outcome: string | null,
  width: number,
  height: number,
  t: number,
): CelebrationGlow {
  const c = celebrationCentre(width, height);
  const k = outcome === 'lost' ? 0.28 : 0.45 + 0.3 * Math.sin(Math.PI * Math.min(t, 0.5));
  return { cx: c.x, cy: c.y, r: 0.62 * Math.min(width, height), opacity: k };
}

/** The opacity of the rays: only a win and a draw have them. */
export function celebrationRayOpacity(outcome: string | null): number {
  if (outcome === 'won') return 0.08;
  if (outcome === 'draw') return 0.05;
  return 0;
}

/** The twelve thin rays at t, each a triangle from the centre; none unless a win or a draw. */
export function celebrationRays(outcome: string | null, width: number, height: number, t: number): Point[][] {
  if (celebrationRayOpacity(outcome) === 0) return [];
  const c = celebrationCentre(width, height);
  const rays: Point[][] = [];
  for (let i = 0; i < 12; i++) {
    const a = 0.6 * t + (i * Math.PI) / 6;
    rays.push([
      c,
      { x: c.x + Math.cos(a - 0.09) * width, y: c.y + Math.sin(a - 0.09) * width },
      { x: c.x + Math.cos(a + 0.09) * width, y: c.y + Math.sin(a + 0.09) * width },
    ]);
  }
  return rays;
}

/** The confetti of a win at t: seventy pieces that burst out upwards, then fall and fade out. */
export function celebrationConfetti(
  outcome: string | null,
  width: number,
  height: number,
  t: number,
): ConfettiPiece[] {
  if (outcome !== 'won') return [];
  const c = celebrationCentre(width, height);
  const random = seededRandom(confettiSeed);
  const e = curves.easeOutCubic(Math.min(1, 1.4 * t));
  const opacity = t <= 0.75 ? 1 : Math.max(0, (1 - t) / 0.25);
  const pieces: ConfettiPiece[] = [];
  for (let i = 0; i < confettiCount; i++) {
    const u1 = random();
    const u2 = random();
    const u3 = random();
    const u4 = random();
    const u5 = random();
    const theta = (u1 - 0.5) * 1.3 * Math.PI - Math.PI / 2;
    const d = 0.75 * width * (0.5 + 0.7 * u2) * e;
    const spin = 8 * t;
    pieces.push({
      x: c.x + Math.cos(theta) * d,
      y: c.y + 0.7 * Math.sin(theta) * d + 0.9 * height * t * t * (0.6 + 0.4 * u3),
      opacity,
      color: confettiColors[i % confettiColors.length],
      rotation: u4 * Math.PI + (i % 2 === 0 ? spin : -spin),
      size: 4 + 4 * u5,
      shape: i % 3 === 0 ? 'circle' : 'rect',
    });
  }
  return pieces;
}
