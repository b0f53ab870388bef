/*
 * Pins how a file name sent by the server becomes the name under which a results export is saved.
 * The table feeds in paths, control and invisible characters, dots and odd endings, and expects a
 * plain name ending in .csv, or weekly-{id}.csv when nothing usable is left. The later tests cover
 * the length limit, the fallback id and repeated application.
 */
import { describe, expect, it } from 'vitest';
import { weeklyCsvFileName } from './weekly-csv-file-name';

describe('weeklyCsvFileName', () => {
  it.each([
    ['a plain name', 'weekly-12-results.csv', 'weekly-12-results.csv'],
    ['a Persian name with a non-joiner, which stands as a space', 'نتایج‌چالش ۱۲.csv', 'نتایج چالش ۱۲.csv'],
    ['a zero-width space', 'x\u200B.csv', 'x.csv'],
    ['a soft hyphen, a word joiner and a joiner', 'a\u00ADb\u2060c\u200Dd.csv', 'abcd.csv'],
    ['a tag character and a lone surrogate', 'a\u{E0001}b\uD800c.csv', 'abc.csv'],
    ['non-characters', 'a\uFFFEb\uFDD0c.csv', 'abc.csv'],
    ['a leading tilde', '~$results.csv', '$results.csv'],
    ['no ending', 'results', 'results.csv'],
    ['another ending', 'results.exe', 'results.exe.csv'],
    ['an upper-case ending', 'Results.CSV', 'Results.csv'],
    ['a Unix path', '../../etc/passwd', 'passwd.csv'],
    ['a Windows path', 'C:\\Users\\admin\\results.csv', 'results.csv'],
    ['a path that ends in a separator', 'reports/', 'weekly-12.csv'],
    ['a drive and stream', 'C:results.csv:Zone.Identifier', 'Cresults.csvZone.Identifier.csv'],
    ['refused characters', 'a<b>c:"d"|e?f*.csv', 'abcdef.csv'],
    ['control characters', 'res\u0000ul\u001bts\u007f\u0085.csv', 'results.csv'],
    ['a line break (header injection)', 'a.csv\r\nSet-Cookie: x', 'a.csvSet-Cookie x.csv'],
    ['a right-to-left override hiding ".exe"', 'invoice\u202Evsc.exe', 'invoicevsc.exe.csv'],
    ['isolates and marks', '\u2066a\u2069\u200f\u200eb\u061c\ufeff.csv', 'ab.csv'],
    ['leading dots', '...hidden.csv', 'hidden.csv'],
    ['a dot file', '.csv', 'weekly-12.csv'],
    ['only dots', '....', 'weekly-12.csv'],
    ['dots before the ending', '....csv', 'weekly-12.csv'],
    ['spaces only', '   ', 'weekly-12.csv'],
    ['spaces around', '  results .csv  ', 'results.csv'],
    ['empty', '', 'weekly-12.csv'],
    ['only hostile characters', '\u0000/\\:*?"<>|\u202e', 'weekly-12.csv'],
  ])('%s: %j -> %j', (_name, raw, expected) => {
    // Every row passes id 12, so weekly-12.csv marks the rows that fell back. An ending other than
    // .csv is kept as part of the name: results.exe becomes results.exe.csv.
    expect(weeklyCsvFileName(raw, 12)).toBe(expected);
  });

  it('caps the name at 100 characters, the ending kept', () => {
    // The limit includes the ending, which leaves 96 characters for the stem: 96 + 4 = 100.
    const name = weeklyCsvFileName(`${'ب'.repeat(150)}.csv`, 7);
    expect(name).toBe(`${'ب'.repeat(96)}.csv`);
    // The raw name of 99 is under the limit but would reach 103 with its ending, so the stem is
    // cut to 96.
    expect(Array.from(weeklyCsvFileName('x'.repeat(99), 7))).toHaveLength(100);
  });

  it('counts characters, so a cut never splits an emoji in two', () => {
    // This emoji takes two UTF-16 units, so counting units instead of code points would keep half
    // as many.
    const name = weeklyCsvFileName('🩺'.repeat(120), 7);
    expect(Array.from(name)).toHaveLength(100);
    expect(name).toBe(`${'🩺'.repeat(96)}.csv`);
    // With the u flag a proper pair counts as one code point, so the pattern finds only a lone
    // half.
    expect(name).not.toMatch(/[\uD800-\uDFFF]/u);
  });

  it('falls back to the name of the challenge it is given', () => {
    expect(weeklyCsvFileName('/', 305)).toBe('weekly-305.csv');
  });

  it('leaves its own results as they are', () => {
    // Each sample needs cleaning or cutting on the first pass; the second pass must then change
    // nothing.
    for (const raw of ['a/..b.CSV', ` ${'z'.repeat(130)}`, 'x\u202e.csv.', 'نام .csv']) {
      const once = weeklyCsvFileName(raw, 3);
      expect(weeklyCsvFileName(once, 3)).toBe(once);
    }
  });
});
