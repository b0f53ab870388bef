import { asDateTime } from '../json/json-parse';
import type { Preferences } from '../storage/preferences';

/** The last forced sign-out as recorded on the device. */
export interface SignOutRecord {
  readonly reason: string;
  /** The HTTP status in decimal, or the empty text when there was none. */
  readonly status: string;
  readonly at: Date | null;
}

const recordKey = 'auth.last_signout';

/** The record of the last forced sign-out: reason, status and time, kept in the preferences. */
export class SignOutDiagnostics {
  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Replaces the earlier record; never fails. */
  record(reason: string, status: number | null): void {
    try {
      const statusText = status === null ? '' : String(Math.trunc(status));
      this.preferences.setString(recordKey, `${reason}|${statusText}|${this.now().toISOString()}`);
    } catch {
      // The record is a diagnostic aid only.
    }
  }

  async last(): Promise<SignOutRecord | null> {
    try {
      const text = this.preferences.getString(recordKey);
      if (text === null || text === '') return null;
      const [reason, status = '', time] = text.split('|');
      return { reason, status, at: time === undefined ? null : asDateTime(time) };
    } catch {
      return null;
    }
  }
}
