/*
 * Checks that faDigits replaces ASCII digits alone, leaving signs, letters and digits of other
 * scripts as they are, and that it takes null and booleans too.
 */
import { describe, expect, it } from 'vitest';
import { faDigits } from './fa-digits';

describe('faDigits', () => {
  it.each<[unknown, string]>([
    [-12, '-۱۲'],
    [2.5, '۲.۵'],
    [1404, '۱۴۰۴'],
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['abc 42 xyz', 'abc ۴۲ xyz'],
    ['+98 912', '+۹۸ ۹۱۲'],
    ['۱۲ and ١٢', '۱۲ and ١٢'],
    [null, 'null'],
    [true, 'true'],
  ])('%j gives %j', (value, expected) => {
    expect(faDigits(value)).toBe(expected);
  });

  it('writes the same digits as the platform Persian number format', () => {
    // Grouping is off because faDigits adds no separators; 1404 would otherwise gain a "٬" and
    // differ.
    const plain = new Intl.NumberFormat('fa-IR', { useGrouping: false });
    for (const n of [0, 7, 10, 99, 305, 1404, 123_456_789]) {
      expect(faDigits(n)).toBe(plain.format(n));
    }
  });
});
