import { useState } from 'react';
import Box from '@mui/material/Box';
import { useLocation, useMatches, useOutlet } from 'react-router';
import { StoryViewerSlot } from '../../features/stories/story-viewer-slot';
import { StreakMilestoneHost } from '../../features/streak/streak-milestone';
import { MessageHost } from '../widgets/message-host';
import { OverlayHost } from '../widgets/overlay-host';
import { navigationExtra } from './navigation';
import type { PageRoute, RouteLayer } from './route-table';
import { TabShell, type TabVisit } from './tab-shell';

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
 * Lays out the current location: a tab shows the tab shell; a page above the shell is drawn over
 * the shell, which stays mounted (hidden) once shown; any other page replaces the shell. The hosts
 * of sheets, dialogs, the story viewer, the milestone celebration and messages sit here too.
 */
export function RouteHost() {
  const matches = useMatches();
  const location = useLocation();
  const outlet = useOutlet();
  const handle = matches.map((match) => match.handle).findLast(isRouteHandle);
  const layer: RouteLayer = handle?.layer ?? 'root';

  const [shellKept, setShellKept] = useState(false);
  const shellShown = layer === 'tab' || (layer === 'above' && shellKept);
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
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {shellShown && (
        <Box
          data-testid="tab-shell-layer"
          inert={visit === null}
          sx={{ ...layerSx, visibility: visit === null ? 'hidden' : 'visible' }}
        >
          <TabShell visit={visit} />
        </Box>
      )}
      {layer !== 'tab' && (
        <Box data-testid="page-layer" sx={{ ...layerSx, overflowY: 'auto', overscrollBehavior: 'none' }}>
          {outlet}
        </Box>
      )}
      {/* Inside the router, so that sheets, dialogs, full-screen overlays and messages can navigate too. */}
      <OverlayHost />
      <StoryViewerSlot />
      <StreakMilestoneHost />
      <MessageHost />
    </Box>
  );
}
