import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { MainShell } from '../../features/shell/main-shell';
import type { NavigationShell } from './navigation-shell';
import { useAppNavigation } from './navigation';
import { tabRoutes, type RouteArgsSource } from './route-table';
import { PageShownContext } from './page-shown';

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

function withVisit(state: ShellState, visit: TabVisit): ShellState {
  const visits = tabRoutes.map((_, branch) => (branch === visit.branch ? visit : state.visits[branch]));
  return { visits, current: visit.branch };
}

/**
 * The tab shell's branches: each branch holds its one root page, mounted once visited and kept
 * (hidden, with its state and scroll) while another branch or a page above the shell is shown.
 * `visit` is none while a page above the shell covers it.
 */
export function TabShell({ visit }: { readonly visit: TabVisit | null }) {
  const { go } = useAppNavigation();
  const [state, setState] = useState<ShellState>(() =>
    visit === null ? { visits: [], current: 0 } : withVisit({ visits: [], current: 0 }, visit),
  );
  if (visit !== null && state.visits[visit.branch]?.key !== visit.key) setState(withVisit(state, visit));

  const panels = useRef<(HTMLDivElement | null)[]>([]);
  const { visits } = state;
  const goBranch = useCallback<NavigationShell['goBranch']>(
    (index, options) => {
      const route = tabRoutes[index];
      if (route === undefined) return;
      if (options?.initialLocation === true) {
        go(route.path);
        panels.current[index]?.scrollTo({ top: 0 });
      } else {
        go(visits[index]?.location ?? route.path);
      }
    },
    [go, visits],
  );

  const body = visits.map((branchVisit, branch) => {
    const route = tabRoutes[branch];
    if (branchVisit === undefined || route === undefined) return null;
    const shown = visit !== null && branch === state.current;
    return (
      <Box
        key={branch}
        ref={(element: HTMLDivElement | null) => {
          panels.current[branch] = element;
        }}
        data-testid={`tab-branch-${branch}`}
        inert={!shown}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          visibility: shown ? 'visible' : 'hidden',
        }}
      >
        <PageShownContext.Provider value={shown}>
          {route.render(branchVisit.source)}
        </PageShownContext.Provider>
      </Box>
    );
  });

  return <MainShell navigationShell={{ currentIndex: state.current, goBranch, body }} />;
}
