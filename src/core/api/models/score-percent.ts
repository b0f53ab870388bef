/**
 * The score as a whole percentage of the maximum, halves away from zero; not clamped; 0 without a maximum
 * and 0 when it is no finite number (a score the readers could not hold).
 */
export function scorePercent(score: number, maxScore: number): number {
  if (!(maxScore > 0)) return 0;
  const exact = (score * 100) / maxScore;
  if (!Number.isFinite(exact)) return 0;
  return Math.sign(exact) * Math.round(Math.abs(exact)) + 0; // + 0 turns -0 into 0
}
