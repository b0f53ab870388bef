import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

export interface LazyPage<P extends object> {
  /** Renders the page once its code has arrived, a quiet spinner until then. */
  render(props: P): ReactNode;
  /** Starts fetching the page's code ahead of its first render. */
  preload(): void;
}

function PageLoading() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '100dvh' }}>
      <CircularProgress size={28} aria-label="در حال بارگذاری" />
    </Box>
  );
}

/** A page whose code ships in its own chunk, so the first load carries only what the start needs. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchPage = () => (pending ??= load().then((component) => ({ default: component })));
  const Page = lazy(fetchPage);
  return {
    render: (props) => (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    ),
    preload: () => {
      void fetchPage().catch(() => {
        pending = null; // a failed fetch is tried again on the next render
      });
    },
  };
}
