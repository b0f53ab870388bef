/*
 * Checks the confetti from its random source up to the canvas calls: the seeded sequence, the
 * pieces made from it, the pose of a piece at a given time and the painting of those poses. Poses
 * are compared with numbers worked out by hand from the motion formula, using a fixed piece
 * instead of a random one.
 */
import { describe, expect, it, vi } from 'vitest';
import { seededRandom } from '../../core/perf/seeded-random';
import { confettiColors, confettiPose, ConfettiPiece, paintConfetti } from './streak-milestone-confetti';

/**
 * Only lift and delay vary between tests. The rest is fixed: start at 0.5, drift 0.2, spin 4
 * radians and size 10.
 */
const piece = (lift: number, delay = 0) => new ConfettiPiece(0.5, 0.2, lift, 4, 10, confettiColors[0], delay);

describe('seededRandom', () => {
  it('repeats its sequence for a seed and stays in [0, 1)', () => {
    const a = seededRandom(7);
    const b = seededRandom(7);
    const c = seededRandom(8);
    const first = Array.from({ length: 500 }, () => a());
    expect(Array.from({ length: 500 }, () => b())).toEqual(first);
    expect(Array.from({ length: 500 }, () => c())).not.toEqual(first);
    for (const value of first) {
      expect(value).toBeGreaterThanOrEqual(0);
      expect(value).toBeLessThan(1);
    }
  });
});

describe('ConfettiPiece.burst', () => {
  it('makes the same 90 pieces for the same milestone, each within its range', () => {
    const pieces = ConfettiPiece.burst(7);
    expect(pieces).toHaveLength(90);
    expect(ConfettiPiece.burst(7)).toEqual(pieces);
    expect(ConfettiPiece.burst(30)).not.toEqual(pieces);
    for (const each of pieces) {
      expect(each.x).toBeGreaterThanOrEqual(0.1);
      expect(each.x).toBeLessThan(0.9);
      expect(Math.abs(each.drift)).toBeLessThanOrEqual(0.35);
      // Lift is -(0.7 + 0.6 * c) with c in [0, 1), so -0.7 can occur but -1.3 can't; hence one
      // strict and one inclusive bound.
      expect(each.lift).toBeGreaterThan(-1.3);
      expect(each.lift).toBeLessThanOrEqual(-0.7);
      expect(Math.abs(each.spin)).toBeLessThanOrEqual(9);
      expect(each.size).toBeGreaterThanOrEqual(6);
      expect(each.size).toBeLessThan(13);
      expect(each.delay).toBeGreaterThanOrEqual(0);
      expect(each.delay).toBeLessThan(0.15);
      expect(confettiColors).toContain(each.color);
    }
    // That 90 picks hit all six colours is no rule of the code, but it is repeatable because the
    // seed is fixed.
    expect(new Set(pieces.map((each) => each.color)).size).toBe(6);
  });
});

describe('confettiPose', () => {
  it.each([0, -0.1, 1, 1.2])('draws nothing at t = %s', (t) => {
    expect(confettiPose(piece(-1), t, 400, 800)).toBeNull();
  });

  it('at t = 0.5 a piece without delay is halfway and fully opaque', () => {
    // By hand: x = 0.6 * 400 = 240 and y = 0.325 * 800 = 260; the turn is half of 4 radians.
    const pose = confettiPose(piece(-1), 0.5, 400, 800);
    expect(pose).not.toBeNull();
    expect(pose?.opacity).toBe(1);
    expect(pose?.x).toBeCloseTo((0.5 + 0.2 * 0.5) * 400, 10);
    expect(pose?.y).toBeCloseTo((-0.5 + 0.55 + 1.1 * 0.25) * 800, 10);
    expect(pose?.angle).toBeCloseTo(2, 10);
    expect(pose?.width).toBe(10);
    expect(pose?.height).toBeCloseTo(4.5, 10);
  });

  it('a piece with delay 0.15 has not started at t = 0.1', () => {
    // (0.1 - 0.15) / 0.85 is negative and clamps to 0, which counts as not started.
    expect(confettiPose(piece(-1, 0.15), 0.1, 400, 800)).toBeNull();
  });

  it('fades out over the last quarter of the run', () => {
    expect(confettiPose(piece(-1), 0.75, 100, 100)?.opacity).toBe(1);
    // (1 - 0.9) / 0.25 = 0.4; at exactly 0.75 the piece is still opaque.
    expect(confettiPose(piece(-1), 0.9, 100, 100)?.opacity).toBeCloseTo(0.4, 10);
  });

  it('rises to 0.166 of the height with the strongest lift and ends at 0.35; the weakest ends at 0.95', () => {
    const height = 1000;
    const ys = Array.from(
      { length: 999 },
      (_, i) => confettiPose(piece(-1.3), (i + 1) / 1000, 100, height)?.y ?? NaN,
    );
    const top = Math.min(...ys);
    // The height 1.1p² - 1.3p + 0.55 is lowest at p = 1.3 / 2.2, about 0.591, where it is about
    // 0.166. At p = 1 it is 0.35, or 0.95 with a lift of -0.7.
    expect(top / height).toBeCloseTo(0.166, 3);
    // Sample i was taken at (i + 1) / 1000, so the index is shifted back by one to get the time.
    expect((ys.indexOf(top) + 1) / 1000).toBeCloseTo(0.59, 2);
    expect(confettiPose(piece(-1.3), 0.9999, 100, height)?.y ?? 0).toBeCloseTo(350, 0);
    expect(confettiPose(piece(-0.7), 0.9999, 100, height)?.y ?? 0).toBeCloseTo(950, 0);
  });
});

describe('paintConfetti', () => {
  it('clears the layer and fills one rounded rectangle per visible piece', () => {
    const context = {
      clearRect: vi.fn(),
      save: vi.fn(),
      restore: vi.fn(),
      translate: vi.fn(),
      rotate: vi.fn(),
      beginPath: vi.fn(),
      roundRect: vi.fn(),
      fill: vi.fn(),
      globalAlpha: 1,
      fillStyle: '',
    };
    // At t = 0.1 the delayed piece has no pose, so two pieces give one fill.
    const pieces = [piece(-1), piece(-1, 0.15)];
    paintConfetti(context as unknown as CanvasRenderingContext2D, pieces, 0.1, 400, 800);
    expect(context.clearRect).toHaveBeenCalledWith(0, 0, 400, 800);
    expect(context.fill).toHaveBeenCalledTimes(1);
    // Size 10 gives 10 x 4.5, drawn around the origin because the context has already been moved
    // to the piece's centre.
    expect(context.roundRect).toHaveBeenCalledWith(-5, -2.25, 10, 4.5, 1.5);
    // An unmatched save would let one piece's shift and turn carry over to the next.
    expect(context.save).toHaveBeenCalledTimes(context.restore.mock.calls.length);
  });
});
