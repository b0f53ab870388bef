/*
 * Runs the play pages in a test on an in-memory router, over a container that talks to a fake
 * backend. A test first signs in to get the container, then renders at a path; small route
 * components turn the path and query parameters into page props. A path outside those routes is
 * printed as text, so navigation away can be asserted. The view handed back also carries the
 * router, a reader for the current address and a step back.
 */
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { createMemoryRouter, useLocation, useParams, useSearchParams } from 'react-router';
import { seededPhones } from '../../../../../mock-api/seed/users';
import type { MockServer } from '../../../../../mock-api/msw';
import { testAppContainer } from '../../../../testing/test-app-container';
import type { AppContainer } from '../../../../core/providers/app-container-types';
import { AppContainerProvider } from '../../../../core/providers/app-container-provider';
import { parseInteger } from '../../../../core/router/route-args';
import { Themed } from '../../../../core/theme/testing/render-themed';
import { MessageHost } from '../../../../core/widgets/message-host';
import { OverlayHost } from '../../../../core/widgets/overlay-host';
import { overlayStore } from '../../../../core/widgets/overlay-store';
import { StreakMilestoneHost } from '../../../streak/streak-milestone-host';
import { WeeklyRankingPage } from '../../../weekly/weekly-ranking-page';
import { PackResultsPage } from '../pack-results-page';
import { PlayIntroPage } from '../play-intro-page';
import { PlaySessionPage } from '../play-session-page';
import { ProgramRouterProvider } from '../../../../core/router/program-router';

/** Test helper: dismisses the sheets and dialogs a test left open (their store outlives the test). */
export function closeOverlays(): void {
  for (const entry of overlayStore.getState().entries) entry.dismiss();
  // Emptied outright after the dismissals, so no entry is left whatever its own dismiss did to the
  // store.
  overlayStore.setState({ entries: [] });
}

/** Test helper: a container over the MSW fake backend, signed in as the seeded approved user. */
export async function signedInContainer(mock: MockServer, phone: string = seededPhones.approved) {
  // Cleared before the container is built, so nothing an earlier test stored can be read while it
  // is set up.
  localStorage.clear();
  const container = testAppContainer();
  await container.authFlow.getState().requestOtp(phone);
  // The code comes from the fake backend's own settings, so the login follows a change made there.
  await container.authFlow.getState().login(mock.backend.state.settings.otpCode);
  return container;
}

/**
 * A missing source counts as daily, and only the exact text 1 resumes: "?resume=true" gives false.
 */
function IntroRoute() {
  const { caseKey = '' } = useParams();
  const [query] = useSearchParams();
  return (
    <PlayIntroPage
      caseKey={caseKey}
      source={query.get('source') ?? 'daily'}
      packKey={query.get('pack_key')}
      resume={query.get('resume') === '1'}
      reward={parseInteger(query.get('reward'))}
    />
  );
}

/**
 * An id that does not parse becomes 0, so the page still mounts with a number.
 */
function SessionRoute() {
  const { id } = useParams();
  const [query] = useSearchParams();
  return <PlaySessionPage id={parseInteger(id) ?? 0} packKey={query.get('pack_key')} />;
}

function PackResultsRoute() {
  const { packKey = '' } = useParams();
  return <PackResultsPage packKey={packKey} />;
}

function RankingRoute() {
  return <WeeklyRankingPage id={parseInteger(useParams().id) ?? 0} />;
}

/** Test helper: any other location, its path and query shown, so a test can see where a page led. */
export function Elsewhere() {
  const location = useLocation();
  return <p data-testid="elsewhere">{location.pathname + location.search}</p>;
}

/** Test helper: the play pages on a memory router at `start` (with `below` under it), over `container`. */
export function renderPlayPages(container: AppContainer, start: string, below: readonly string[] = []) {
  // The entries in `below` come first and the index points at `start`: with one entry below, the
  // index is 1 and one step back lands on that entry.
  const router = createMemoryRouter(
    [
      { path: '/play/intro/:caseKey', element: <IntroRoute /> },
      { path: '/play/:id', element: <SessionRoute /> },
      { path: '/packs/:packKey/results', element: <PackResultsRoute /> },
      { path: '/weekly/:id/ranking', element: <RankingRoute /> },
      { path: '*', element: <Elsewhere /> },
    ],
    { initialEntries: [...below, start], initialIndex: below.length },
  );
  // Kept outside the routes, so these hosts stay mounted while the router changes pages.
  const hosts: ReactNode = (
    <>
      <OverlayHost />
      <MessageHost />
      <StreakMilestoneHost />
    </>
  );
  const view = render(
    <AppContainerProvider container={container}>
      <Themed>
        <ProgramRouterProvider router={router} />
        {hosts}
      </Themed>
    </AppContainerProvider>,
  );
  // Read at call time, because the router replaces its state on navigation.
  const location = () => router.state.location.pathname + router.state.location.search;
  // Gives a promise to await; the navigation and its renders are finished only after that.
  const back = () => act(() => router.navigate(-1));
  return { ...view, router, location, back };
}
