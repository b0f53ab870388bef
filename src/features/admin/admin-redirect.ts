import type { UserProfile } from '../../core/api/models/user-profile';

/** True for "/admin" and every path below "/admin/". */
export function isAdminPath(path: string): boolean {
  return path === '/admin' || path.startsWith('/admin/');
}

/** "/home" for a user who is not an admin on an administration path; none otherwise. */
export function adminRedirect(path: string, user: Pick<UserProfile, 'role'>): string | null {
  return isAdminPath(path) && user.role !== 'admin' ? '/home' : null;
}
