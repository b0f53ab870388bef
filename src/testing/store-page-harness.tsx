import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { createMemoryRouter, useLocation, useParams, type RouteObject } from 'react-router';
import type { AppContainer } from '../core/providers/app-container-types';
import { AppContainerProvider } from '../core/providers/app-container-provider';
import { navigationExtra } from '../core/router/navigation';
import { aboveShellRoutes, tabRoutes, type PageRoute } from '../app/route-table';
import { Themed } from '../core/theme/testing/render-themed';
import { MessageHost } from '../core/widgets/message-host';
import { OverlayHost } from '../core/widgets/overlay-host';
import { ProgramRouterProvider } from '../core/router/program-router';

/** The store's pages as the route table builds them. */
const storePaths = new Set([
  '/shop',
  '/shop/:packKey',
  '/wallet',
  '/wallet/bundles',
  '/wallet/checkout/:id',
  '/wallet/result/:paymentId',
  '/subscriptions',
  '/subscriptions/checkout/:code',
  '/subscriptions/result/:paymentId',
  '/subscriptions/vouchers',
  '/payment/return',
]);

function TablePage({ route }: { route: PageRoute }) {
  const params = useParams();
  const location = useLocation();
  return route.render({
    params,
    query: new URLSearchParams(location.search),
    extra: navigationExtra(location.state),
  });
}

/** Any other location: its path and query, so that a test can see where a page led. */
function Elsewhere() {
  const location = useLocation();
  return <p data-testid="elsewhere">{location.pathname + location.search}</p>;
}

/**
 * Test helper: the store's pages of the route table on a memory router at `start` (with `below` under
 * it, so that a page can pop), over `container`, with the sheet and message hosts.
 */
export function renderStorePages(
  container: AppContainer,
  start: string,
  below: readonly string[] = [],
  /** Drawn at `start` in place of the table's page (a page with arguments no location gives). */
  element?: ReactNode,
) {
  const pages: RouteObject[] = [...tabRoutes, ...aboveShellRoutes]
    .filter((route) => storePaths.has(route.path))
    .map((route) => ({ path: route.path, caseSensitive: true, element: <TablePage route={route} /> }));
  if (element !== undefined) pages.unshift({ path: start, element });
  const router = createMemoryRouter([...pages, { path: '*', element: <Elsewhere /> }], {
    initialEntries: [...below, start],
    initialIndex: below.length,
  });
  const view = render(
    <AppContainerProvider container={container}>
      <Themed>
        <ProgramRouterProvider router={router} />
        <OverlayHost />
        <MessageHost />
      </Themed>
    </AppContainerProvider>,
  );
  const location = () => router.state.location.pathname + router.state.location.search;
  const go = (to: string) => act(() => router.navigate(to));
  return { ...view, router, location, go };
}

/**
 * Test helper: the result page at `location` (a wallet or plan result) as the route table builds it, with
 * `extra` as the page that led there handed it, over `container`.
 */
export function renderStoreResult(container: AppContainer, location: string, extra: unknown) {
  const [pathname = '', search = ''] = location.split('?');
  const [, kind = '', , paymentId = ''] = pathname.split('/');
  const route = aboveShellRoutes.find((each) => each.path === `/${kind}/result/:paymentId`);
  if (route === undefined) throw new Error(`no result route for ${location}`);
  const page = route.render({ params: { paymentId }, query: new URLSearchParams(search), extra });
  return renderStorePages(container, pathname, [], page);
}
