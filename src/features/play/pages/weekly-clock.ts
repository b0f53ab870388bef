import { faDigits } from '../../../core/format/fa-digits';

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Seconds as MM:SS in Persian digits; minutes are not capped (5400 s read ۹۰:۰۰), below zero reads ۰۰:۰۰. */
export function weeklyClock(secs: number): string {
  const total = Math.max(0, Math.trunc(secs));
  return faDigits(`${twoDigits(Math.trunc(total / 60))}:${twoDigits(total % 60)}`);
}
