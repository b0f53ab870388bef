import { Fragment } from 'react';
import type { StoreApi } from 'zustand/vanilla';
import { replace, useLocation, useParams, type LoaderFunctionArgs, type RouteObject } from 'react-router';
import { adminRoutes } from '../features/admin/admin-routes';
import type { AuthFlowState } from '../core/session/auth-flow';
import type { SessionState } from '../core/session/session-state';
import { MissingPage } from '../core/router/missing-page';
import { navigationExtra } from '../core/router/navigation';
import type { RouteHandle } from './route-host';
import { RouteHost } from './route-host';
import { RouteErrorView } from '../core/router/route-error-view';
import { routeGuard } from './app-route-guard';
import { aboveShellRoutes, entryRoutes, tabRoutes, type PageRoute } from './route-table';

/** The stores of the container that the route guard reads. */
export interface RouterStores {
  readonly session: { readonly store: StoreApi<SessionState> };
  readonly introFlag: { readonly store: StoreApi<boolean | null> };
  readonly bootGate: { readonly store: StoreApi<boolean> };
  readonly authFlow: StoreApi<Pick<AuthFlowState, 'flow'>>;
}

/** A page of the table with its arguments read from the current location; keyed by the path. */
function RoutePage({ route }: { readonly route: PageRoute }) {
  const params = useParams();
  const location = useLocation();
  const source = {
    params,
    query: new URLSearchParams(location.search),
    extra: navigationExtra(location.state),
  };
  return <Fragment key={location.pathname}>{route.render(source)}</Fragment>;
}

function pageRouteObject(route: PageRoute): RouteObject {
  const handle: RouteHandle = { layer: route.layer, page: route };
  return { path: route.path, caseSensitive: true, handle, element: <RoutePage route={route} /> };
}

const missing = () => <MissingPage />;

/**
 * Draws nothing: the element of a route whose page the tab shell draws or that only redirects, and
 * what the root shows until the route guard's first run is done.
 */
function Nothing() {
  return null;
}

/** Every route shows a failure of its own inside the root's layout; the root's shows in the frame. */
const withErrorView = (route: RouteObject): RouteObject => ({ ...route, errorElement: <RouteErrorView /> });

/**
 * The program's routes in matching order, under one root route whose loader is the route guard.
 * The remembered location (the start's, or the gateway return) lives as long as these routes.
 */
export function createAppRoutes(stores: RouterStores): RouteObject[] {
  let rememberedReturn: string | null = null;
  let opening = true;

  const guard = ({ request }: LoaderFunctionArgs) => {
    const url = new URL(request.url);
    const decision = routeGuard(
      { pathname: url.pathname, search: url.search },
      stores.session.store.getState(),
      stores.introFlag.store.getState(),
      stores.bootGate.store.getState(),
      stores.authFlow.getState().flow,
      rememberedReturn,
      opening,
    );
    opening = false;
    rememberedReturn = decision.rememberedReturn;
    if (decision.redirect !== null) throw replace(decision.redirect);
    return null;
  };

  const shell: RouteObject = {
    id: 'tab-shell',
    children: tabRoutes.map((route, branch) => {
      const handle: RouteHandle = { layer: 'tab', branch, page: route };
      return { path: route.path, caseSensitive: true, handle, Component: Nothing };
    }),
  };
  // The program opens at "/boot" unless the platform opens it at a location of its own.
  const start: RouteObject = {
    index: true,
    loader: () => {
      throw replace('/boot');
    },
    Component: Nothing,
  };
  const unmatched: RouteObject = {
    path: '*',
    handle: { layer: 'above' } satisfies RouteHandle,
    element: missing(),
  };

  return [
    {
      id: 'root',
      path: '/',
      loader: guard,
      shouldRevalidate: () => true,
      HydrateFallback: Nothing,
      element: <RouteHost />,
      errorElement: <RouteErrorView />,
      children: [
        start,
        ...entryRoutes.map(pageRouteObject),
        ...adminRoutes(missing),
        shell,
        ...aboveShellRoutes.map(pageRouteObject),
        unmatched,
      ].map(withErrorView),
    },
  ];
}
