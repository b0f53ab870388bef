/*
 * Builds app containers over a fake transport and checks which REST client ends up in the slot, by
 * the state of the demo gate. With the gate on, the client comes from the `demoClient` factory,
 * and the queries, the wallet call and the play repository must be answered without touching the
 * transport. With no gate passed in, the same factory must stay uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { homeDashboardProvider } from '../features/home/home-dashboard-provider';
import { profileProvider } from '../features/profile/profile-provider';
import { createAppContainer } from './app-container';
import { DemoGate } from '../core/providers/demo-gate';
import { fakeTransport } from '../core/providers/fake-transport';
import { DemoApi } from '../core/demo/demo-api';

/** A container whose demo gate is on before it builds its REST client. */
function demoContainer() {
  const transport = fakeTransport();
  const demoGate = new DemoGate();
  demoGate.set(true);
  // A spy rather than a plain factory, so that the tests can tell a client that was built from one
  // merely offered.
  const demoClient = vi.fn(() => new DemoApi());
  const container = createAppContainer({ transport: transport.adapter, demoClient }, { demoGate });
  return { container, transport, demoClient };
}

describe('the app container with the demo gate on', () => {
  it('stands a demonstration client in the REST client slot', () => {
    const { container, demoClient } = demoContainer();
    // Checked before `apiClient` is read: the client must already exist when `createAppContainer`
    // returns, and be built once.
    expect(demoClient).toHaveBeenCalledOnce();
    expect(container.apiClient).toBeInstanceOf(DemoApi);
    container.dispose();
  });

  it('loads the home and profile data through it, with nothing sent and no token stored', async () => {
    const { container, transport } = demoContainer();
    const dashboard = await container.queryClient.fetchQuery(homeDashboardProvider(container.homeRepository));
    expect(dashboard.daily.items).toHaveLength(6);
    expect(dashboard).toMatchObject({ fullName: 'سارا محمدی', balance: 186 });
    const profile = await container.queryClient.fetchQuery(profileProvider(container.profileRepository));
    expect(profile).toMatchObject({ fullName: 'سارا محمدی', balance: 186, level: 4, invited: 3 });
    expect(profile.plan.code).toBe('gold');
    expect(await container.tarnixApi.walletBalance()).toBe(186);
    const session = await container.playRepository.start('case_rash', 'daily');
    expect(session.id).toBe(100);
    // Comes after the reads and the start of a case, so one empty list covers the requests of them
    // all.
    expect(transport.calls).toEqual([]);
    expect(await container.tokenStore.readAccess()).toBeNull();
    container.dispose();
  });

  it('keeps the network client while the gate is off', () => {
    const demoClient = vi.fn(() => new DemoApi());
    const container = createAppContainer({ transport: fakeTransport().adapter, demoClient });
    expect(demoClient).not.toHaveBeenCalled();
    expect(container.apiClient).not.toBeInstanceOf(DemoApi);
    container.dispose();
  });
});
