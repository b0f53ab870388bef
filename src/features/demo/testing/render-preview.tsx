import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { createMemoryRouter } from 'react-router';
import type { AppContainer } from '../../../core/providers/app-container-types';
import { AppContainerProvider } from '../../../core/providers/app-container-provider';
import type { Brightness } from '../../../core/theme/color-scheme';
import { Themed } from '../../../core/theme/testing/render-themed';
import { OverlayHost } from '../../../core/widgets/overlay-host';
import { ProgramRouterProvider } from '../../../core/router/program-router';

export interface PreviewRenderOptions {
  /** The app's own theme around the page. */
  brightness?: Brightness;
  /** A container to put above the page; none by default, so that a page reading one fails. */
  container?: AppContainer;
}

/**
 * Test helper: renders a preview page on a memory router with the sheet host, under the app theme of
 * `brightness`; every other location renders nothing, so `path()` tells whether the page went anywhere.
 */
export function renderPreview(
  page: ReactNode,
  { brightness = 'light', container }: PreviewRenderOptions = {},
) {
  const router = createMemoryRouter(
    [
      { path: '/preview', element: page },
      { path: '*', element: null },
    ],
    { initialEntries: ['/preview'] },
  );
  const tree = (
    <Themed brightness={brightness}>
      <ProgramRouterProvider router={router} />
      <OverlayHost />
    </Themed>
  );
  const view = render(
    container === undefined ? (
      tree
    ) : (
      <AppContainerProvider container={container}>{tree}</AppContainerProvider>
    ),
  );
  return { ...view, router, path: () => router.state.location.pathname };
}
