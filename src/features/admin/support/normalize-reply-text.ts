/**
 * A reply text as the server stores it, for comparing a sent reply with the stored staff message: line
 * endings written as "\n", every run of other blanks (spaces, tabs, no-break spaces, the Unicode line
 * separators) as one space, both ends trimmed. Line breaks are kept; the zero-width non-joiner is no blank.
 */
export function normalizeReplyText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(/[^\S\n]+/g, ' ')
    .trim();
}
