/**
 * How full the bar of one chain-length bucket is: its users over the active chains, 0 to 1; no active
 * chains count as one, so nothing divides by zero.
 */
export function distributionShare(users: number, activeChains: number): number {
  const maximum = activeChains > 0 ? activeChains : 1;
  return Math.min(1, Math.max(0, users / maximum));
}

/**
 * The heights of the daily players' bars: 80 × played ÷ the busiest day's count (at least 1) + 4, so an
 * empty day is a 4-high stub and the busiest day 84 high.
 */
export function playedBarHeights(played: readonly number[]): number[] {
  const maximum = Math.max(1, ...played);
  return played.map((count) => (80 * Math.max(0, count)) / maximum + 4);
}
