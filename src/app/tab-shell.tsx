import { memo, useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { MainShell } from '../features/shell/main-shell';
import type { NavigationShell } from '../core/router/navigation-shell';
import { useAppNavigation } from '../core/router/navigation';
import { useLatest } from '../core/widgets/use-latest';
import { preparedVisitKey } from './prepared-tab';
import { tabRoutes, type PageRoute, type RouteArgsSource } from './route-table';
import { PageShownContext } from '../core/router/page-shown';

/** The tab location being shown: its branch, its history entry and what its page reads. */
export interface TabVisit {
  readonly branch: number;
  /** The history entry's key: a new one for every navigation. */
  readonly key: string;
  /** Path and query, to come back to when the branch is chosen again. */
  readonly location: string;
  readonly source: RouteArgsSource;
}

interface ShellState {
  readonly visits: readonly (TabVisit | undefined)[];
  readonly current: number;
}

const branchSx = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  overscrollBehavior: 'none',
  '&:focus': { outline: 'none' },
} as const;
const drawnBranchSx = { ...branchSx, visibility: 'visible' } as const;
const hiddenBranchSx = { ...branchSx, visibility: 'hidden' } as const;

function withVisit(state: ShellState, visit: TabVisit): ShellState {
  const kept = state.visits[visit.branch];
  // The user arrives where the shell was prepared (the start's tab, drawn beneath the boot page): the page keeps
  // its arguments, so showing it does not draw it again.
  const arrived =
    kept?.key === preparedVisitKey &&
    kept.location === visit.location &&
    visit.source.extra === undefined &&
    kept.source.extra === undefined;
  const shown = arrived ? { ...visit, source: kept.source } : visit;
  const visits = tabRoutes.map((_, branch) => (branch === visit.branch ? shown : state.visits[branch]));
  return { visits, current: visit.branch };
}

/** A branch's page, drawn again for new arguments only, not whenever the shell around it is. */
const BranchPage = memo(function BranchPage({
  route,
  source,
}: {
  readonly route: PageRoute;
  readonly source: RouteArgsSource;
}) {
  return route.render(source);
});

/**
 * The tab shell's branches: each branch holds its one root page, mounted once visited and kept
 * (hidden, with its state and scroll) while another branch or a page above the shell is shown.
 * `visit` is none while a page above the shell covers it; `prepared` is a visit to draw, hidden, before
 * the user arrives (the start's tab, while the boot page waits).
 */
export function TabShell({
  visit,
  prepared = null,
}: {
  readonly visit: TabVisit | null;
  readonly prepared?: TabVisit | null;
}) {
  const { go } = useAppNavigation();
  const [state, setState] = useState<ShellState>(() => {
    const first = visit ?? prepared;
    return first === null ? { visits: [], current: 0 } : withVisit({ visits: [], current: 0 }, first);
  });
  if (visit !== null && state.visits[visit.branch]?.key !== visit.key) setState(withVisit(state, visit));

  const panels = useRef<(HTMLElement | null)[]>([]);
  const { visits } = state;
  // Read when a branch is chosen, so that choosing stays one function and the bar is not drawn again.
  const latestVisits = useLatest(visits);
  const goBranch = useCallback<NavigationShell['goBranch']>(
    (index, options) => {
      const route = tabRoutes[index];
      if (route === undefined) return;
      if (options?.initialLocation === true) {
        go(route.path);
        panels.current[index]?.scrollTo({ top: 0 });
      } else {
        go(latestVisits()[index]?.location ?? route.path);
      }
    },
    [go, latestVisits],
  );

  const body = visits.map((branchVisit, branch) => {
    const route = tabRoutes[branch];
    if (branchVisit === undefined || route === undefined) return null;
    const shown = visit !== null && branch === state.current;
    // The prepared branch is drawn as if shown (the layer above keeps it out of reach), so that showing
    // it changes nothing of its style.
    const drawn = branch === state.current && (visit !== null || prepared !== null);
    return (
      <Box
        key={branch}
        component="main"
        ref={(element: HTMLElement | null) => {
          panels.current[branch] = element;
        }}
        data-testid={`tab-branch-${branch}`}
        inert={!drawn}
        sx={drawn ? drawnBranchSx : hiddenBranchSx}
      >
        <PageShownContext.Provider value={shown}>
          <BranchPage route={route} source={branchVisit.source} />
        </PageShownContext.Provider>
      </Box>
    );
  });

  return <MainShell navigationShell={{ currentIndex: state.current, goBranch, body }} />;
}
