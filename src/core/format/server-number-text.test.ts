/*
 * Runs server texts through faServerText and compares exact characters, invisible marks included:
 * runs with a sign or percent come back isolated, while the hyphen in "5-10" follows a digit and
 * isolates nothing.
 */
import { describe, expect, it } from 'vitest';
import { faServerText } from './server-number-text';

const isolated = (text: string) => `\u2066${text}\u2069`;

describe('faServerText', () => {
  it.each([
    ['93%', isolated('۹۳٪')],
    ['36.7', '۳۶٫۷'],
    ['150/95', '۱۵۰/۹۵'],
    ['120/80 mmHg', '۱۲۰/۸۰ mmHg'],
    ['+10', isolated('+۱۰')],
    ['-3.2%', isolated('-۳٫۲٪')],
    ['در قلب 11.8% بالاتری. ادامه بده.', `در قلب ${isolated('۱۱٫۸٪')} بالاتری. ادامه بده.`],
    ['۹۵%', isolated('۹۵٪')],
    ['5-10 min', '۵-۱۰ min'],
    ['', ''],
  ])('%s shows as %s', (text, shown) => {
    expect(faServerText(text)).toBe(shown);
  });
});
