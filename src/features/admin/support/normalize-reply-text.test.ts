/*
 * Runs normalizeReplyText over a table of blanks and line endings, then checks that a second pass
 * changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { normalizeReplyText } from './normalize-reply-text';

describe('normalizeReplyText', () => {
  it.each([
    ['plain text', 'سلام دکتر', 'سلام دکتر'],
    ['ends trimmed', '  سلام  ', 'سلام'],
    ['a run of spaces', 'سلام    دکتر', 'سلام دکتر'],
    ['tabs and no-break spaces', 'سلام\t\u00a0 دکتر', 'سلام دکتر'],
    ['Windows line endings', 'خط اول\r\nخط دوم', 'خط اول\nخط دوم'],
    ['old Mac line endings', 'خط اول\rخط دوم', 'خط اول\nخط دوم'],
    ['Unicode line and paragraph separators, as blanks', 'الف\u2028ب \u2029ج', 'الف ب ج'],
    ['line breaks kept, even several', 'الف\n\nب', 'الف\n\nب'],
    ['blanks around a line break made one', 'الف  \n\t ب', 'الف \n ب'],
    ['blank lines at the ends dropped', '\n\n  سلام \r\n', 'سلام'],
    ['the zero-width non-joiner kept', 'می\u200cشود', 'می\u200cشود'],
    ['only blanks', ' \t\r\n ', ''],
    ['empty', '', ''],
  ])('%s', (_, text, normalized) => {
    expect(normalizeReplyText(text)).toBe(normalized);
  });

  // Comparing texts depends on this: replyStoredCount normalises the sent text and each staff body
  // alike, so a body that is already in normal form must come through unchanged.
  it('gives the same text for a reply and its normalised form', () => {
    const sent = '  پرونده   را\r\n دیدیم. ';
    expect(normalizeReplyText(normalizeReplyText(sent))).toBe(normalizeReplyText(sent));
  });
});
