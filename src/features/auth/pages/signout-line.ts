import type { SignOutRecord } from '../../../core/session/signout-diagnostics';

/**
 * The diagnostic line of the last forced sign-out: the reason, then the status when there is one, then
 * the time in UTC to the minute, as "(2026-03-05T09:41Z)", when the record has one.
 */
export function signOutLine(record: SignOutRecord): string {
  let line = record.reason;
  if (record.status !== '') line += ` ${record.status}`;
  if (record.at !== null && !Number.isNaN(record.at.getTime())) {
    line += ` (${record.at.toISOString().slice(0, 16)}Z)`;
  }
  return line;
}
