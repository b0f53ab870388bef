/*
 * Passes one service container down the component tree by React context, and gives React Query's
 * hooks the same query client that the container's services use.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';
import type { AppContainer } from './app-container-types';

/**
 * `null` marks that no provider stands above, which the hook below tells apart from a real
 * container.
 */
const AppContainerContext = createContext<AppContainer | null>(null);

/** Makes the container, and its query client, reachable from every component below. */
export function AppContainerProvider({
  container,
  children,
}: {
  container: AppContainer;
  children: ReactNode;
}) {
  return (
    <AppContainerContext value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </AppContainerContext>
  );
}

/**
 * Throws instead of returning `null`, so callers can use the result unchecked.
 */
export function useAppContainer(): AppContainer {
  const container = useContext(AppContainerContext);
  if (container === null) throw new Error('useAppContainer needs an AppContainerProvider above it');
  return container;
}
