/** The current run of wins: from the first outcome, open duels (null) skipped, up to the first non-win. */
export function duelStreak(outcomes: readonly (string | null | undefined)[]): number {
  let count = 0;
  for (const outcome of outcomes) {
    if (outcome === null || outcome === undefined) continue;
    if (outcome !== 'won') break;
    count += 1;
  }
  return count;
}
