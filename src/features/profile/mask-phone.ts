import { faDigits } from '../../core/format/fa-digits';

/**
 * A phone number as the profile shows it: its local form's first four digits, three asterisks and the
 * last two, in Persian digits. A text of fewer than seven digits comes back whole, in Persian digits.
 */
export function maskPhone(phone: string): string {
  let digits = phone.replace(/[^0-9]/g, '');
  if (digits.startsWith('98') && digits.length > 10) digits = `0${digits.slice(2)}`;
  if (digits.length < 7) return faDigits(phone);
  return faDigits(`${digits.slice(0, 4)}***${digits.slice(-2)}`);
}
