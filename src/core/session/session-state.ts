import type { UserProfile } from '../api/models/user-profile';

/** Before the restore has finished. */
export class SessionUnknown {
  readonly kind = 'unknown';
}

/** Tokens are stored but the server did not confirm them. */
export class SessionOffline {
  readonly kind = 'offline';
  readonly message = 'اتصال به سرور برقرار نشد. دوباره تلاش کن.';
}

/** No usable sign-in. */
export class SessionSignedOut {
  readonly kind = 'signedOut';
}

/** Signed in as `user`. */
export class SessionSignedIn {
  readonly kind = 'signedIn';
  constructor(readonly user: UserProfile) {}
}

/** The sign-in session; tell the kinds apart by `kind` or `instanceof`. */
export type SessionState = SessionUnknown | SessionOffline | SessionSignedOut | SessionSignedIn;

export const sessionUnknown: SessionUnknown = Object.freeze(new SessionUnknown());
export const sessionOffline: SessionOffline = Object.freeze(new SessionOffline());
export const sessionSignedOut: SessionSignedOut = Object.freeze(new SessionSignedOut());
