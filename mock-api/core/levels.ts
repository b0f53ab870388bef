/*
 * The levels: one table from the total score (the points of the account's scored plays) to the level and
 * its title, which every answer that names a level reads.
 */

/** The least total score of each level, from level 1, with its title. */
const levelTable: readonly (readonly [minScore: number, title: string])[] = [
  [0, 'دانشجو'],
  [100, 'اکسترن'],
  [400, 'اکسترن'],
  [800, 'اکسترن'],
  [1200, 'رزیدنت'],
  [1700, 'رزیدنت'],
  [2300, 'رزیدنت'],
];

export interface LevelStanding {
  readonly level: number;
  readonly title: string;
  /** The next level and the total score it starts at; null at the top of the table. */
  readonly next: { readonly level: number; readonly minScore: number; readonly title: string } | null;
}

export function levelOf(totalScore: number): LevelStanding {
  const index = Math.max(0, levelTable.findLastIndex(([minScore]) => totalScore >= minScore));
  const following = levelTable[index + 1];
  return {
    level: index + 1,
    title: levelTable[index][1],
    next:
      following === undefined ? null : { level: index + 2, minScore: following[0], title: following[1] },
  };
}
