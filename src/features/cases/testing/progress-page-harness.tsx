import { render } from '@testing-library/react';
import { createMemoryRouter, parsePath, useParams } from 'react-router';
import { afterEach } from 'vitest';
import { seededPhones } from '../../../../mock-api/seed/users';
import type { MockServer } from '../../../../mock-api/msw';
import type { MockUser } from '../../../../mock-api/core/mock-user';
import type { AppContainer } from '../../../core/providers/app-container-types';
import { AppContainerProvider } from '../../../core/providers/app-container-provider';
import { parseInteger } from '../../../core/router/route-args';
import { Themed } from '../../../core/theme/testing/render-themed';
import { MessageHost } from '../../../core/widgets/message-host';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { Elsewhere, signedInContainer } from '../../play/pages/testing/play-page-harness';
import { CaseReviewPage } from '../case-review-page';
import { HistoryPage } from '../history-page';
import { CategoryStatsPage } from '../../stats/category-stats-page';
import { LeaderboardPage } from '../../leaderboard/leaderboard-page';
import { ProgramRouterProvider } from '../../../core/router/program-router';

/** Test helper: the fake backend's seeded approved user. */
export function sampleUser(mock: MockServer): MockUser {
  const user = mock.backend.state.userByPhone(seededPhones.approved);
  if (user === undefined) throw new Error('the sample user is seeded');
  return user;
}

/**
 * Test helper for a Vitest file: signs the sample user in with the given account fields (a fresh container
 * each time, disposed after the test) and clears the request log.
 */
export function progressSignIn(mock: MockServer) {
  const containers: AppContainer[] = [];
  afterEach(() => {
    for (const container of containers.splice(0)) container.dispose();
  });
  return async (fields: Partial<Pick<MockUser, 'planCode' | 'balance'>> = {}) => {
    const container = await signedInContainer(mock);
    containers.push(container);
    Object.assign(sampleUser(mock), fields);
    mock.backend.log.clear();
    return container;
  };
}

function ReviewRoute() {
  return <CaseReviewPage id={parseInteger(useParams().id) ?? 0} />;
}

/**
 * Test helper: the progress pages on a memory router at `start`, with
 * `below` under it, over `container`; the stack depth of each entry is set the way the app's push sets it.
 */
export function renderProgressPages(container: AppContainer, start: string, below: readonly string[] = []) {
  const entries = [...below, start].map((entry, depth) => ({ ...parsePath(entry), state: { depth } }));
  const router = createMemoryRouter(
    [
      { path: '/history', element: <HistoryPage /> },
      { path: '/history/case/:id', element: <ReviewRoute /> },
      { path: '/stats', element: <CategoryStatsPage /> },
      { path: '/leaderboard', element: <LeaderboardPage /> },
      { path: '*', element: <Elsewhere /> },
    ],
    { initialEntries: entries, initialIndex: below.length },
  );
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
  return { ...view, router, location };
}
