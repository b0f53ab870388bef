/*
 * Checks how the optional text and link fields of a notification are read, mainly which links may
 * be sent.
 */
import { describe, expect, it } from 'vitest';
import { notifyLink, optionalText } from './notify-link';

describe('notifyLink', () => {
  // Columns are name, typed text, expected link and whether it may be sent. A refused link is
  // still returned, trimmed, so validity has to be read from valid and not from the presence of
  // link. An empty field is the reverse: no link, yet valid.
  it.each<[string, string, string | undefined, boolean]>([
    ['an empty field: no link', '', undefined, true],
    ['blanks only: no link', '   ', undefined, true],
    ['an in-app location', '/wallet', '/wallet', true],
    ['the root', '/', '/', true],
    ['a location trimmed', '  /home  ', '/home', true],
    ['an https address', 'https://example.com/a?b=1', 'https://example.com/a?b=1', true],
    ['protocol-relative', '//x.example', '//x.example', false],
    ['a backslash after the slash', '/\\x.example', '/\\x.example', false],
    ['a blank inside', '/home page', '/home page', false],
    ['a tab inside', '/home\tpage', '/home\tpage', false],
    ['a control character', '/home\u0007', '/home\u0007', false],
    ['a zero-width space', '/\u200bx', '/\u200bx', false],
    ['the scheme in capitals', 'HTTPS://example.com', 'HTTPS://example.com', false],
    ['plain http', 'http://example.com', 'http://example.com', false],
    ['javascript', 'javascript:alert(1)', 'javascript:alert(1)', false],
    ['https without a host', 'https://', 'https://', false],
    ['https with an empty host', 'https:///path', 'https:///path', false],
    ['a bare word', 'wallet', 'wallet', false],
  ])('%s', (_name, text, link, valid) => {
    // toEqual treats an undefined property like an absent one, so the rows without a link would
    // also accept a result that lacks the key.
    expect(notifyLink(text)).toEqual({ link, valid });
  });

  // The %j in the title prints the text as JSON, whose quotes keep the blank inputs visible in the
  // test names.
  it.each([
    ['', undefined],
    ['   ', undefined],
    [' متن ', 'متن'],
  ])('optionalText(%j)', (text, expected) => {
    expect(optionalText(text)).toBe(expected);
  });
});
