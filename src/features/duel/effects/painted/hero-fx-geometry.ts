import { seededRandom } from '../../../../core/perf/seeded-random';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Sparkle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly opacity: number;
}

export const heroStripeOpacity = 0.06;
export const heroSheenWidth = 140;
export const heroSparkleColor = '#FFE08A';
const sparkleSeed = 11;
const sparkleCount = 14;

/** The five slanted stripes across a panel of W by H, each a four-sided shape. */
export function heroStripes(width: number, height: number): Point[][] {
  const stripes: Point[][] = [];
  for (let i = 0; i < 5; i++) {
    const x = (width * i) / 4 - 40;
    stripes.push([
      { x, y: 0 },
      { x: x + 26, y: 0 },
      { x: x - 30, y: height },
      { x: x - 56, y: height },
    ]);
  }
  return stripes;
}

/** The left edge of the full-height sheen band at light position t: it sweeps across as t runs 0..1. */
export function heroSheenLeft(width: number, t: number): number {
  return -0.4 * width + 1.8 * width * t - 70;
}

/** The fourteen sparkles at t: fixed places from the seed, drifting up by 8 and twinkling as t runs. */
export function heroSparkles(width: number, height: number, t: number): Sparkle[] {
  const random = seededRandom(sparkleSeed);
  const sparkles: Sparkle[] = [];
  for (let i = 0; i < sparkleCount; i++) {
    const x = random();
    const y = random();
    const phase = random();
    const radius = random();
    const twinkle = 0.5 + 0.5 * Math.sin(2 * Math.PI * (t + phase));
    sparkles.push({
      cx: x * width,
      cy: y * height - 8 * t,
      r: 1.2 + 1.6 * radius,
      opacity: 0.7 * (0.25 + 0.5 * twinkle),
    });
  }
  return sparkles;
}
