import type { UserProfile } from '../api/models/user-profile';
import type { AuthFlow } from '../session/auth-flow';
import type { SessionState } from '../session/session-state';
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

/**
 * The app's locations that the guard sends the user to or decides on: the app, which owns the pages, hands
 * them in.
 */
export interface GuardPlaces {
  /** Where every start waits for the session. */
  readonly boot: string;
  readonly intro: string;
  /** The phone page, the one of the sign-in road a signed-out user may always open. */
  readonly login: string;
  /** The code page: open while a sign-in flow runs. */
  readonly otp: string;
  readonly complete: string;
  readonly approval: string;
  /** Where an approved user lands from the sign-in road, and an admin. */
  readonly home: string;
  readonly admin: string;
  /** The payment gateway's return: remembered until the user is shown it. */
  readonly paymentReturn: string;
  /** Pages open without the boot and the session (the previews). */
  isPreview(path: string): boolean;
  /** Pages that stay open to a user whose account is pending or rejected. */
  isOpenDuringReview(path: string): boolean;
  /** Where a user who may not open an administration path is sent from it; none when the user may. */
  adminRedirect(path: string, user: Pick<UserProfile, 'role'>): string | null;
}

export type RouteGuard = (
  location: GuardLocation,
  session: SessionState,
  introFlag: boolean | null,
  bootGate: boolean,
  signInFlow: AuthFlow | null,
  rememberedReturn: string | null,
  opening?: boolean,
) => GuardDecision;

function pathOf(location: string): string {
  const query = location.indexOf('?');
  return query < 0 ? location : location.slice(0, query);
}

/**
 * Decides where a user may be, on the path exactly as the router matches it. Pure: every input is the
 * current value of its store, and the remembered location comes back in the decision. `opening` is true
 * for the location the program starts at: an in-app location outside the sign-in road is remembered and
 * shown once the user is let in (the guard's rules still apply to it). Every target is reached again
 * without a further redirect except the administration detour of a user under review (home, then approval).
 */
export function createRouteGuard(places: GuardPlaces): RouteGuard {
  const { paymentReturn, isOpenDuringReview, adminRedirect } = places;
  /** Pages of the sign-in road that an approved user is moved on from. */
  const signInRoad = new Set([
    places.boot,
    places.intro,
    places.login,
    places.otp,
    places.approval,
    places.complete,
  ]);
  /** Whether a location opened at start is one to bring the user to after the boot and the sign-in. */
  const worthRemembering = (path: string): boolean => {
    if (path === '/' || signInRoad.has(path)) return false;
    if (places.isPreview(path)) return false;
    // In-app only: "/" followed by something other than "/" or "\".
    return /^\/[^/\\]/.test(path);
  };

  return (location, session, introFlag, bootGate, signInFlow, rememberedReturn, opening = false) => {
    const path = routerPath(location.pathname);
    // Remembered as the location carries it, so that going there is going exactly there.
    const here = location.pathname + location.search;
    let remembered = rememberedReturn;
    const to = (target: string): GuardDecision => ({
      redirect: path === target ? null : target,
      rememberedReturn: remembered,
    });
    const stay = (): GuardDecision => ({ redirect: null, rememberedReturn: remembered });

    if (places.isPreview(path)) return stay();
    if (path === paymentReturn || (opening && worthRemembering(path))) remembered = here;

    if (session.kind === 'unknown' || session.kind === 'offline' || !bootGate) return to(places.boot);

    if (session.kind === 'signedOut') {
      if (introFlag === null) return to(places.boot);
      if (!introFlag) return to(places.intro);
      if (path === places.login) return stay();
      if (path === places.otp && signInFlow !== null) return stay();
      return to(places.login);
    }

    const user = session.user;
    if (!user.profileComplete) return to(places.complete);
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
      return to(places.approval);
    }

    if (signInRoad.has(path)) {
      if (remembered !== null) {
        // A remembered page the user may not open is dropped rather than tried.
        if (adminRedirect(routerPath(pathOf(remembered)), user) !== null) remembered = null;
        // Forgotten only once it is shown: a second revalidation right after sign-in may interrupt this
        // redirect, and must still find the address.
        else return to(remembered);
      }
      return to(user.role === 'admin' ? places.admin : places.home);
    }
    if (path === paymentReturn || remembered === here) remembered = null;
    return stay();
  };
}
