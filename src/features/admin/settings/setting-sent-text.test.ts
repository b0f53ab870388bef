/*
 * Pins how typed text is cleaned before it is stored, which depends on the kind of the server's
 * value, not on what was typed.
 */
import { describe, expect, it } from 'vitest';
import { settingSentText } from './setting-sent-text';

describe('settingSentText', () => {
  // The digits "۱۲" become "12" beside the number 30 but stay as they are beside the text "log".
  it.each<[string, unknown, string, string]>([
    ['Persian digits of a number', 30, '۱۲', '12'],
    ['Arabic-Indic digits and separators of a number', 30, ' ١٬٢٠٠,5 ', '12005'],
    ['a fractional number', 1.5, '۲.۵', '2.5'],
    ['digits of a text setting, as typed', 'log', ' ۱۲ ', '۱۲'],
    ['a text with blanks', 'log', '  sms  ', 'sms'],
    ['an object, unparsed', { rows: [] }, ' {"rows": [ ] } ', '{"rows": [ ] }'],
    ['broken JSON, left for the server', [], ' [{ ', '[{'],
    ['a null value', null, ' x ', 'x'],
    ['a text "true"', 'true', 'true ', 'true'],
  ])('%s', (_, value, typed, sent) => {
    expect(settingSentText(value, typed)).toBe(sent);
  });
});
