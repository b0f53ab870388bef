/*
 * Mounts the duel pages on an in-memory router, so a test can start at a location, follow
 * navigation and read where it ended. Small route components turn path and query parameters into
 * page props, while the search timing and arena clock come from the options. Posting to the fake
 * backend's control routes is independent of the rendering.
 */
import { act, render } from '@testing-library/react';
import { createMemoryRouter, Outlet, useLocation, useParams, useSearchParams } from 'react-router';
import type { MockBackend } from '../../../../mock-api/backend';
import type { AppContainer } from '../../../core/providers/app-container-types';
import { AppContainerProvider } from '../../../core/providers/app-container-provider';
import { navigationExtra } from '../../../core/router/navigation';
import { parseInteger } from '../../../core/router/route-args';
import { Themed } from '../../../core/theme/testing/render-themed';
import { MessageHost } from '../../../core/widgets/message-host';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { PlaySession } from '../../play/play-session';
import { DuelArenaPage } from '../arena/duel-arena-page';
import type { ArenaClock } from '../arena/duel-arena-controller';
import { DuelsHubPage } from '../hub/duels-hub-page';
import { DuelResultPage } from '../result/duel-result-page';
import type { SearchTiming } from '../search/duel-search-page';
import { ProgramRouterProvider } from '../../../core/router/program-router';

export interface DuelPageOptions {
  /**
   * History entries beneath the start, oldest first; without them `back` has no earlier page to go
   * to.
   */
  readonly below?: readonly string[];
  readonly searchTiming?: SearchTiming;
  readonly clock?: ArenaClock;
}

/** Any other location: its path and query, so a test can see where a page led. */
function Elsewhere() {
  const location = useLocation();
  return <p data-testid="elsewhere">{location.pathname + location.search}</p>;
}

/** The pages and, inside the router as in the app, the hosts of overlays and messages. */
function Frame() {
  return (
    <>
      <Outlet />
      <OverlayHost />
      <MessageHost />
    </>
  );
}

/** Test helper: the duel pages on a memory router at `start` (with `below` under it), over `container`. */
export function renderDuelPages(container: AppContainer, start: string, options: DuelPageOptions = {}) {
  const { below = [], searchTiming, clock } = options;
  // The route components are declared here to close over the options. They are created once per
  // call, so their identity holds across re-renders and the pages keep their state.
  function Hub() {
    const [query] = useSearchParams();
    const { code } = useParams();
    // A code in the path wins over `?code=`; with neither, the page gets null.
    return <DuelsHubPage code={code ?? query.get('code')} searchTiming={searchTiming} />;
  }
  function Arena() {
    const { sessionId } = useParams();
    // Navigation state counts as a session only when it is a real `PlaySession` instance.
    // Otherwise the arena gets null and has just the id to work from.
    const extra = navigationExtra(useLocation().state);
    return (
      <DuelArenaPage
        sessionId={parseInteger(sessionId) ?? 0}
        session={extra instanceof PlaySession ? extra : null}
        clock={clock}
      />
    );
  }
  function Result() {
    return <DuelResultPage id={parseInteger(useParams().id) ?? 0} searchTiming={searchTiming} />;
  }
  // React Router ranks routes by specificity, so `*` catches only what no duel route matches. With
  // two entries below, the start sits at index 2.
  const router = createMemoryRouter(
    [
      {
        element: <Frame />,
        children: [
          { path: '/duels', element: <Hub /> },
          { path: '/duels/join/:code', element: <Hub /> },
          { path: '/duels/arena/:sessionId', element: <Arena /> },
          { path: '/duels/:id', element: <Result /> },
          { path: '*', element: <Elsewhere /> },
        ],
      },
    ],
    { initialEntries: [...below, start], initialIndex: below.length },
  );
  const view = render(
    <AppContainerProvider container={container}>
      <Themed>
        <ProgramRouterProvider router={router} />
      </Themed>
    </AppContainerProvider>,
  );
  // Reads the router's state at each call, so it gives the current location, not the one at render
  // time.
  const location = () => router.state.location.pathname + router.state.location.search;
  // The returned promise must be awaited, so that the navigation and the React updates it causes
  // are finished before a test asserts.
  const back = () => act(() => router.navigate(-1));
  return { ...view, router, location, back };
}

/** Test helper: calls a control route of the fake backend ("/__mock/..."). */
export async function control(backend: MockBackend, path: string, body: unknown): Promise<void> {
  await backend.serve({ method: 'POST', path: `/__mock/${path}`, query: {}, body, headers: {} });
}
