import { createHashRouter, type RouteObject } from 'react-router';
import type { AppRouter } from '../core/router/program-router';
import { createAppRoutes, type RouterStores } from './app-routes';
import { adoptForeignHistoryEntries } from '../core/router/foreign-history-entries';

export type RouterFactory = (routes: RouteObject[]) => AppRouter;

/** The program's hash router, which also takes over the history entries it did not make itself. */
export const createProgramRouter: RouterFactory = (routes) => {
  const entries = adoptForeignHistoryEntries(window);
  const router = createHashRouter(routes);
  const unsubscribe = router.subscribe(() => entries.sync());
  const dispose = router.dispose.bind(router);
  router.dispose = () => {
    unsubscribe();
    entries.stop();
    dispose();
  };
  return router;
};

/**
 * The program's one router: the route table behind the route guard, run again whenever the
 * session, the intro flag, the boot gate or the sign-in flow changes. Disposing the router also
 * ends those subscriptions.
 */
export function createAppRouter(
  container: RouterStores,
  createRouter: RouterFactory = createProgramRouter,
): AppRouter {
  const router = createRouter(createAppRoutes(container));
  const revalidate = () => void router.revalidate();
  const subscriptions = [
    container.session.store.subscribe(revalidate),
    container.introFlag.store.subscribe(revalidate),
    container.bootGate.store.subscribe(revalidate),
    container.authFlow.subscribe(revalidate),
  ];
  const dispose = router.dispose.bind(router);
  router.dispose = () => {
    for (const unsubscribe of subscriptions) unsubscribe();
    dispose();
  };
  return router;
}
