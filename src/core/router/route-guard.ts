import type { UserProfile } from '../api/models/user-profile';
import type { AuthFlow } from '../session/auth-flow';
import { SessionSignedIn, sessionUnknown, type SessionState } from '../session/session-state';
import { adminRedirect } from './admin-redirect';
import { routerPath } from './router-path';

/** The part of a location that the guard reads. */
export interface GuardLocation {
  /** The path as the location carries it, still percent-encoded. */
  readonly pathname: string;
  /** The query with its leading "?", or the empty text. */
  readonly search: string;
}

/**
 * Where the guard sends the user (none: stay) and the location to bring the user to once let in: the
 * payment gateway's return, or the location the program was opened at.
 */
export interface GuardDecision {
  readonly redirect: string | null;
  readonly rememberedReturn: string | null;
}

const paymentReturn = '/payment/return';

/** Pages of the sign-in road that an approved user is moved on from. */
const signInRoad = new Set(['/boot', '/intro', '/login', '/otp', '/approval', '/complete']);

/** The design gallery and the previews: pages open without the boot and the session. */
export function isPreviewPath(path: string): boolean {
  return path === '/design' || path.startsWith('/preview/');
}

/** Whether a location opened at start is one to bring the user to after the boot and the sign-in. */
function worthRemembering(path: string): boolean {
  if (path === '/' || signInRoad.has(path)) return false;
  if (isPreviewPath(path)) return false;
  // In-app only: "/" followed by something other than "/" or "\".
  return /^\/[^/\\]/.test(path);
}

function pathOf(location: string): string {
  const query = location.indexOf('?');
  return query < 0 ? location : location.slice(0, query);
}

function isOpenDuringReview(path: string): boolean {
  return openDuringReview.has(path) || openDuringReviewPrefixes.some((prefix) => path.startsWith(prefix));
}

/** Pages that stay open to a user whose account is pending or rejected. */
const openDuringReview = new Set(['/approval', paymentReturn, '/inbox', '/profile', '/profile/avatar']);
const openDuringReviewPrefixes = ['/shop', '/subscriptions', '/wallet', '/referral', '/support'];

/**
 * Decides where a user may be, on the path exactly as the router matches it. Pure: every input is the
 * current value of its store, and the remembered location comes back in the decision. `opening` is true
 * for the location the program starts at: an in-app location outside the sign-in road is remembered and
 * shown once the user is let in (the guard's rules still apply to it). Every target is reached again
 * without a further redirect except the administration detour of a user under review (home, then approval).
 */
export function routeGuard(
  location: GuardLocation,
  session: SessionState,
  introFlag: boolean | null,
  bootGate: boolean,
  signInFlow: AuthFlow | null,
  rememberedReturn: string | null,
  opening = false,
): GuardDecision {
  const path = routerPath(location.pathname);
  // Remembered as the location carries it, so that going there is going exactly there.
  const here = location.pathname + location.search;
  let remembered = rememberedReturn;
  const to = (target: string): GuardDecision => ({
    redirect: path === target ? null : target,
    rememberedReturn: remembered,
  });
  const stay = (): GuardDecision => ({ redirect: null, rememberedReturn: remembered });

  if (isPreviewPath(path)) return stay();
  if (path === paymentReturn || (opening && worthRemembering(path))) remembered = here;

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
    if (isOpenDuringReview(path)) {
      // The gateway return stays remembered until the approved user is shown it.
      if (remembered === here && path !== paymentReturn) remembered = null;
      return stay();
    }
    // A remembered page that stays open during the review is shown; any other waits for the approval.
    if (remembered !== null && signInRoad.has(path) && isOpenDuringReview(routerPath(pathOf(remembered))))
      return to(remembered);
    return to('/approval');
  }

  if (signInRoad.has(path)) {
    if (remembered !== null) {
      // A remembered page the user may not open is dropped rather than tried.
      if (adminRedirect(routerPath(pathOf(remembered)), user) !== null) remembered = null;
      // Forgotten only once it is shown: a second revalidation right after sign-in may interrupt this
      // redirect, and must still find the address.
      else return to(remembered);
    }
    return to(user.role === 'admin' ? '/admin' : '/home');
  }
  if (path === paymentReturn || remembered === here) remembered = null;
  return stay();
}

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
  const boot = '/boot';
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
