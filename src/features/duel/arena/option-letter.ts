const letters = ['الف', 'ب', 'ج', 'د', 'ه', 'و', 'ز', 'ح'] as const;

/** The letter of the option at `index` (from 0); the ninth option starts again at "الف". */
export function optionLetter(index: number): string {
  return letters[((index % letters.length) + letters.length) % letters.length];
}
