import { startTransition, useCallback, useEffect, useRef, useState, type FocusEvent } from 'react';
import Box from '@mui/material/Box';
import { useLocation, useMatches, useOutlet } from 'react-router';
import { StoryViewerSlot } from '../features/stories/story-viewer-slot';
import { StreakMilestoneSlot } from '../features/streak/streak-milestone';
import { MessageSlot } from '../core/widgets/message-slot';
import { OverlaySlot } from '../core/widgets/overlay-slot';
import { navigationExtra } from '../core/router/navigation';
import { useFocusKeeper } from '../core/router/focus-keeper';
import { focusFirstHeading, usePageFocus } from '../core/router/page-focus';
import { preparedTab, preparedVisitKey, type PreparedTab } from './prepared-tab';
import type { PageRoute, RouteLayer } from './route-table';
import { lazyPage } from '../core/router/lazy-page';
import type { TabVisit } from './tab-shell';

/** The tab shell (its bar, its branches): fetched when a tab is first shown, or while a signed-in start boots. */
export const tabShell = lazyPage(() => import('./tab-shell').then((module) => module.TabShell));

/** What the route table attaches to each route. */
export interface RouteHandle {
  readonly layer: RouteLayer;
  /** The branch of a tab route. */
  readonly branch?: number;
  /** The page of a route of the table. */
  readonly page?: PageRoute;
}

function isRouteHandle(value: unknown): value is RouteHandle {
  return typeof value === 'object' && value !== null && 'layer' in value;
}

const layerSx = { position: 'absolute', inset: 0 } as const;
/**
 * Shown, and also while it is prepared beneath the boot page: styled, laid out and painted under that
 * opaque page, so that showing it changes no style of its tree and only the page above goes.
 */
const shownShellSx = { ...layerSx, visibility: 'visible' } as const;
/**
 * Kept (its state, its scroll) beneath a page, but not styled, laid out, painted or animated while the
 * page covers it: a change on the page above costs no work in the shell.
 */
const coveredShellSx = { ...layerSx, visibility: 'hidden', contentVisibility: 'hidden' } as const;
const hostSx = { position: 'relative', height: '100%', overflow: 'hidden' } as const;
const pageLayerSx = {
  ...layerSx,
  overflowY: 'auto',
  overscrollBehavior: 'none',
  '&:focus': { outline: 'none' },
};

/** The visit of the tab the start lands on, as the shell draws it beneath the boot page before the user arrives. */
function preparedVisit({ branch, location }: PreparedTab): TabVisit {
  const query = location.indexOf('?');
  return {
    branch,
    key: preparedVisitKey,
    location,
    source: {
      params: {},
      query: new URLSearchParams(query < 0 ? '' : location.slice(query)),
      extra: undefined,
    },
  };
}

/**
 * The hosts of sheets, dialogs, the story viewer, the milestone celebration and messages: inside the
 * router, so that they can navigate too. One element for good, so a change of location does not draw them.
 */
const slots = (
  <>
    <OverlaySlot />
    <StoryViewerSlot />
    <StreakMilestoneSlot />
    <MessageSlot />
  </>
);

/** Out of reach: a covered shell, or one prepared beneath the boot page. */
const unreachable = '[inert], [aria-hidden="true"]';

/** The page's main region now shown: the page layer's, or the current tab's. */
function shownMain(host: HTMLElement | null): HTMLElement | null {
  if (host === null) return null;
  return (
    [...host.querySelectorAll<HTMLElement>('main')].find((main) => main.closest(unreachable) === null) ?? null
  );
}

/**
 * Keeps the focus out of the shell prepared beneath the boot page (hidden from assistive technology,
 * but not inert: making it inert and then not would restyle its whole tree when it shows): a focus that
 * lands in it goes back to the page above.
 */
function keepFocusAbove(host: HTMLElement | null, event: FocusEvent<HTMLElement>): void {
  const above = host?.querySelector<HTMLElement>('[data-testid="page-layer"]');
  if (above === null || above === undefined || !focusFirstHeading(above))
    (event.target as HTMLElement).blur();
}

/**
 * The tab prepared beneath the boot page while `onBoot`. Drawing it is a transition, which React splits
 * into slices that yield to the boot page's frames (a store read in render would draw the whole shell in
 * one task). Spending the preparation once the boot is left does not draw the host again, since the
 * location already hides it.
 */
function usePreparedTab(onBoot: boolean): PreparedTab | null {
  const [tab, setTab] = useState(() => preparedTab.getState());
  useEffect(() => {
    const follow = () => startTransition(() => setTab(preparedTab.getState()));
    follow();
    return preparedTab.subscribe(follow);
  }, []);
  return onBoot ? tab : null;
}

/**
 * Lays out the current location: a tab shows the tab shell; a page above the shell is drawn over
 * the shell, which stays mounted (hidden) once shown; any other page replaces the shell. Each page sits
 * in the one `main` region of its layer (pages add none of their own), and the focus moves to the new
 * page after every change of location. The hosts of sheets, dialogs, the story viewer, the milestone
 * celebration and messages sit here too.
 */
export function RouteHost() {
  const matches = useMatches();
  const location = useLocation();
  const outlet = useOutlet();
  const host = useRef<HTMLDivElement | null>(null);
  const currentMain = useCallback(() => shownMain(host.current), []);
  const currentHost = useCallback(() => host.current, []);
  usePageFocus(location.key, currentHost, currentMain);
  useFocusKeeper(currentHost, currentMain);
  const handle = matches.map((match) => match.handle).findLast(isRouteHandle);
  const layer: RouteLayer = handle?.layer ?? 'root';

  // While the boot waits for a user who will land on a tab, the shell and that tab are drawn beneath it.
  const preparing = usePreparedTab(location.pathname === '/boot');
  const prepared = preparing !== null;
  useEffect(() => {
    if (location.pathname === '/boot') return undefined;
    // Once the boot is left the preparation is spent (the shell is shown, or not needed after all).
    const spend = () => {
      if (preparedTab.getState() !== null) preparedTab.setState(null, true);
    };
    spend();
    return preparedTab.subscribe(spend);
  }, [location.pathname]);
  const [shellKept, setShellKept] = useState(false);
  const shellShown = layer === 'tab' || (layer === 'above' && shellKept) || prepared;
  if (shellShown !== shellKept) setShellKept(shellShown);

  const visit: TabVisit | null =
    layer === 'tab' && handle?.branch !== undefined
      ? {
          branch: handle.branch,
          key: location.key,
          location: location.pathname + location.search,
          source: {
            params: matches[matches.length - 1]?.params ?? {},
            query: new URLSearchParams(location.search),
            extra: navigationExtra(location.state),
          },
        }
      : null;

  return (
    <Box ref={host} sx={hostSx}>
      {shellShown && (
        <Box
          data-testid="tab-shell-layer"
          inert={visit === null && !prepared}
          aria-hidden={prepared || undefined}
          onFocusCapture={prepared ? (event) => keepFocusAbove(host.current, event) : undefined}
          sx={visit !== null || prepared ? shownShellSx : coveredShellSx}
        >
          {tabShell.render({ visit, prepared: preparing === null ? null : preparedVisit(preparing) })}
        </Box>
      )}
      {layer !== 'tab' && (
        <Box component="main" data-testid="page-layer" sx={pageLayerSx}>
          {outlet}
        </Box>
      )}
      {slots}
    </Box>
  );
}
