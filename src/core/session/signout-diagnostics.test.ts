/*
 * Checks how a sign-out record is written as one line of text under a single key and read back
 * into its parts. Storage and clock are both handed in, so the exact text can be compared and odd
 * stored texts can be planted.
 */
import { describe, expect, it } from 'vitest';
import { createPreferences } from '../storage/preferences';
import { SignOutDiagnostics } from './signout-diagnostics';

/**
 * `Date.UTC` counts months from zero, so 9 is October.
 */
const fixedNow = () => new Date(Date.UTC(2026, 9, 24, 8, 30, 0, 0));

/**
 * A `Storage` over a map. A missing key gives null, as in the browser, and `void` drops the values
 * the map methods return.
 */
function memoryStorage(initial: Record<string, string> = {}): Storage {
  const values = new Map(Object.entries(initial));
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    getItem: (key) => values.get(key) ?? null,
    key: (index) => [...values.keys()][index] ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => void values.set(key, value),
  };
}

describe('SignOutDiagnostics', () => {
  // A null status leaves nothing between the bars and is read back as an empty string, not as
  // null.
  it.each([
    { reason: 'refresh_rejected', status: 401, text: 'refresh_rejected|401|2026-10-24T08:30:00.000Z' },
    { reason: 'no_refresh_token', status: null, text: 'no_refresh_token||2026-10-24T08:30:00.000Z' },
  ])('records $reason as $text', async ({ reason, status, text }) => {
    const storage = memoryStorage();
    const diagnostics = new SignOutDiagnostics(createPreferences(storage), fixedNow);
    diagnostics.record(reason, status);
    expect(storage.getItem('auth.last_signout')).toBe(text);
    expect(await diagnostics.last()).toEqual({
      reason,
      status: status === null ? '' : String(status),
      at: fixedNow(),
    });
  });

  // Missing parts do not spoil a record: no status gives an empty string, and an absent or
  // unparsable time gives null. Only an absent or empty text counts as no record.
  it.each([
    { stored: undefined, last: null },
    { stored: '', last: null },
    { stored: 'storage_unreadable', last: { reason: 'storage_unreadable', status: '', at: null } },
    { stored: 'me_rejected|401', last: { reason: 'me_rejected', status: '401', at: null } },
    { stored: 'me_rejected|500|not a time', last: { reason: 'me_rejected', status: '500', at: null } },
  ])('reads the stored text $stored', async ({ stored, last }) => {
    const storage = memoryStorage(stored === undefined ? {} : { 'auth.last_signout': stored });
    expect(await new SignOutDiagnostics(createPreferences(storage)).last()).toEqual(last);
  });

  it('replaces an earlier record and never fails without storage', async () => {
    const storage = memoryStorage();
    const diagnostics = new SignOutDiagnostics(createPreferences(storage), fixedNow);
    diagnostics.record('refresh_empty', null);
    diagnostics.record('refresh_rejected', 403);
    expect((await diagnostics.last())?.reason).toBe('refresh_rejected');
    // With null in place of a storage, recording does nothing visible and reading gives null.
    const unavailable = new SignOutDiagnostics(createPreferences(null));
    expect(() => unavailable.record('refresh_empty', null)).not.toThrow();
    expect(await unavailable.last()).toBeNull();
  });
});
