import { LeaderboardEntry } from '../../core/api/models/leaderboard-entry';
import type { LeaderboardSelf } from '../../core/api/models/leaderboard-self';

/**
 * The rows as the view shows them: when I am ranked, every row of my rank carries the avatar this device
 * shows for me (one just chosen, before the server has it); nothing else changes.
 */
export function rowsAsShown(
  items: readonly LeaderboardEntry[],
  me: Pick<LeaderboardSelf, 'qualified' | 'rank'>,
  savedAvatarId: string | null,
): readonly LeaderboardEntry[] {
  const myRank = me.qualified ? me.rank : null;
  if (myRank === null) return items;
  return items.map((row) =>
    row.rank === myRank && row.avatarId !== savedAvatarId
      ? new LeaderboardEntry({ ...row, avatarId: savedAvatarId })
      : row,
  );
}

/** The podium's places 1, 2 and 3: the first row of each rank, or none. */
export function podiumPlaces(rows: readonly LeaderboardEntry[]): readonly (LeaderboardEntry | null)[] {
  return [1, 2, 3].map((place) => rows.find((row) => row.rank === place) ?? null);
}

/** The rows of the list under the podium: those ranked 4 or lower, in the order received. */
export function listRows(rows: readonly LeaderboardEntry[]): readonly LeaderboardEntry[] {
  return rows.filter((row) => row.rank >= 4);
}
