import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { afterNextPaint } from '../perf/after-next-paint';
import { PageErrorBoundary } from './page-error-boundary';
import { loadingLabel } from '../widgets/loading-label';

const noPages = () => [];

export interface LazyPage<P extends object> {
  /** Renders the page once its code has arrived, a quiet spinner until then. */
  render(props: P): ReactNode;
  /** Starts fetching the page's code ahead of its first render. */
  preload(): void;
}

function PageLoading() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '100dvh' }}>
      <CircularProgress size={28} aria-label={loadingLabel} />
    </Box>
  );
}

/** Runs `task` when the browser is idle (soon, where it cannot tell); returns the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(task, { timeout: 3_000 });
    return () => cancelIdleCallback(idle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}

/**
 * Drawn with the page, inside its suspense, so it mounts once the page itself is drawn: after the next
 * paint, when the browser is idle, it fetches the code of the pages that follow, one page per idle
 * moment (starting a page's fetches announces each of its modules to the document, which takes a while).
 */
function FetchNext({ next }: { readonly next: () => readonly { preload(): void }[] }) {
  useEffect(() => {
    let cancelIdle: () => void = () => undefined;
    const cancelPaint = afterNextPaint(() => {
      const pages = [...next()];
      const fetchOne = () => {
        pages.shift()?.preload();
        if (pages.length > 0) cancelIdle = whenIdle(fetchOne);
      };
      cancelIdle = whenIdle(fetchOne);
    });
    return () => {
      cancelPaint();
      cancelIdle();
    };
  }, [next]);
  return null;
}

/**
 * A page whose code ships in its own chunk, so the first load carries only what the start needs. A fetch
 * that fails shows the page failure view, whose retry imports the code again (a failed import is not kept).
 * `alongside` fetches, together with the page's code, the modules of the services the page builds on its
 * first use; a failure there is left to the page's own use of the service. `next` names the pages the
 * user goes on to from this one: their code is fetched once this page has been drawn, when idle.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  alongside: readonly (() => Promise<unknown>)[] = [],
  next: () => readonly { preload(): void }[] = noPages,
): LazyPage<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let failed = false;
  const fetchPage = (): Promise<{ default: ComponentType<P> }> => {
    if (pending !== null) return pending;
    for (const fetchModule of alongside) fetchModule().catch(() => undefined);
    pending = load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        pending = null;
        failed = true;
        throw error;
      },
    );
    return pending;
  };
  const page: { Component: ComponentType<P> } = { Component: lazy(fetchPage) };
  // React keeps a failed lazy component failed for good: the retry draws a fresh one.
  const retry = () => {
    if (!failed) return;
    failed = false;
    page.Component = lazy(fetchPage);
  };

  function CurrentPage(props: P) {
    const { Component } = page;
    return (
      <>
        <Component {...props} />
        {next !== noPages && <FetchNext next={next} />}
      </>
    );
  }

  return {
    render: (props) => (
      <PageErrorBoundary onRetry={retry}>
        <Suspense fallback={<PageLoading />}>
          <CurrentPage {...props} />
        </Suspense>
      </PageErrorBoundary>
    ),
    preload: () => {
      void fetchPage().catch(() => undefined);
    },
  };
}
