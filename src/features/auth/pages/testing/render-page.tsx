import type { ReactNode } from 'react';
import { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { http } from 'msw';
import { createMemoryRouter } from 'react-router';
import type { MockServer } from '../../../../../mock-api/msw';
import type { AppContainer, AppOverrides } from '../../../../core/providers/app-container-types';
import { AppContainerProvider } from '../../../../core/providers/app-container-provider';
import { Themed } from '../../../../core/theme/testing/render-themed';
import { OverlayHost } from '../../../../core/widgets/overlay-host';
import { overlayStore } from '../../../../core/widgets/overlay-store';
import { ProgramRouterProvider } from '../../../../core/router/program-router';
import { releaseTypedAhead } from '../../../../core/widgets/typed-ahead';
import { testAppContainer } from '../../../../testing/test-app-container';

const containers: AppContainer[] = [];

/** A container over the fake backend (through MSW), fresh device storage and a query client without retries. */
export function testContainer(overrides: AppOverrides = {}): AppContainer {
  // jsdom's local storage, emptied: every container starts as a fresh install.
  localStorage.clear();
  const container = testAppContainer(
    {},
    {
      // The program's defaults, without retries.
      queryClient: new QueryClient({
        defaultOptions: {
          queries: { staleTime: Infinity, gcTime: Infinity, refetchOnWindowFocus: false, retry: false },
        },
      }),
      ...overrides,
    },
  );
  containers.push(container);
  return container;
}

/**
 * Renders `page` at `at` on a memory router (with the sheet host), inside the container and the light
 * theme; every other location renders nothing, so `path()` tells where the page went.
 */
export function renderPage(page: ReactNode, { at = '/page', container = testContainer() } = {}) {
  const router = createMemoryRouter(
    [
      { path: at, element: page },
      { path: '*', element: null },
    ],
    { initialEntries: [at] },
  );
  const view = render(
    <AppContainerProvider container={container}>
      <Themed>
        <ProgramRouterProvider router={router} />
        <OverlayHost />
      </Themed>
    </AppContainerProvider>,
  );
  return { ...view, container, router, path: () => router.state.location.pathname };
}

/** Signs in through the fake backend as the owner of `phone`. */
export async function signIn(container: AppContainer, mock: MockServer, phone: string): Promise<void> {
  await container.authFlow.getState().requestOtp(phone);
  await container.authFlow.getState().login(mock.backend.state.settings.otpCode);
}

/**
 * Holds every request to `method path` until the returned `release` is called; then the fake backend
 * answers it as usual. For looking at a page while its request is under way.
 */
export function holdRequests(mock: MockServer, method: 'get' | 'post', path: string): () => void {
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  mock.server.use(
    http[method](`*${path}`, async () => {
      await gate;
      return undefined;
    }),
  );
  return release;
}

/** The bodies the fake backend received for `method path`. */
export function received(mock: MockServer, method: string, path: string): unknown[] {
  return mock.backend.log.list({ method, path }).map((entry) => entry.body);
}

/** Ends the containers of the test and closes what is left of its sheets. */
export function disposePages(): void {
  for (const container of containers.splice(0)) container.dispose();
  overlayStore.setState({ entries: [] });
  // A page that sent the user on to the code page (not drawn here) left the keys held for it.
  releaseTypedAhead();
}
