import { createContext, useContext } from 'react';
import { RouterProvider, type createHashRouter } from 'react-router';

/** The program's one router (a hash router; a memory router in tests). */
export type AppRouter = ReturnType<typeof createHashRouter>;

const ProgramRouterContext = createContext<AppRouter | null>(null);

/**
 * The router's provider, which also hands the router itself down: a page that moves through it does not
 * subscribe to the location, so a change of location does not draw every page kept in the tab shell again.
 */
export function ProgramRouterProvider({ router }: { readonly router: AppRouter }) {
  return (
    <ProgramRouterContext value={router}>
      <RouterProvider router={router} />
    </ProgramRouterContext>
  );
}

/** The router of the `ProgramRouterProvider` around. */
export function useProgramRouter(): AppRouter {
  const router = useContext(ProgramRouterContext);
  if (router === null) throw new Error('useProgramRouter is used outside a ProgramRouterProvider');
  return router;
}
