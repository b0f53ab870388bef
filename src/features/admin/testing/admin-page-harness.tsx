import { useQuery } from '@tanstack/react-query';
import { act, render } from '@testing-library/react';
import { createMemoryRouter, useLocation } from 'react-router';
import { afterEach } from 'vitest';
import type { MockServer } from '../../../../mock-api/msw';
import { seededPhones } from '../../../../mock-api/seed/users';
import type { AppContainer } from '../../../core/providers/app-container-types';
import { AppContainerProvider } from '../../../core/providers/app-container-provider';
import { Themed } from '../../../core/theme/testing/render-themed';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { closeOverlays, Elsewhere, signedInContainer } from '../../play/pages/testing/play-page-harness';
import { AdminThemeScope } from '../admin-desktop-theme';
import { adminPageContent } from '../admin-page-map';
import { adminOpenTicketsProvider, adminReportCountsProvider } from '../admin-providers';
import { useAdminRepository } from '../use-admin-repository';
import { adminToastStore } from '../widgets/admin-toast';
import { AdminToastHost } from '../widgets/admin-toast-host';
import { ProgramRouterProvider } from '../../../core/router/program-router';

/** Watches the sidebar's two counts, as the shell does, and shows them. */
function SidebarCounts() {
  const repository = useAdminRepository();
  const tickets = useQuery(adminOpenTicketsProvider(repository));
  const reports = useQuery(adminReportCountsProvider(repository));
  return (
    <p data-testid="sidebar-counts">{`${String(tickets.data ?? '')} ${String(reports.data?.get('new') ?? '')}`}</p>
  );
}

/** The page the panel's map builds for the current location, or "missing-page" (with the path) when none fits. */
function PanelRoute() {
  const location = useLocation();
  return (
    <AdminThemeScope>
      <SidebarCounts />
      {adminPageContent(location, () => (
        <p data-testid="missing-page">{location.pathname}</p>
      ))}
    </AdminThemeScope>
  );
}

/**
 * Test helper for a Vitest file: signs in (the seeded admin unless told otherwise) over the MSW fake backend
 * with a fresh container each time and clears the request log; after each test the container is disposed
 * and the overlays and the panel's message bar it left are closed.
 */
export function adminSignIn(mock: MockServer) {
  const containers: AppContainer[] = [];
  afterEach(() => {
    closeOverlays();
    adminToastStore.setState({ current: null });
    for (const container of containers.splice(0)) container.dispose();
  });
  return async (phone: string = seededPhones.admin) => {
    const container = await signedInContainer(mock, phone);
    containers.push(container);
    mock.backend.log.clear();
    return container;
  };
}

/**
 * Test helper: the panel's page of `start` as the page map builds it, on a memory router over `container`,
 * with the dialogs' host, the panel's message bar and the sidebar's two counts ("sidebar-counts": open
 * tickets and new reports). Any location outside the panel shows `Elsewhere`; `location()` reads where the
 * page led and `go(to)` moves there.
 */
export function renderAdminPage(container: AppContainer, start: string) {
  const router = createMemoryRouter(
    [
      { path: '/admin/*', element: <PanelRoute /> },
      { path: '*', element: <Elsewhere /> },
    ],
    { initialEntries: [start] },
  );
  const view = render(
    <AppContainerProvider container={container}>
      <Themed>
        <ProgramRouterProvider router={router} />
        <OverlayHost />
        <AdminThemeScope>
          <AdminToastHost />
        </AdminThemeScope>
      </Themed>
    </AppContainerProvider>,
  );
  const location = () => router.state.location.pathname + router.state.location.search;
  const go = (to: string) => act(() => router.navigate(to));
  return { ...view, router, location, go };
}

/** Test helper: calls one of the fake backend's control routes ("admin/settings" for "/__mock/admin/settings"). */
export async function mockControl(mock: MockServer, route: string, body: unknown = {}): Promise<void> {
  const outcome = await mock.backend.serve({
    method: 'POST',
    path: `/__mock/${route}`,
    query: {},
    body,
    headers: {},
  });
  if (outcome.kind !== 'respond' || outcome.response.status !== 200)
    throw new Error(`the control ${route} failed: ${JSON.stringify(outcome)}`);
}
