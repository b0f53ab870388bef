/*
 * Checks that the notification switch starts from the stored value, follows a change at once and
 * stays changed when nothing can be written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPreferences } from '../storage/preferences';
import { NotificationPrefs } from './notification-prefs';

beforeEach(() => localStorage.clear());

describe('NotificationPrefs', () => {
  it.each([
    { stored: null, state: true },
    { stored: 'false', state: false },
    { stored: 'true', state: true },
    { stored: 'garbage', state: true },
  ])('starts as $state with the stored value $stored', ({ stored, state }) => {
    if (stored !== null) localStorage.setItem('notifications_enabled', stored);
    // getBool gives null for 'garbage', so hydrate leaves the initial true in place; of these
    // cases only the text 'false' turns the switch off.
    expect(new NotificationPrefs(createPreferences(localStorage)).store.getState()).toBe(state);
  });

  it('follows setEnabled at once and keeps it, even when the write fails', () => {
    const prefs = new NotificationPrefs(createPreferences(localStorage));
    prefs.setEnabled(false);
    expect(prefs.store.getState()).toBe(false);
    expect(localStorage.getItem('notifications_enabled')).toBe('false');
    const readOnly = new NotificationPrefs(createPreferences(null));
    // Null storage makes setBool return false, which setEnabled ignores.
    readOnly.setEnabled(false);
    expect(readOnly.store.getState()).toBe(false);
  });
});
