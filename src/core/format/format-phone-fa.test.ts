/*
 * Checks that formatPhoneFa groups just "+989" followed by nine ASCII digits; a local form, a
 * digit too few or too many, a trailing blank or Persian digits leave the text ungrouped.
 */
import { describe, expect, it } from 'vitest';
import { faDigits } from './fa-digits';
import { formatPhoneFa } from './format-phone-fa';

describe('formatPhoneFa', () => {
  it.each([
    ['+989121234567', '+98 912 123 4567'],
    ['+989000000000', '+98 900 000 0000'],
    ['09121234567', '09121234567'],
    ['+98912123456', '+98912123456'],
    ['+9891212345678', '+9891212345678'],
    ['+989121234567 ', '+989121234567 '],
    ['+۹۸۹۱۲۱۲۳۴۵۶۷', '+۹۸۹۱۲۱۲۳۴۵۶۷'],
    ['', ''],
  ])('%s gives %s in Persian digits', (phone, grouped) => {
    expect(formatPhoneFa(phone)).toBe(faDigits(grouped));
  });

  it('turns thirteen signs into sixteen', () => {
    expect(formatPhoneFa('+989121234567')).toHaveLength(16);
  });
});
