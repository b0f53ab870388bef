/** The tab branches to show, in order: all four, without the leaderboard (2) when it is switched off. */
export function visibleBranches(leaderboardEnabled: boolean): readonly number[] {
  return leaderboardEnabled ? [0, 1, 2, 3] : [0, 1, 3];
}
