import {
  StrictMode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Root } from 'react-dom/client';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppUpdateWatcher } from '../core/platform/app-update';
import { applyThemeColor } from '../core/platform/theme-color';
import type { AppContainer } from '../core/providers/app-container-types';
import { AppContainerProvider } from '../core/providers/app-container-provider';
import { createAppRouter, type RouterFactory } from './app-router';
import { ProgramRouterProvider, type AppRouter } from '../core/router/program-router';
import { AppThemeProvider, buildThemeInForce, type PrebuiltTheme } from '../core/theme/app-theme-provider';
import { isAdminPath } from '../features/admin/admin-redirect';
import { InstallGate } from '../features/install/install-gate';
import { dropBootFrame } from '../features/boot/boot-frame';
import { startBootWorkAhead } from '../features/boot/boot-work';
import { isPreviewPath } from './app-route-guard';
import { startWarmUp } from './route-table';
import { startLocation } from './prepared-tab';

/** The content width of the learner's pages. */
export const frameMaxWidth = 480;

const subscribeResize = (listener: () => void) => {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
};
const viewportWidth = () => window.innerWidth;

/**
 * Every page's frame: the page gets the full viewport height and the full width on administration
 * paths, else at most 480, at the top centre; the whole area is in the page background colour.
 */
export function AppFrame({
  children,
  fullWidth,
}: {
  readonly children: ReactNode;
  readonly fullWidth: boolean;
}) {
  const available = useSyncExternalStore(subscribeResize, viewportWidth, () => frameMaxWidth);
  const width = fullWidth ? available : Math.min(frameMaxWidth, available);
  return (
    <Box
      data-testid="app-frame"
      sx={{
        height: '100vh',
        '@supports (height: 100dvh)': { height: '100dvh' },
        bgcolor: 'background.default',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        overflow: 'hidden',
      }}
    >
      <Box
        data-testid="app-frame-content"
        style={{ width }}
        sx={{ height: '100%', position: 'relative', flex: 'none' }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** The frame of the router's current location, redrawn on every change of location. */
function RouterFrame({ router, children }: { readonly router: AppRouter; readonly children: ReactNode }) {
  const pathname = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.state.location.pathname,
  );
  // The boot page takes over index.html's first frame; a first page of another kind removes it.
  const otherPageDrawn = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.state.initialized && pathname !== '/boot',
  );
  useLayoutEffect(() => {
    if (otherPageDrawn) dropBootFrame();
  }, [otherPageDrawn]);
  return <AppFrame fullWidth={isAdminPath(pathname)}>{children}</AppFrame>;
}

/** The browser's counterpart of the status bar style: its `theme-color` follows the page colour. */
function ThemeColorMeta() {
  const color = useTheme().palette.background.default;
  useEffect(() => applyThemeColor(color), [color]);
  return null;
}

export interface TarnixAppProps {
  readonly container: AppContainer;
  /** Builds the router from the routes (tests give a memory router); the hash router by default. */
  readonly createRouter?: RouterFactory;
  /** The router built ahead of the first render (the start builds it in a task of its own). */
  readonly router?: AppRouter;
  /** The theme built ahead of the first render, likewise. */
  readonly theme?: PrebuiltTheme;
}

/** The app root: the container, the theme, the layers around every page and the router. */
export function TarnixApp({ container, createRouter, router: builtRouter, theme }: TarnixAppProps) {
  // The router lives as long as the program, like the container.
  const [router] = useState(() => builtRouter ?? createAppRouter(container, createRouter));
  return (
    <AppContainerProvider container={container}>
      <AppThemeProvider controller={container.themeController} prebuilt={theme}>
        <ThemeColorMeta />
        <AppUpdateWatcher>
          <InstallGate>
            <RouterFrame router={router}>
              <ProgramRouterProvider router={router} />
            </RouterFrame>
          </InstallGate>
        </AppUpdateWatcher>
      </AppThemeProvider>
    </AppContainerProvider>
  );
}

/** The location the program was opened at: the hash router's path and query. */
const openedLocation = () => window.location.hash.replace(/^#/, '') || '/';

/**
 * Starts the boot's work (the document's first frame shows the splash already), builds the theme in
 * force, in the next task the router, and in the one after draws the app into `root`:
 * the first render is a transition, which React splits into slices that leave the main thread between them.
 */
export function mountApp(root: Root, container: AppContainer, nextTask: (step: () => void) => void) {
  const opened = openedLocation();
  startLocation.setState(opened, true);
  if (!isPreviewPath(opened.split('?')[0] ?? opened)) startBootWorkAhead(container, startWarmUp);
  const theme = buildThemeInForce(container.themeController);
  nextTask(() => {
    const router = createAppRouter(container);
    nextTask(() => {
      startTransition(() => {
        root.render(
          <StrictMode>
            <TarnixApp container={container} router={router} theme={theme} />
          </StrictMode>,
        );
      });
    });
  });
}
