import { adminRedirect } from '../features/admin/admin-redirect';
import type { UserProfile } from '../core/api/models/user-profile';
import { createRouteGuard, type GuardLocation } from '../core/router/route-guard';
import { SessionSignedIn, sessionUnknown } from '../core/session/session-state';

/** The design gallery and the previews: pages open without the boot and the session. */
export function isPreviewPath(path: string): boolean {
  return path === '/design' || path.startsWith('/preview/');
}

const boot = '/boot';
const paymentReturn = '/payment/return';
/** Pages that stay open to a user whose account is pending or rejected. */
const openDuringReview = new Set(['/approval', paymentReturn, '/inbox', '/profile', '/profile/avatar']);
const openDuringReviewPrefixes = ['/shop', '/subscriptions', '/wallet', '/referral', '/support'];

/** The route guard over the app's pages. */
export const routeGuard = createRouteGuard({
  boot,
  intro: '/intro',
  login: '/login',
  otp: '/otp',
  complete: '/complete',
  approval: '/approval',
  home: '/home',
  admin: '/admin',
  paymentReturn,
  isPreview: isPreviewPath,
  isOpenDuringReview: (path) =>
    openDuringReview.has(path) || openDuringReviewPrefixes.some((prefix) => path.startsWith(prefix)),
  adminRedirect,
});

/** A location written as path and query, as the guard reads it. */
function guardLocation(location: string): GuardLocation {
  const query = location.indexOf('?');
  return query < 0
    ? { pathname: location, search: '' }
    : { pathname: location.slice(0, query), search: location.slice(query) };
}

/**
 * Where `user`, signed in, lands once the boot lets them in, when the program was opened at `opened`
 * (path and query): the guard's own two steps of such a start, the opening sent to the boot page while the
 * session is unknown, then the boot page left as the signed-in user.
 */
export function landingAfterBoot(opened: string, user: UserProfile): string {
  const opening = routeGuard(guardLocation(opened), sessionUnknown, null, false, null, null, true);
  const left = routeGuard(
    guardLocation(boot),
    new SessionSignedIn(user),
    true,
    true,
    null,
    opening.rememberedReturn,
  );
  return left.redirect ?? boot;
}
