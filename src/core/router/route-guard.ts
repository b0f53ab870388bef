import { adminRedirect } from '../../features/admin/admin-routes';
import type { AuthFlow } from '../../features/auth/auth-flow';
import type { SessionState } from '../session/session-state';

/** The part of a location that the guard reads. */
export interface GuardLocation {
  readonly pathname: string;
  /** The query with its leading "?", or the empty text. */
  readonly search: string;
}

/** Where the guard sends the user (none: stay) and the return address to keep for the next run. */
export interface GuardDecision {
  readonly redirect: string | null;
  readonly rememberedReturn: string | null;
}

const paymentReturn = '/payment/return';

/** Pages of the sign-in road that an approved user is moved on from. */
const signInRoad = new Set(['/boot', '/intro', '/login', '/otp', '/approval', '/complete']);

/** Pages that stay open to a user whose account is pending or rejected. */
const openDuringReview = new Set(['/approval', paymentReturn, '/inbox', '/profile', '/profile/avatar']);
const openDuringReviewPrefixes = ['/shop', '/subscriptions', '/wallet', '/referral', '/support'];

/**
 * Decides where a user may be. Pure: every input is the current value of its store, and the
 * remembered gateway return comes back in the decision. Every target is reached again without a
 * further redirect except the administration detour of a user under review (home, then approval).
 */
export function routeGuard(
  location: GuardLocation,
  session: SessionState,
  introFlag: boolean | null,
  bootGate: boolean,
  signInFlow: AuthFlow | null,
  rememberedReturn: string | null,
): GuardDecision {
  const path = location.pathname;
  let remembered = rememberedReturn;
  const to = (target: string): GuardDecision => ({
    redirect: path === target ? null : target,
    rememberedReturn: remembered,
  });
  const stay = (): GuardDecision => ({ redirect: null, rememberedReturn: remembered });

  if (path === '/design' || path.startsWith('/preview/')) return stay();
  if (path === paymentReturn) remembered = path + location.search;

  if (session.kind === 'unknown' || session.kind === 'offline' || !bootGate) return to('/boot');

  if (session.kind === 'signedOut') {
    if (introFlag === null) return to('/boot');
    if (!introFlag) return to('/intro');
    if (path === '/login') return stay();
    if (path === '/otp' && signInFlow !== null) return stay();
    return to('/login');
  }

  const user = session.user;
  if (!user.profileComplete) return to('/complete');
  const adminTarget = adminRedirect(path, user);
  if (adminTarget !== null) return to(adminTarget);

  if (user.verificationStatus === 'pending' || user.verificationStatus === 'rejected') {
    const open =
      openDuringReview.has(path) || openDuringReviewPrefixes.some((prefix) => path.startsWith(prefix));
    return open ? stay() : to('/approval');
  }

  if (signInRoad.has(path)) {
    // Forgotten only once it is shown: a second revalidation right after sign-in may interrupt this
    // redirect, and must still find the address.
    if (remembered !== null) return to(remembered);
    return to(user.role === 'admin' ? '/admin' : '/home');
  }
  if (path === paymentReturn) remembered = null;
  return stay();
}
