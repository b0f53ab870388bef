/**
 * The folding of Persian text for the specialty search: trimmed, lower-cased, the Arabic yeh and kaf
 * replaced by the Persian letters, every zero-width non-joiner made a blank and every run of blanks one.
 * The trimming comes first, so a non-joiner at either end becomes a blank that stays.
 */
export function normalizeFa(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/\u064a/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .replace(/\u200c/g, ' ')
    .replace(/\s+/g, ' ');
}
