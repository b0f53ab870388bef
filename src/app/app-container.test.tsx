/*
 * Builds the app container over fakes and checks its first state, a whole sign-in, the use of
 * services handed in, and the React provider that passes it down. The first argument carries the
 * transport and the second ready-made services, so a test can replace the network alone or a whole
 * service. State is read straight from the stores, with rendering needed only for the provider.
 */
import { useQueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TarnixApi } from '../core/api/tarnix-api';
import { FakeEncryptedStore } from '../core/storage/fake-encrypted-store';
import { createPreferences } from '../core/storage/preferences';
import { createAppContainer } from './app-container';
import type { AppContainer } from '../core/providers/app-container-types';
import { AppContainerProvider, useAppContainer } from '../core/providers/app-container-provider';
import { fakeTransport, ok } from '../core/providers/fake-transport';

// One test builds its preferences on the real localStorage, so entries left there could reach the
// next test.
beforeEach(() => localStorage.clear());

const user = { id: 5, full_name: 'Dr. Five', profile_complete: true, verification_status: 'approved' };

describe('createAppContainer', () => {
  it('builds every service once, in its initial state, without touching the network', () => {
    const transport = fakeTransport();
    const container = createAppContainer({ transport: transport.adapter });
    expect(container.session.store.getState().kind).toBe('unknown');
    expect(container.introFlag.store.getState()).toBeNull();
    expect(container.bootGate.store.getState()).toBe(false);
    expect(container.demoGate.store.getState()).toBe(false);
    expect(container.authFlow.getState().flow).toBeNull();
    expect(container.notificationPrefs.store.getState()).toBe(true);
    // Compared by reference: the events object holds the session's own function until dispose sets
    // it back to null.
    expect(container.sessionEvents.onSignedOut).toBe(container.session.markSignedOut);
    expect(transport.calls).toEqual([]);
    container.dispose();
    expect(container.sessionEvents.onSignedOut).toBeNull();
  });

  it('wires the sign-in road through fakes: code, login, encrypted pair and token on later calls', async () => {
    const storage = new FakeEncryptedStore();
    const transport = fakeTransport({
      'POST /api/auth/otp': () => ok({ phone: '+989121234567', expires_in: 90 }),
      'POST /api/auth/login': () => ok({ access_token: 'a1', refresh_token: 'r1', user }),
      'GET /api/wallet': () => ok({ balance: 40 }),
    });
    const container = createAppContainer(
      { transport: transport.adapter },
      { encryptedStore: storage, preferences: createPreferences(localStorage) },
    );
    // The steps run in order, and login is passed only the code, not the phone number given here.
    await container.authFlow.getState().requestOtp('+989121234567');
    await container.authFlow.getState().login('123456');

    const state = container.session.store.getState();
    // The kind check narrows the type before user is read; for another kind the expression is
    // false, which is not 5.
    expect(state.kind === 'signedIn' && state.user.id).toBe(5);
    expect(container.authFlow.getState().flow).toBeNull();
    // Both tokens sit under one key as a single JSON text, so this also fixes the order of its
    // fields.
    expect(storage.values.get('session_tokens')).toBe('{"access":"a1","refresh":"r1"}');
    expect(await container.tarnixApi.walletBalance()).toBe(40);
    // One entry per request, in order: the code and login calls go out without a token, and the
    // wallet call carries the 'a1' that login returned.
    expect(transport.authorizations).toEqual([null, null, 'Bearer a1']);
    // Spreading copies the stored entries into a plain object, so the search covers keys and
    // values.
    expect(JSON.stringify({ ...localStorage })).not.toContain('a1');
  });

  it('uses every service it is given instead of building one', async () => {
    const me = async () => ({ id: 11, full_name: 'Dr. Fake', profile_complete: true });
    const tarnixApi = new TarnixApi({
      get: me,
      post: async () => ({}),
      put: async () => ({}),
      patch: async () => ({}),
      delete: async () => ({}),
    });
    // Seeded in the same JSON form that the sign-in test reads back, so restore has a pair to
    // start from without a login.
    const storage = new FakeEncryptedStore({ session_tokens: '{"access":"a","refresh":"r"}' });
    const container = createAppContainer({}, { tarnixApi, encryptedStore: storage });
    expect(container.tarnixApi).toBe(tarnixApi);
    await container.session.restore();
    const state = container.session.store.getState();
    expect(state.kind === 'signedIn' && state.user.fullName).toBe('Dr. Fake');
  });
});

describe('AppContainerProvider', () => {
  // Shows 'same' only if both the container and the React Query client are the very objects
  // expected, not equal copies.
  function Probe({ expected }: { expected: AppContainer }) {
    const container = useAppContainer();
    const queryClient = useQueryClient();
    return <p>{container === expected && queryClient === expected.queryClient ? 'same' : 'other'}</p>;
  }

  it('hands the container and its query client to the components below', () => {
    const container = createAppContainer({ transport: fakeTransport().adapter });
    render(
      <AppContainerProvider container={container}>
        <Probe expected={container} />
      </AppContainerProvider>,
    );
    expect(screen.getByText('same')).toBeInTheDocument();
  });

  it('refuses to be used without a provider', () => {
    const container = createAppContainer({ transport: fakeTransport().adapter });
    // Probe calls useAppContainer before useQueryClient, so the error comes from the former, and
    // its message has to name the provider.
    expect(() => render(<Probe expected={container} />)).toThrow(/AppContainerProvider/);
  });
});
