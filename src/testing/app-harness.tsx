import { render, screen, waitFor } from '@testing-library/react';
import { createMemoryRouter, useLocation, type RouteObject } from 'react-router';
import { TarnixApp } from '../app/app';
// Loaded ahead: the REST client fetches its HTTP clients on first use, which then resolves at once, also
// under fake timers.
import '../core/network/http-clients';
import { fakeTransport, ok, type FakeRoute } from '../core/providers/fake-transport';
import { FakeEncryptedStore } from '../core/storage/fake-encrypted-store';
import { createPreferences } from '../core/storage/preferences';
import type { AppRouter } from '../core/router/program-router';
import { testAppContainer } from './test-app-container';

/** The server's user object. */
export function userJson(fields: Record<string, unknown> = {}) {
  return {
    id: 7,
    full_name: 'Dr. Test',
    role: 'user',
    verification_status: 'approved',
    profile_complete: true,
    ...fields,
  };
}

export interface HarnessOptions {
  /** Answers of the fake server by "METHOD /path"; others are 404. */
  readonly routes?: Record<string, FakeRoute>;
  /** A stored token pair: the session restore then asks the server for the user. */
  readonly signedIn?: boolean;
  /** The introduction was seen in an earlier run. */
  readonly introSeen?: boolean;
}

/** A container over a fake server and test storage, as the app root expects it. */
export function testContainer({ routes = {}, signedIn = false, introSeen = false }: HarnessOptions = {}) {
  const storage = new FakeEncryptedStore(
    signedIn ? { session_tokens: JSON.stringify({ access: 'access-1', refresh: 'refresh-1' }) } : {},
  );
  // jsdom's local storage, emptied: every container starts as a fresh install.
  localStorage.clear();
  const preferences = createPreferences(localStorage);
  if (introSeen) preferences.setBool('intro_seen', true);
  const transport = fakeTransport({ 'GET /api/config': () => ok({}), ...routes });
  const container = testAppContainer(
    { transport: transport.adapter },
    { preferences, encryptedStore: storage },
  );
  return { container, transport, storage };
}

/** Marks in the page tree the location it was drawn for. */
function DrawnLocation() {
  const { pathname, search } = useLocation();
  return <span hidden data-testid="drawn-location" data-location={pathname + search} />;
}

/**
 * The routes with the mark of the drawn location beside each top route's element. The router
 * hands its changes to React as transitions, so its state moves on before the page tree is
 * redrawn; the mark tells when the tree has caught up.
 */
function withDrawnLocation(routes: RouteObject[]): RouteObject[] {
  return routes.map((route) => ({
    ...route,
    element: (
      <>
        {route.element}
        <DrawnLocation />
      </>
    ),
  }));
}

/** Renders the whole app on a memory router that starts at `start`. */
export function renderApp(start: string, options: HarnessOptions = {}) {
  const { container, transport } = testContainer(options);
  let router: AppRouter | null = null;
  const view = render(
    <TarnixApp
      container={container}
      createRouter={(routes) => {
        router = createMemoryRouter(withDrawnLocation(routes), { initialEntries: [start] });
        return router;
      }}
    />,
  );
  const current = (): AppRouter => {
    if (router === null) throw new Error('the router was not built');
    return router;
  };
  /** The current location as path and query. */
  const location = () => {
    const { pathname, search } = current().state.location;
    return pathname + search;
  };
  /** The location the page tree was last drawn for (behind `location` while a change is drawn). */
  const drawnLocation = () => screen.queryByTestId('drawn-location')?.getAttribute('data-location') ?? null;
  return { ...view, container, transport, router: current, location, drawnLocation };
}

export type RenderedApp = ReturnType<typeof renderApp>;

/**
 * Waits until the router is at `location` (path and query) and the page tree shows it: check
 * the page or act on it only then. The default time-out lets the boot page's 900 ms pass.
 */
export async function settlesOn(app: RenderedApp, location: string, timeout = 3000): Promise<void> {
  await waitFor(
    () => {
      const at = app.location();
      const drawn = app.drawnLocation();
      if (at !== location || drawn !== location) {
        throw new Error(`the router is at ${at}, the page shows ${drawn ?? 'nothing'}, not ${location}`);
      }
    },
    { timeout },
  );
}
