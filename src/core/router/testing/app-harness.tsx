import { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import { TarnixApp } from '../../../app';
import { createAppContainer } from '../../providers/app-container';
import { fakeTransport, ok, type FakeRoute } from '../../providers/fake-transport';
import { FakeEncryptedStore } from '../../storage/fake-encrypted-store';
import { createPreferences } from '../../storage/preferences';
import type { AppRouter } from '../app-router';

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
  const container = createAppContainer(
    { transport: transport.adapter },
    {
      preferences,
      encryptedStore: storage,
      queryClient: new QueryClient({ defaultOptions: { queries: { retry: false } } }),
    },
  );
  return { container, transport, storage };
}

/** Renders the whole app on a memory router that starts at `start`. */
export function renderApp(start: string, options: HarnessOptions = {}) {
  const { container, transport } = testContainer(options);
  let router: AppRouter | null = null;
  const view = render(
    <TarnixApp
      container={container}
      createRouter={(routes) => {
        router = createMemoryRouter(routes, { initialEntries: [start] });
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
  return { ...view, container, transport, router: current, location };
}

/**
 * Installs a media matcher whose "reduce motion" answer the test sets (and changes live); other
 * queries answer false. Install it before the first render of the test file.
 */
export function emulateReducedMotion() {
  let reduce = false;
  const listeners = new Set<() => void>();
  window.matchMedia = (query: string) =>
    ({
      media: query,
      get matches() {
        return query.includes('prefers-reduced-motion') && reduce;
      },
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    }) as unknown as MediaQueryList;
  return {
    set(value: boolean) {
      reduce = value;
      for (const listener of listeners) listener();
    },
  };
}
