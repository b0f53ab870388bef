import type { RouteObject } from 'react-router';
import { useLocation } from 'react-router';
import { useStore } from 'zustand';
import { useAppContainer } from '../../core/providers/app-container-provider';
import type { SessionState } from '../../core/session/session-state';
import { AdminLoader, type MissingPageBuilder } from './admin-loader';

const adminPaths = [
  '/admin',
  '/admin/analytics',
  '/admin/users',
  '/admin/users/:id',
  '/admin/cases',
  '/admin/cases/:id',
  '/admin/packs',
  '/admin/packs/:id/buyers',
  '/admin/weekly',
  '/admin/weekly/:id',
  '/admin/plans',
  '/admin/settings',
  '/admin/streaks',
  '/admin/duel',
  '/admin/payments',
  '/admin/support',
  '/admin/reports',
  '/admin/broadcast',
  '/admin/stories',
] as const;

/** Only a signed-in user whose role is exactly "admin" may load the panel; anything else is refused. */
const signedInAdmin = (state: SessionState) => state.kind === 'signedIn' && state.user.role === 'admin';

/**
 * One administration page: keyed by the whole location, so a new query gives a fresh page. The panel's
 * code is fetched only for an admin, whatever the guard decided: anyone else gets the missing page.
 */
function AdminRoute({ missing }: { readonly missing: MissingPageBuilder }) {
  const { pathname, search } = useLocation();
  const allowed = useStore(useAppContainer().session.store, signedInAdmin);
  if (!allowed) return <>{missing()}</>;
  return <AdminLoader key={pathname + search} uri={{ pathname, search }} missing={missing} />;
}

/** The administration routes, in matching order; `missing` builds the page of an unknown location. */
export function adminRoutes(missing: MissingPageBuilder): RouteObject[] {
  return adminPaths.map((path) => ({ path, caseSensitive: true, element: <AdminRoute missing={missing} /> }));
}
