/*
 * Checks that the administration routes turn away anyone but an admin by themselves, with no guard
 * placed before them. Each case signs in a seeded phone against the mock server, renders the
 * routes in a memory router, and then looks at the missing page and at the state of the shared
 * panel loader.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMockServer } from '../../../mock-api/install-mock-server';
import { seededPhones } from '../../../mock-api/seed/users';
import type { AppContainer } from '../../core/providers/app-container-types';
import { AppContainerProvider } from '../../core/providers/app-container-provider';
import { ProgramRouterProvider } from '../../core/router/program-router';
import { Themed } from '../../core/theme/testing/render-themed';
import { adminPanelLoader } from './admin-loader';
import { adminRoutes } from './admin-routes';
import { adminSignIn } from './testing/admin-page-harness';

const mock = installMockServer();
const signIn = adminSignIn(mock);
afterEach(() => {
  vi.restoreAllMocks();
});

/** The panel's routes alone, without the guard in front of them, at `start`. */
function renderRoutes(container: AppContainer, start: string) {
  const router = createMemoryRouter(
    adminRoutes(() => <p data-testid="missing-page">missing</p>),
    { initialEntries: [start] },
  );
  render(
    <AppContainerProvider container={container}>
      <Themed>
        <ProgramRouterProvider router={router} />
      </Themed>
    </AppContainerProvider>,
  );
}

describe('the panel routes', () => {
  it.each([
    ['an approved learner', seededPhones.approved],
    ['a learner on the free plan', seededPhones.free],
  ])('give %s who reaches one the missing page, and never load the panel', async (_who, phone) => {
    // The spy still calls the real method. It has to be in place before the render, because that
    // is when a wrongly admitted user would start the load.
    const load = vi.spyOn(adminPanelLoader, 'load');
    renderRoutes(await signIn(phone), '/admin/settings');
    expect(await screen.findByTestId('missing-page')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
  });

  it('load the panel for an admin', async () => {
    renderRoutes(await signIn(seededPhones.admin), '/admin/settings');
    // The load finishes some time after the render, so the loaded value is polled until it is set,
    // and only then is the missing page looked for.
    await waitFor(() => expect(adminPanelLoader.loaded).not.toBeNull());
    expect(screen.queryByTestId('missing-page')).toBeNull();
  });
});
