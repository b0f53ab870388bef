/*
 * Pins the order of signing out: the push device is forgotten before the session closes. Both
 * fakes append to one shared array, so its final content shows the sequence.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { unsupportedPushEnv } from '../../core/platform/push-bridge';
import type { PushActions, PushState, PushStateStore } from './push-state';
import { signOut } from './sign-out';

function recordingPushState(calls: string[]): PushStateStore {
  return createStore<PushState & PushActions>(() => ({
    env: unsupportedPushEnv,
    prefs: null,
    token: null,
    busy: false,
    pending: null,
    message: null,
    preload: async () => {},
    sync: async () => {},
    enable: async () => false,
    disable: async () => {},
    forgetDevice: async () => {
      // Recording one microtask late makes the test sensitive to a dropped await: if signOut did
      // not wait, logout would be recorded first.
      await Promise.resolve();
      calls.push('forget');
    },
  }));
}

describe('signOut', () => {
  it('forgets the push device before the session is closed', async () => {
    const calls: string[] = [];
    await signOut({
      pushState: recordingPushState(calls),
      session: {
        logout: async () => {
          calls.push('logout');
        },
      },
    });
    expect(calls).toEqual(['forget', 'logout']);
  });
});
