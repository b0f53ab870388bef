/** The canonical Iranian mobile number the client sends: "+989" and nine digits. */
export const canonicalPhone = /^\+989\d{9}$/;

/** The local way of writing a canonical number, e.g. "09120000001". */
export function localPhone(phone: string): string {
  return `0${phone.slice(3)}`;
}
