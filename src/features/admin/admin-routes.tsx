import type { RouteObject } from 'react-router';
import { useLocation } from 'react-router';
import type { UserProfile } from '../catalog/models/user-profile';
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

/** True for "/admin" and every path below "/admin/". */
export function isAdminPath(path: string): boolean {
  return path === '/admin' || path.startsWith('/admin/');
}

/** "/home" for a user who is not an admin on an administration path; none otherwise. */
export function adminRedirect(path: string, user: Pick<UserProfile, 'role'>): string | null {
  return isAdminPath(path) && user.role !== 'admin' ? '/home' : null;
}

/** One administration page: keyed by the whole location, so a new query gives a fresh page. */
function AdminRoute({ missing }: { readonly missing: MissingPageBuilder }) {
  const { pathname, search } = useLocation();
  return <AdminLoader key={pathname + search} uri={{ pathname, search }} missing={missing} />;
}

/** The administration routes, in matching order; `missing` builds the page of an unknown location. */
export function adminRoutes(missing: MissingPageBuilder): RouteObject[] {
  return adminPaths.map((path) => ({ path, caseSensitive: true, element: <AdminRoute missing={missing} /> }));
}
