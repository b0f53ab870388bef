import { seededRandom } from '../../core/perf/seeded-random';
import { argb } from '../../core/theme/argb';

/** The six confetti colours, in the order the burst picks them by index. */
export const confettiColors: readonly string[] = [
  '#FFE8893A',
  '#FFF5B301',
  '#FF5AB4E6',
  '#FF4CB782',
  '#FFE25D6E',
  '#FFB48CE6',
].map(argb);

/** Pieces in one burst. */
export const confettiCount = 90;

/** One piece of confetti, fixed for the whole run. */
export class ConfettiPiece {
  constructor(
    /** Horizontal start, as a fraction of the width (0.1..0.9). */
    readonly x: number,
    /** Horizontal travel over the run, as a fraction of the width (-0.35..0.35). */
    readonly drift: number,
    /** Initial vertical speed in heights per run, negative upwards (-1.3..-0.7). */
    readonly lift: number,
    /** Rotation over the run, in radians (-9..9). */
    readonly spin: number,
    /** Width in px (6..13); the height is 0.45 of it. */
    readonly size: number,
    readonly color: string,
    /** Fraction of the animation that passes before the piece starts (0..0.15). */
    readonly delay: number,
  ) {}

  /** The burst of a seed (a milestone's days): always the same 90 pieces for the same seed. */
  static burst(seed: number): ConfettiPiece[] {
    const random = seededRandom(seed);
    const pieces: ConfettiPiece[] = [];
    for (let n = 0; n < confettiCount; n++) {
      const a = random();
      const b = random();
      const c = random();
      const d = random();
      const e = random();
      const i = Math.floor(random() * confettiColors.length);
      const f = random();
      pieces.push(
        new ConfettiPiece(
          0.1 + 0.8 * a,
          0.7 * (b - 0.5),
          -(0.7 + 0.6 * c),
          18 * (d - 0.5),
          6 + 7 * e,
          confettiColors[i],
          0.15 * f,
        ),
      );
    }
    return pieces;
  }
}

/** Where a piece is drawn at one moment: its centre, turn and opacity. */
export interface ConfettiPose {
  readonly x: number;
  readonly y: number;
  readonly angle: number;
  readonly opacity: number;
  readonly width: number;
  readonly height: number;
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/**
 * The pose of `piece` at animation value `t` (0..1) in a layer `width` x `height`: none before the run,
 * after it, before the piece's own start, or once it has fallen more than 20 px below the bottom. It
 * starts at 0.55 of the height, rises, falls back and fades out over the last quarter of its run.
 */
export function confettiPose(
  piece: ConfettiPiece,
  t: number,
  width: number,
  height: number,
): ConfettiPose | null {
  if (t <= 0 || t >= 1) return null;
  const p = clamp01((t - piece.delay) / (1 - piece.delay));
  if (p <= 0) return null;
  const y = (piece.lift * p + 0.55 + 1.1 * p * p) * height;
  if (y > height + 20) return null;
  return {
    x: (piece.x + piece.drift * p) * width,
    y,
    angle: piece.spin * p,
    opacity: p <= 0.75 ? 1 : clamp01((1 - p) / 0.25),
    width: piece.size,
    height: piece.size * 0.45,
  };
}

/** Paints every piece of the burst at `t` on a cleared canvas of `width` x `height` (CSS pixels). */
export function paintConfetti(
  context: CanvasRenderingContext2D,
  pieces: readonly ConfettiPiece[],
  t: number,
  width: number,
  height: number,
): void {
  context.clearRect(0, 0, width, height);
  for (const piece of pieces) {
    const pose = confettiPose(piece, t, width, height);
    if (pose === null) continue;
    context.save();
    context.globalAlpha = pose.opacity;
    context.fillStyle = piece.color;
    context.translate(pose.x, pose.y);
    context.rotate(pose.angle);
    context.beginPath();
    context.roundRect(-pose.width / 2, -pose.height / 2, pose.width, pose.height, 1.5);
    context.fill();
    context.restore();
  }
}
