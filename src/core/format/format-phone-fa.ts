import { faDigits } from './fa-digits';

const e164Mobile = /^\+989\d{9}$/;

/** An Iranian mobile number in canonical form grouped as "+98 9xx xxx xxxx"; any other text as is. Persian digits. */
export function formatPhoneFa(phone: string): string {
  if (!e164Mobile.test(phone)) return faDigits(phone);
  const rest = phone.slice(3);
  return faDigits(`+98 ${rest.slice(0, 3)} ${rest.slice(3, 6)} ${rest.slice(6)}`);
}
