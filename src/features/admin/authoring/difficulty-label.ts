/** The three difficulties in the order the dropdowns offer them. */
export const difficultyChoices: ReadonlyMap<string, string> = new Map([
  ['easy', 'آسان'],
  ['medium', 'متوسط'],
  ['hard', 'سخت'],
]);

/** The Persian name of a difficulty; anything but "easy" and "hard" reads as medium. */
export function difficultyLabel(difficulty: string): string {
  if (difficulty === 'easy') return 'آسان';
  if (difficulty === 'hard') return 'سخت';
  return 'متوسط';
}
