/** Length of one shake. */
export const shakeDurationMs = 420;

/** Sideways offset in px at t (0 to 1): two and a half swings whose amplitude falls from 10 to 0. */
export function shakeOffset(t: number): number {
  return Math.sin(t * 5 * Math.PI) * 10 * (1 - t);
}

/** Keyframes of the shake, sampled every 10 ms (the animation runs linearly between them). */
export function shakeKeyframes(): Keyframe[] {
  const steps = shakeDurationMs / 10;
  return Array.from({ length: steps + 1 }, (_, i) => {
    const offset = shakeOffset(i / steps);
    // Rounded to avoid "-0" and long fractions in the transforms.
    return { transform: `translateX(${Math.round(offset * 1000) / 1000 || 0}px)` };
  });
}
