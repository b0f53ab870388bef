import { adminRedirect } from '../features/admin/admin-redirect';
import { createRouteGuard } from '../core/router/route-guard';

/** The design gallery and the previews: pages open without the boot and the session. */
export function isPreviewPath(path: string): boolean {
  return path === '/design' || path.startsWith('/preview/');
}

const paymentReturn = '/payment/return';
/** Pages that stay open to a user whose account is pending or rejected. */
const openDuringReview = new Set(['/approval', paymentReturn, '/inbox', '/profile', '/profile/avatar']);
const openDuringReviewPrefixes = ['/shop', '/subscriptions', '/wallet', '/referral', '/support'];

/** The route guard over the app's pages. */
export const routeGuard = createRouteGuard({
  boot: '/boot',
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
